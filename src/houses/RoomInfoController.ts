import dayjs from 'dayjs';
import { isJsonObject } from '../core/models/json';
import { ResidentBriefModel } from '../core/models/ResidentBriefModel';
import { RoomModel } from '../core/models/RoomModel';
import { RoomResidentContractModel } from '../core/models/RoomResidentContractModel';
import { Api } from '../core/net/Api';
import { showCascadePicker } from '../core/ui/CascadePickerDelegateSheet';
import { showConfirmDialog } from '../core/ui/dialogs/alertDialogs';
import { popTwiceWithTrue } from '../core/ui/navigation';
import { showToast, showTimedToast } from '../core/ui/overlay';
import { dial } from '../core/util/dial';
import { CreateType, type JsonMap } from '../core/util/types';
import { buildLockDetailPage } from '../locks/routes';
import { buildMeterDetailPage } from '../meters/routes';
import { Controller, navigator } from '../platform/screen';
import { buildPaperContractPage, openRentContract, openResidentAssign, openRoomOrderList } from '../tenants/routes';
import { QUERY_HOUSE_PATH } from './DepartmentEditController';
import { DepartmentModel } from './DepartmentModel';
import { DeviceBindPage } from './DeviceBindPage';
import { showDeleteRoomDialog } from './RoomDeleteDialog';
import { RoomNumberPickerDelegate } from './RoomNumberPickerDelegate';
import { valueText } from '../core/util/numberText';

export const ROOM_CONTRACT_PATH = '/rentContract/residentInfoAndContractByRoomUid';
export const GET_INTENTION_PATH = '/department/getIntention';
export const SAVE_INTENTION_PATH = '/department/saveIntention';
export const DEVICE_LIST_PATH = '/department/deviceList';
export const DELETE_ROOM_PATH = '/department/deleteRoom';

export const ROOMS_NOT_LOADED = '房间信息加载中，请稍候重试！';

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

export const INTENTION_OPTIONS = ['待退', '待转', '待换', '待续'] as const;

const noIntention = () => INTENTION_OPTIONS.map(() => false);

/** The room's three devices: the label of each button, the id that tells whether one is bound. */
export const ROOM_DEVICES = [
  { label: '电表', type: CreateType.ammeter, id: (room: RoomModel) => room.emId },
  { label: '水表', type: CreateType.waterMeter, id: (room: RoomModel) => room.wmId },
  { label: '门锁', type: CreateType.doorLock, id: (room: RoomModel) => room.lockerId },
] as const;

export type RoomDeviceType = (typeof ROOM_DEVICES)[number]['type'];

/** A date or date-time as its day; empty when absent or no date. */
function dayText(value: string | undefined): string {
  if (!value) return '';
  const day = dayjs(value);
  return day.isValid() ? day.format('YYYY-MM-DD') : '';
}

/** An answer the back end calls failed, though its code let it through. */
function requireOk(body: JsonMap): void {
  if (body.success !== true) throw new Error('the answer is not ok');
}

const isOk = (body: unknown): body is JsonMap => isJsonObject(body) && body.success === true;

/**
 * "房间信息": one room of a house with its devices, tenant, contract and the tenant's intention. It always shows the
 * room it was opened with after a reload, even when the picker had shown another.
 */
export class RoomInfoController extends Controller {
  openedRoom = new RoomModel();
  house = new DepartmentModel();
  currentRoom = new RoomModel();
  currentIndex = 0;
  residentContract = new RoomResidentContractModel();
  readonly intentionOptions = INTENTION_OPTIONS;
  intentionFlags: boolean[] = noIntention();
  intention = '';
  /** Whether a house ever came: until then a failed load shows the failed state, afterwards what was shown stays. */
  houseLoaded = false;
  /** Counts the intention's changes, so that a failed save puts back only what it replaced. */
  private intentionVersion = 0;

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

  /** The house afresh, the opened room in it, then that room's tenant, contract and intention together. */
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
    if (status === 'done' && !this.closed) await Promise.all([this.loadContract(), this.loadIntention()]);
  }

  /**
   * A failed answer leaves the room without tenant and contract; one that cannot be read leaves what was shown,
   * as a retry can only bring the same. The answer for a room no longer on show is dropped.
   */
  loadContract(): Promise<unknown> {
    const uid = this.currentRoom.uid ?? '';
    let unreadable = false;
    return this.load(
      'contract',
      ({ onSuccess, onFail }) => Api.request(ROOM_CONTRACT_PATH, { method: 'post', data: { uid }, onSuccess, onFail }),
      (body: JsonMap) => {
        if (!this.shows(uid)) return;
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
          if (unreadable || !this.shows(uid)) return;
          this.residentContract = new RoomResidentContractModel();
          this.update();
        },
      },
    );
  }

  /** The intention of the room on show; a failure keeps what was shown. */
  loadIntention(): Promise<unknown> {
    const roomUid = this.currentRoom.uid ?? '';
    return this.load(
      'intention',
      ({ onSuccess, onFail }) =>
        Api.request(GET_INTENTION_PATH, { method: 'post', data: { roomUid }, onSuccess, onFail }),
      (body: JsonMap) => {
        if (!this.shows(roomUid)) return;
        requireOk(body);
        const { data } = body;
        if (data !== null && data !== undefined && typeof data !== 'string') {
          throw new TypeError('the intention is not a text');
        }
        this.showIntention(data ?? '');
      },
    );
  }

  /** Court, building "幢", unit "单元", room "室", a missing part left out. */
  get addressText(): string {
    const h = this.house;
    return `${h.court ?? ''}${h.building ?? ''}幢${h.unit ?? ''}单元${h.room ?? ''}室`;
  }

  get roomCount(): number {
    return this.house.roomVoList?.length ?? 1;
  }

  get tenantState(): TenantState {
    const { resident, contract } = this.residentContract;
    if ((resident?.uid ?? null) === null) return 'vacant';
    return contract ? 'contract' : 'tenant';
  }

  get barActions(): RoomInfoAction[] {
    return BAR[this.tenantState];
  }

  /** The contract's word first, else the tenant's record. */
  get tenantPhone(): string {
    const { resident, contract } = this.residentContract;
    return contract?.resident?.residentPhone ?? resident?.phoneNumber ?? '';
  }

  /** The group "租客信息". */
  get tenantRows(): Array<[string, string]> {
    const { resident, contract } = this.residentContract;
    return [
      ['姓名', contract?.resident?.residentName ?? resident?.userName ?? ''],
      ['电话', this.tenantPhone],
      ['房间租金', valueText(contract?.monthMoney)],
      ['房间押金', valueText(contract?.depositMoney)],
      ['入住时间', dayText(contract?.startDate ?? resident?.createTime)],
      ['到期时间', contract?.endDate ?? ''],
    ];
  }

  /** The other rooms of the house, on a wheel that starts on the room on show. */
  async pickRoom(): Promise<void> {
    const rooms = this.house.roomVoList ?? [];
    if (rooms.length === 0) {
      showTimedToast(ROOMS_NOT_LOADED);
      return;
    }
    const picked = await showCascadePicker('来源', new RoomNumberPickerDelegate(rooms, this.currentIndex));
    const index = picked?.[0];
    const room = index === undefined ? undefined : rooms[index];
    if (index === undefined || !room || this.closed) return;
    this.currentIndex = index;
    this.currentRoom = room;
    // Redrawn by the contract's answer, which always comes.
    await Promise.all([this.loadContract(), this.loadIntention()]);
  }

  /** A missing device is bound here; a bound one (even with an empty number) opens its detail. */
  async openDevice(type: RoomDeviceType): Promise<void> {
    const room = this.currentRoom;
    const uid = room.uid ?? '';
    const device = ROOM_DEVICES.find((d) => d.type === type)!;
    if (device.id(room) === undefined) {
      const args = type === CreateType.ammeter ? { uid, type, publicArea: room.publicArea } : { uid, type };
      if ((await navigator.push(new DeviceBindPage(), { arguments: args })) === true) await this.reload();
      return;
    }
    const detail = { uid, type, isHouse: true };
    // The detail may unbind or delete the device and says so only by its back arrow: reload whatever it returns.
    await (type === CreateType.doorLock ? buildLockDetailPage(detail) : buildMeterDetailPage(detail));
    await this.reload();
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
        return this.reloadAfter(buildPaperContractPage(this.paperContractRoom()));
      case RoomInfoActions.bills:
        return this.openBills();
      case RoomInfoActions.contractDetail:
        return this.openContractDetail();
      default:
        return;
    }
  }

  /** A tag of "租客意向": asks first; the choice shows at once and the save goes on behind it. */
  pickIntention(index: number): Promise<void> {
    const option = this.intentionOptions[index];
    if (option === undefined) return Promise.resolve();
    return showConfirmDialog(() => this.confirmIntention(option), `是否确认为${option}？`);
  }

  confirmIntention(option: string): void {
    const before = { intention: this.intention, flags: this.intentionFlags };
    const roomUid = this.currentRoom.uid ?? '';
    this.showIntention(option);
    const version = this.intentionVersion;
    void this.saveIntention(option, roomUid).then((saved) => {
      // A failed save puts back what it replaced, unless something else has been shown since.
      if (saved || this.closed || this.intentionVersion !== version || !this.shows(roomUid)) return;
      this.intention = before.intention;
      this.intentionFlags = before.flags;
      this.intentionVersion += 1;
      this.update();
    });
  }

  /** True once the back end has taken the intention; it has told a refusal itself. */
  async saveIntention(option: string, roomUid = this.currentRoom.uid ?? ''): Promise<boolean> {
    const body = await Api.request(SAVE_INTENTION_PATH, { method: 'post', data: { roomUid, intention: option } });
    if (!isOk(body)) return false;
    void showToast('设定成功！');
    return true;
  }

  /** The texts of the room's devices, one each; null when the list did not come (the client has told why). */
  async loadDeviceList(): Promise<string[] | null> {
    const body = await Api.request(DEVICE_LIST_PATH, { method: 'post', data: { uid: this.currentRoom.uid ?? '' } });
    if (!isOk(body)) return null;
    const { data } = body;
    if (data === null || data === undefined) return [];
    return Array.isArray(data) ? data.map((line) => String(line)) : null;
  }

  /** "删除房间": the room's devices go with it, so they are listed before the owner decides. */
  async confirmDeleteRoom(): Promise<void> {
    const lines = await this.loadDeviceList();
    if (lines === null || this.closed) return;
    await showDeleteRoomDialog(lines, () => void this.deleteRoom());
  }

  async deleteRoom(): Promise<void> {
    const body = await Api.request(DELETE_ROOM_PATH, { method: 'post', data: { roomList: [this.currentRoom.uid] } });
    if (!isOk(body)) {
      showTimedToast('删除失败！');
      return;
    }
    showTimedToast('删除成功', {
      onDismiss: () => {
        if (!this.closed) popTwiceWithTrue();
      },
    });
  }

  /** "拨打": the phone on show. */
  callResident(): Promise<void> {
    return dial(this.tenantPhone);
  }

  private reload(): Promise<void> {
    return this.closed ? Promise.resolve() : this.loadDepartment();
  }

  private shows(uid: string): boolean {
    return (this.currentRoom.uid ?? '') === uid;
  }

  private showIntention(text: string): void {
    this.intention = text;
    this.intentionFlags = INTENTION_OPTIONS.map((option) => option === text);
    this.intentionVersion += 1;
    this.update();
  }

  /** The contract view may delete, re-sign or end the contract and tells none of it: the room reloads whatever it pops. */
  private async openContractDetail(): Promise<void> {
    this.residentContract.addressText = this.addressText;
    await openRentContract(this.residentContract);
    await this.reload();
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
    if ((await opened) === true) await this.reload();
  }

  private takeHouse(body: JsonMap): void {
    requireOk(body);
    if (!isJsonObject(body.data)) throw new TypeError('the house is not an object');
    const house = DepartmentModel.fromJson(body.data);
    this.house = house;
    this.houseLoaded = true;
    const opened = this.openedRoom.uid ?? '';
    const index = house.roomVoList?.findIndex((r) => r.uid === opened) ?? -1;
    if (index >= 0) {
      this.currentIndex = index;
      this.currentRoom = house.roomVoList![index]!;
    }
  }
}

/** A room with neither tenant nor contract may come as no record at all. */
function readNothing(data: unknown): RoomResidentContractModel {
  if (data !== null && data !== undefined) throw new TypeError('the tenant and contract are not an object');
  return new RoomResidentContractModel();
}
