import dayjs from 'dayjs';
import { isJsonObject } from '../core/models/json';
import { Api } from '../core/net/Api';
import type { ApiResult } from '../core/net/ApiClient';
import { Session } from '../core/session/Session';
import { askConfirm, showActionSheet } from '../core/ui/dialogs';
import { showDeletedAndGoBack } from '../core/ui/navigation';
import { showTimedToast, showToast } from '../core/ui/overlay';
import { BlePermissionToasts, PermissionHelpers } from '../core/ui/PermissionHelpers';
import { RoomDeviceDetailController } from '../core/ui/RoomDeviceDetailController';
import { CreateType, type JsonMap } from '../core/util/types';
import { openRoomEdit } from '../houses/routes';
import { openOperateRecord } from '../meters/routes';
import { openResidentAssign } from '../tenants/routes';
import { CHECK_IN, lockerActionsFor, PASSWORDS, RESIDENT, retitleCheckIn, type LockerAction } from './lockerActions';
import { LockerOps } from './LockerOps';
import { openLockerPassword } from './routes';
import { retryable } from './serverRetry';
import { warnBlePermission } from './warnBlePermission';

export const LockerDetailTexts = {
  opened: '开锁成功！',
  tenantMayNotOpen: '无法开锁！请联系房东',
  tenantMayNotManageCodes: '无法管理密码！请联系房东',
  notLoaded: '门锁信息加载中，请稍候重试！',
  occupied: '该房源已有租客，请勿删除！',
  demoNoDelete: '演示账号不可删除！',
  demoNoModify: '演示账号不可修改！',
  demoNoResident: '演示账号不可办理！',
  deleteSheet: '是否删除门锁？',
  resetButServerFailed: '门锁已恢复出厂设置，服务器删除失败，是否重试？',
} as const;

/** The delete sheet's choices in order; the third only when opened from the dashboard. */
const DELETE_CHOICES = [
  { text: '只删除门锁信息', confirm: '您将删除门锁信息！', reset: true, then: 'unbind' },
  { text: '不解绑直接删除门锁信息', confirm: '您将不解绑直接删除门锁信息！', reset: false, then: 'unbind' },
  {
    text: '删除房源及所有设备信息',
    confirm: '您将删除门锁信息，同时删除房源及所有设备信息！',
    reset: true,
    then: 'room',
  },
] as const;

export const UNLOCK_GUARD_MS = 6000;
export const REBUILD_DELAY_MS = 1000;

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

/** The detail of a room's door lock: its battery, opening it, its tiles and deleting it. */
export class LockerDetailController extends RoomDeviceDetailController {
  unlocking = false;
  readingBattery = false;
  /** Percent; -1 after a failed read. */
  battery = 100;
  /** When the battery was last read or the lock last opened. */
  updateTime = '';
  actions: LockerAction[] = [];
  /** Numbers the unlocks, so that a guard or a lock's answer only ends its own. */
  private attempt = 0;
  private guardTimer: ReturnType<typeof setTimeout> | null = null;
  private rebuildTimer: ReturnType<typeof setTimeout> | null = null;

  private get device() {
    return this.detail?.device;
  }

  private get roomUid(): string {
    return this.detail?.room?.uid ?? this.uid;
  }

  get batteryText(): string {
    return this.battery === -1 ? '' : `${this.battery}%`;
  }

  override onInit(): void {
    super.onInit();
    this.actions = lockerActionsFor(Session.instance.role);
  }

  override onReady(): void {
    void this.loadDetail();
    void PermissionHelpers.checkBlePermissions(true)
      .catch(() => false)
      .then((granted) => {
        if (!this.closed) warnBlePermission(granted);
      });
  }

  override onClose(): void {
    this.readingBattery = false;
    if (this.guardTimer !== null) clearTimeout(this.guardTimer);
    if (this.rebuildTimer !== null) clearTimeout(this.rebuildTimer);
    this.guardTimer = null;
    this.rebuildTimer = null;
  }

  protected override fixedType(): CreateType {
    return CreateType.doorLock;
  }

  protected requestBody(): JsonMap {
    return { uid: this.uid };
  }

  protected override onLoaded(body: JsonMap): void {
    if (!isJsonObject(body.data)) return;
    super.onLoaded(body);
    retitleCheckIn(this.actions, this.detail?.resident != null);
    this.readBattery();
    this.update();
  }

  readBattery(): void {
    if (this.readingBattery) return;
    this.readingBattery = true;
    LockerOps.readBattery(this.device?.data, (battery) => {
      if (this.closed) return;
      this.readingBattery = false;
      this.battery = battery;
      this.updateTime = now();
      if (this.rebuildTimer !== null) clearTimeout(this.rebuildTimer);
      this.rebuildTimer = setTimeout(() => {
        this.rebuildTimer = null;
        this.update();
      }, REBUILD_DELAY_MS);
    });
  }

  /** The unlock button's tap: the tenant's own switch, then the Bluetooth permissions. */
  async tapUnlock(): Promise<void> {
    if (Session.instance.isResident && this.device?.residentEnable === 0) {
      void showToast(LockerDetailTexts.tenantMayNotOpen);
      return;
    }
    const granted = await PermissionHelpers.checkBlePermissions(true).catch(() => false);
    if (this.closed) return;
    if (granted) this.unlock();
    else void showToast(BlePermissionToasts.bluetooth);
  }

  unlock(): void {
    const device = this.device;
    if (this.unlocking || !device) return;
    const attempt = ++this.attempt;
    const deviceUid = device.uid ?? null;
    this.unlocking = true;
    if (device.demonstration === 1) {
      this.opened(attempt, deviceUid, 100);
      return;
    }
    this.update();
    this.guardTimer = setTimeout(() => {
      this.guardTimer = null;
      if (this.endAttempt(attempt)) this.update();
    }, UNLOCK_GUARD_MS);
    LockerOps.openLock(
      device.data,
      (battery) => this.opened(attempt, deviceUid, battery),
      () => {
        if (!this.closed && this.endAttempt(attempt)) this.update();
      },
    );
  }

  /** An opening the lock reported is logged even after the screen closed; the screen only shows it while open. */
  private opened(attempt: number, deviceUid: string | null, battery: number): void {
    void this.logUnlock(deviceUid);
    if (this.closed) return;
    void showToast(LockerDetailTexts.opened);
    this.endAttempt(attempt);
    this.battery = battery;
    this.updateTime = now();
    this.update();
  }

  /** Ends the unlock `attempt` if it is the one running, with its guard; true when it did. */
  private endAttempt(attempt: number): boolean {
    if (attempt !== this.attempt || !this.unlocking) return false;
    this.unlocking = false;
    if (this.guardTimer !== null) clearTimeout(this.guardTimer);
    this.guardTimer = null;
    return true;
  }

  logUnlock(deviceUid: string | null = this.device?.uid ?? null): Promise<ApiResult> {
    return Api.logLockerOpen({ uid: deviceUid }, () => undefined);
  }

  async onActionTap(index: number): Promise<void> {
    const title = this.actions[index]?.title;
    const demonstration = this.device?.demonstration === 1;
    switch (title) {
      case PASSWORDS:
        this.openPasswords();
        return;
      case '操作日志':
        void openOperateRecord(CreateType.doorLock, this.device?.uid ?? null);
        return;
      case '删除':
        if (demonstration) void showToast(LockerDetailTexts.demoNoDelete);
        else await this.askDelete();
        return;
      case '修改':
        if (demonstration) void showToast(LockerDetailTexts.demoNoModify);
        else if ((await openRoomEdit(this.roomUid, CreateType.house)) === true) await this.loadDetail();
        return;
      case RESIDENT:
      case CHECK_IN:
        if (demonstration) void showToast(LockerDetailTexts.demoNoResident);
        else if ((await this.openResident()) === true) await this.loadDetail();
        return;
    }
  }

  /** The codes are those of the loaded lock: before its detail has come there is nothing to open. */
  private openPasswords(): void {
    const detail = this.detail;
    if (!detail) void showToast(LockerDetailTexts.notLoaded);
    else if (Session.instance.isResident && detail.device?.residentEnable === 0) {
      void showToast(LockerDetailTexts.tenantMayNotManageCodes);
    } else void openLockerPassword(detail);
  }

  private openResident(): Promise<unknown> {
    return openResidentAssign({
      deviceUid: this.device?.uid ?? null,
      roomUid: this.roomUid,
      residentEnable: this.device?.residentEnable ?? null,
      resident: this.detail?.resident ?? null,
      kind: CreateType.doorLock,
    });
  }

  private askDelete(): Promise<void> {
    const choices = DELETE_CHOICES.slice(0, this.isHouse ? 2 : 3).map((choice) => choice.text);
    return showActionSheet(LockerDetailTexts.deleteSheet, choices, (choice) => void this.confirmDelete(choice));
  }

  async confirmDelete(choice: number): Promise<void> {
    if (this.detail?.resident) {
      showTimedToast(LockerDetailTexts.occupied);
      return;
    }
    const chosen = DELETE_CHOICES[choice];
    if (!chosen || !(await askConfirm(chosen.confirm))) return;
    const remove = (afterReset: boolean) =>
      chosen.then === 'room' ? this.deleteRoom(afterReset) : this.unbindLocker(afterReset);
    if (chosen.reset) LockerOps.factoryReset(this.device?.data, () => void remove(true));
    else await remove(false);
  }

  /** Takes the lock off the room; `afterReset` when the lock was reset already, so a failure may be tried again. */
  unbindLocker(afterReset = false): Promise<void> {
    return this.removeOnServer(
      () => Api.unbindDevice({ uid: this.roomUid }, () => this.deleted(), CreateType.doorLock),
      afterReset,
    );
  }

  /** Deletes the room with all its devices. */
  deleteRoom(afterReset = false): Promise<void> {
    return this.removeOnServer(() => Api.emDeleteRoom({ uid: this.roomUid }, () => this.deleted()), afterReset);
  }

  /**
   * A lock already reset can no longer be reset, so the retry sends the same request again: starting over would
   * fail at the reset and leave the room bound to a lock that forgot it.
   */
  private async removeOnServer(send: () => Promise<ApiResult>, afterReset: boolean): Promise<void> {
    const answer = await send();
    if (!afterReset || !retryable(answer) || this.closed) return;
    if (await askConfirm(LockerDetailTexts.resetButServerFailed)) await this.removeOnServer(send, afterReset);
  }

  /** Closes this screen only: after a back step during the request another screen is on top. */
  private deleted(): void {
    if (!this.closed) showDeletedAndGoBack();
  }
}
