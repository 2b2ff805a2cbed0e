import { RoomModel } from '../../core/models/RoomModel';
import { Api } from '../../core/net/Api';
import { dismissLoading, showLoading, showTimedToast, showToast } from '../../core/ui/overlay';
import { EmptyCheck } from '../../core/util/EmptyCheck';
import type { JsonMap } from '../../core/util/types';
import { showFacilityPicker } from '../../houses/FacilityPickerSheet';
import { Controller, navigator } from '../../platform/screen';
import { RentContractModel } from './RentContractModel';
import { RentInfo } from './RentInfo';
import { RentInfoPage } from './RentInfoPage';
import { ResidentInfoPage } from './ResidentInfoPage';

export const PaperContractTexts = {
  saving: '保存中...',
  noTenant: '请填写租客信息！',
  noRent: '请填写租金信息！',
  noDeposit: '请填写押金信息！',
  saved: '纸质合同保存成功！',
  furnitureSet: '设备添加成功！',
} as const;

/** What `save` asks of the contract before anything is sent, in the order it tells the user. */
const REQUIRED: ReadonlyArray<[(contract: RentContractModel) => unknown, string]> = [
  [(contract) => contract.resident?.residentPhone, PaperContractTexts.noTenant],
  [(contract) => contract.monthMoney, PaperContractTexts.noRent],
  [(contract) => contract.depositMoney, PaperContractTexts.noDeposit],
];

/** Writes what the rent form returned into the contract; a second answer overwrites the first. */
export function applyRentInfo(contract: RentContractModel, info: RentInfo): void {
  contract.startDate = info.startDate;
  contract.endDate = info.endDate;
  contract.monthMoney = info.rent;
  contract.depositMoney = info.deposit;
  contract.freeDays = info.freeDays;
  contract.monthPerSession = info.monthPerSession;
  contract.increase = 0;
  contract.inType = info.inType;
  contract.payAhead = info.dueOffset;
  contract.payDate = info.dueDay;
  contract.prepareOrders = info.orders;
  // The deposit bill is not a session.
  contract.sessionCnt = info.orders?.filter((order) => order.orderType === 'rent').length;
}

/** "填写纸质合同": a lease signed on paper for one room (`{ room }`), saved with its bills; pops true once saved. */
export class PaperContractController extends Controller {
  room = new RoomModel();
  readonly contract = RentContractModel.blank();
  tenantInfoDone = false;
  rentInfoDone = false;
  private saving = false;

  override onReady(): void {
    const room = this.arguments.room;
    if (!(room instanceof RoomModel)) return;
    this.room = room;
    this.contract.roomUid = room.uid;
    this.contract.resident!.residentName = room.residentName;
    this.contract.resident!.residentPhone = room.residentPhone;
    this.tenantInfoDone = EmptyCheck.isNotEmpty(room.residentName);
    this.update();
  }

  get addressText(): string {
    return this.room.addressText ?? '';
  }

  /** "租客信息": the flag follows the last visit; the contract keeps what an earlier "保存" wrote. */
  async editTenant(): Promise<void> {
    const result = await navigator.push(new ResidentInfoPage(), { arguments: { contract: this.contract } });
    this.tenantInfoDone = result !== undefined;
    this.update();
  }

  /** "租金". */
  async editRent(): Promise<void> {
    const result = await navigator.push(new RentInfoPage(), { arguments: { contract: this.contract } });
    if (result instanceof RentInfo) applyRentInfo(this.contract, result);
    this.rentInfoDone = result !== undefined;
    this.update();
  }

  /** "房内设备": the house editor's facilities, none chosen at first. */
  async pickFurnitures(): Promise<void> {
    const names = await showFacilityPicker([]);
    if (names) await this.setFurnitures(names);
  }

  async setFurnitures(names: readonly string[]): Promise<void> {
    await Api.request('/room/setFurnitures', {
      method: 'post',
      data: { roomUid: this.room.uid ?? null, furnitures: [...names] },
      onSuccess: () => void showToast(PaperContractTexts.furnitureSet),
    });
  }

  /** "保存". */
  async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.send();
    } finally {
      this.saving = false;
    }
  }

  private async send(): Promise<void> {
    void showLoading({ status: PaperContractTexts.saving });
    const missing = REQUIRED.find(([value]) => EmptyCheck.isEmpty(value(this.contract)));
    if (missing) return void showToast(missing[1]);
    const replaced = this.room.replacedContractUid;
    if (EmptyCheck.isNotEmpty(replaced)) {
      // Saving over an old contract that is still there would leave the room with two.
      if (!(await this.post('/rentContract/deleteByUid', { uid: replaced! }))) return;
      // Gone now: a retry after a failed save must not delete it again.
      this.room.replacedContractUid = undefined;
    }
    if (!(await this.post('/rentContract/saveOrUpdate2', this.contract.toJson()))) return;
    await dismissLoading();
    // Timed: the room screen reloads under its own overlay at once.
    showTimedToast(PaperContractTexts.saved);
    if (!this.closed) navigator.pop(true);
  }

  /** True once the back end took it; on any failure the client has told it and taken the overlay down. */
  private async post(path: string, data: JsonMap): Promise<boolean> {
    let done = false;
    await Api.request(path, { method: 'post', data, onSuccess: () => void (done = true) });
    return done;
  }
}
