import dayjs from 'dayjs';
import { isJsonObject } from '../core/models/json';
import { ResidentBriefModel } from '../core/models/ResidentBriefModel';
import { RoomModel } from '../core/models/RoomModel';
import { RoomResidentContractModel } from '../core/models/RoomResidentContractModel';
import { Api } from '../core/net/Api';
import { CreateType, type JsonMap } from '../core/util/types';
import { Controller } from '../platform/screen';
import { openPaperContract, openRentContract, openResidentAssign, openRoomOrderList } from '../tenants/routes';
import { QUERY_HOUSE_PATH } from './DepartmentEditController';
import { DepartmentModel } from './DepartmentModel';

export const ROOM_CONTRACT_PATH = '/rentContract/residentInfoAndContractByRoomUid';

export const RoomInfoActions = {
  checkIn: '办理入住',
  checkInDetail: '入住详情',
  paperContract: '纸质合同',
  bills: '查看账单',
  contractDetail: '合同详情',
} as const;

export type RoomInfoAction = (typeof RoomInfoActions)[keyof typeof RoomInfoActions];

/** No tenant; a tenant without a contract; a tenant with one. */
export type TenantState = 'vacant' | 'tenant' | 'contract';

/** The bar by tenant state. */
const BAR: Record<TenantState, RoomInfoAction[]> = {
  vacant: [RoomInfoActions.checkIn, RoomInfoActions.paperContract],
  tenant: [RoomInfoActions.bills, RoomInfoActions.checkInDetail, RoomInfoActions.paperContract],
  contract: [RoomInfoActions.bills, RoomInfoActions.contractDetail],
};

/** A date or date-time as its day; empty when absent or no date. */
function dayText(value: string | undefined): string {
  if (!value) return '';
  const day = dayjs(value);
  return day.isValid() ? day.format('YYYY-MM-DD') : '';
}

const numberText = (value: number | undefined) => (value === undefined ? '' : String(value));

/** An answer the back end calls failed, though its code let it through. */
function requireOk(body: JsonMap): void {
  if (body.success !== true) throw new Error('the answer is not ok');
}

/**
 * "房间信息": one room of a house with its tenant and contract. It always shows the room it was opened with: every
 * reload picks that room out of the house afresh.
 */
export class RoomInfoController extends Controller {
  openedRoom = new RoomModel();
  house = new DepartmentModel();
  currentRoom = new RoomModel();
  residentContract = new RoomResidentContractModel();

  override onReady(): void {
    const room = this.arguments.room;
    if (!(room instanceof RoomModel)) return;
    this.openedRoom = room;
    void this.loadDepartment();
  }

  get houseStatus() {
    return this.loadStatus('house');
  }

  get contractStatus() {
    return this.loadStatus('contract');
  }

  /** The house afresh, the opened room in it, then that room's tenant and contract. */
  async loadDepartment(): Promise<void> {
    const status = await this.load(
      'house',
      ({ onSuccess, onFail }) =>
        Api.request(QUERY_HOUSE_PATH, {
          method: 'post',
          data: { uid: this.openedRoom.houseUid ?? '' },
          onSuccess,
          onFail,
        }),
      (body: JsonMap) => this.takeHouse(body),
    );
    if (status === 'done' && !this.closed) await this.loadContract();
  }

  /**
   * A failed answer leaves the room without tenant and contract; one that cannot be read leaves what was shown,
   * as a retry can only bring the same.
   */
  loadContract(): Promise<unknown> {
    let unreadable = false;
    return this.load(
      'contract',
      ({ onSuccess, onFail }) =>
        Api.request(ROOM_CONTRACT_PATH, {
          method: 'post',
          data: { uid: this.currentRoom.uid ?? '' },
          onSuccess,
          onFail,
        }),
      (body: JsonMap) => {
        requireOk(body);
        try {
          this.residentContract = isJsonObject(body.data)
            ? RoomResidentContractModel.fromJson(body.data)
            : readNothing(body.data);
        } catch (error) {
          unreadable = true;
          throw error;
        }
      },
      {
        onFail: () => {
          if (unreadable) return;
          this.residentContract = new RoomResidentContractModel();
          this.update();
        },
      },
    );
  }

  /** Court, building "幢", unit "单元", room "室", a missing part left out. */
  get addressText(): string {
    const h = this.house;
    return `${h.court ?? ''}${h.building ?? ''}幢${h.unit ?? ''}单元${h.room ?? ''}室`;
  }

  get tenantState(): TenantState {
    const { resident, contract } = this.residentContract;
    if ((resident?.uid ?? null) === null) return 'vacant';
    return contract ? 'contract' : 'tenant';
  }

  get barActions(): RoomInfoAction[] {
    return BAR[this.tenantState];
  }

  /** The group "租客信息": the contract's word first, else the tenant's record. */
  get tenantRows(): Array<[string, string]> {
    const { resident, contract } = this.residentContract;
    return [
      ['姓名', contract?.resident?.residentName ?? resident?.userName ?? ''],
      ['电话', contract?.resident?.residentPhone ?? resident?.phoneNumber ?? ''],
      ['房间租金', numberText(contract?.monthMoney)],
      ['房间押金', numberText(contract?.depositMoney)],
      ['入住时间', dayText(contract?.startDate ?? resident?.createTime)],
      ['到期时间', contract?.endDate ?? ''],
    ];
  }

  async onAction(action: RoomInfoAction): Promise<void> {
    const roomUid = this.currentRoom.uid ?? null;
    switch (action) {
      case RoomInfoActions.checkIn:
        return this.reloadAfter(openResidentAssign({ roomUid, resident: null, kind: CreateType.house }));
      case RoomInfoActions.checkInDetail:
        return this.reloadAfter(
          openResidentAssign({ roomUid, resident: this.residentBrief(), kind: CreateType.house }),
        );
      case RoomInfoActions.paperContract:
        return this.reloadAfter(openPaperContract(this.paperContractRoom()));
      case RoomInfoActions.bills:
        return this.openBills();
      case RoomInfoActions.contractDetail:
        return this.openContractDetail();
      default:
        return;
    }
  }

  /** The contract view may delete, re-sign or end the contract and tells none of it: the room reloads whatever it pops. */
  private async openContractDetail(): Promise<void> {
    this.residentContract.addressText = this.addressText;
    await openRentContract(this.residentContract);
    if (!this.closed) await this.loadDepartment();
  }

  /** The owner's list of the room's bills, each card with this screen's address; nothing here changes after it. */
  private openBills(): void {
    const room = Object.assign(new RoomModel(), this.currentRoom);
    room.addressText = this.addressText;
    void openRoomOrderList(room);
  }

  /** The tenant page's view of the tenant: his check-in is the day his record was made. */
  private residentBrief(): ResidentBriefModel {
    const resident = this.residentContract.resident;
    return Object.assign(new ResidentBriefModel(), {
      uid: resident?.uid,
      name: resident?.userName,
      phoneNumber: resident?.phoneNumber,
      startTime: resident?.createTime,
    });
  }

  /** A copy, so that what the contract screens are handed never shows up in this screen's room. */
  private paperContractRoom(): RoomModel {
    const room = Object.assign(new RoomModel(), this.currentRoom);
    room.addressText = this.addressText;
    if (this.tenantState === 'tenant') {
      room.residentName = this.residentContract.resident?.userName;
      room.residentPhone = this.residentContract.resident?.phoneNumber;
    }
    return room;
  }

  /** The tenant screens pop true after a change; this screen's registry entry is not theirs to reach. */
  private async reloadAfter(opened: Promise<unknown>): Promise<void> {
    if ((await opened) === true && !this.closed) await this.loadDepartment();
  }

  private takeHouse(body: JsonMap): void {
    requireOk(body);
    if (!isJsonObject(body.data)) throw new TypeError('the house is not an object');
    const house = DepartmentModel.fromJson(body.data);
    this.house = house;
    const opened = this.openedRoom.uid ?? '';
    const room = house.roomVoList?.find((r) => r.uid === opened);
    if (room) this.currentRoom = room;
  }
}

/** A room with neither tenant nor contract may come as no record at all. */
function readNothing(data: unknown): RoomResidentContractModel {
  if (data !== null && data !== undefined) throw new TypeError('the tenant and contract are not an object');
  return new RoomResidentContractModel();
}
