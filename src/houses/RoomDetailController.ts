import { DeviceDetailModel } from '../core/models/DeviceDetailModel';
import { isJsonObject } from '../core/models/json';
import { Api } from '../core/net/Api';
import { eventBus, EventKeys } from '../core/session/EventBus';
import { hasPermission } from '../core/session/prefs';
import { Session } from '../core/session/Session';
import { askConfirm } from '../core/ui/dialogs/alertDialogs';
import { showDeletedAndGoBack } from '../core/ui/navigation';
import { showTimedToast } from '../core/ui/overlay';
import { CreateType, type JsonMap } from '../core/util/types';
import { Controller, navigator } from '../platform/screen';
import { openResidentAssign } from '../tenants/routes';
import { RoomEditPage } from './RoomEditPage';
import { ROOM_NOT_LOADED } from './roomTexts';

export const RoomActions = {
  checkIn: '办理入住',
  tenant: '租客',
  modify: '修改',
  remove: '删除',
  addEm: '添加电表',
  addWm: '添加水表',
  addLock: '添加门锁',
} as const;

export type RoomAction = (typeof RoomActions)[keyof typeof RoomActions];

const ADD_ACTIONS: Partial<Record<CreateType, RoomAction>> = {
  [CreateType.ammeter]: RoomActions.addEm,
  [CreateType.waterMeter]: RoomActions.addWm,
  [CreateType.doorLock]: RoomActions.addLock,
};

const isTenantAction = (action: RoomAction) => action === RoomActions.checkIn || action === RoomActions.tenant;

/** "房间详情": a room of the device view without a device of the dashboard tab's kind, and what can be done with it. */
export class RoomDetailController extends Controller {
  detail: DeviceDetailModel | null = null;
  /** In display order; the tenant entry, when there is one, comes first. A tenant gets none at all. */
  actions: RoomAction[];
  private readonly resident = Session.instance.isResident;

  constructor(
    readonly uid: string,
    readonly type: CreateType,
  ) {
    super();
    this.actions = this.resident
      ? []
      : [...(hasPermission('infoModify') ? [RoomActions.modify] : []), RoomActions.remove];
  }

  override onReady(): void {
    void this.loadDetail();
    this.addDeviceActions();
  }

  /** The add entry of the tab's kind goes last. */
  addDeviceActions(): void {
    const add = ADD_ACTIONS[this.type];
    if (this.resident || !add) return;
    this.actions = [...this.actions, add];
    this.update();
  }

  loadDetail(): Promise<unknown> {
    return this.load(
      'detail',
      ({ onSuccess, onFail }) => Api.findOneRoom({ uid: this.uid }, onFail, onSuccess),
      (body: JsonMap) => this.onLoaded(body),
      { overlay: '加载中...' },
    );
  }

  /** The back arrow: the caller reloads whatever happened here. */
  goBack(): void {
    navigator.pop(true);
  }

  async onAction(action: RoomAction): Promise<void> {
    switch (action) {
      case RoomActions.modify:
        return this.reloadAfter(navigator.push(new RoomEditPage(this.uid, CreateType.house)));
      case RoomActions.addEm:
      case RoomActions.addWm:
      case RoomActions.addLock:
        // The editor takes this screen's place: going back from it leads to the dashboard.
        return this.reloadAfter(navigator.replaceTop(new RoomEditPage(this.uid, this.type)));
      case RoomActions.remove:
        if (await askConfirm('是否删除房源？')) await this.deleteRoom();
        return;
      case RoomActions.checkIn:
      case RoomActions.tenant:
        return this.reloadAfter(
          openResidentAssign({ roomUid: this.uid, resident: this.detail?.resident ?? null, kind: CreateType.house }),
        );
      default:
        return;
    }
  }

  /** A room with a tenant stays; one that has not loaded yet is not deleted blind. */
  async deleteRoom(): Promise<void> {
    if (!this.detail) {
      showTimedToast(ROOM_NOT_LOADED);
      return;
    }
    if (this.detail.resident) {
      showTimedToast('该房源已有租客，请勿删除！');
      return;
    }
    await Api.emDeleteRoom({ uid: this.uid }, showDeletedAndGoBack);
  }

  private async reloadAfter(opened: Promise<unknown>): Promise<void> {
    if ((await opened) !== true) return;
    eventBus?.emit(EventKeys.devicePage);
    if (!this.closed) void this.loadDetail();
  }

  private onLoaded(body: JsonMap): void {
    if (!isJsonObject(body.data)) return;
    this.detail = DeviceDetailModel.fromJson(body.data);
    if (this.resident) return;
    const rest = this.actions.filter((action) => !isTenantAction(action));
    const tenant = this.detail.resident ? RoomActions.tenant : RoomActions.checkIn;
    this.actions = hasPermission('residentAdmin') ? [tenant, ...rest] : rest;
  }
}
