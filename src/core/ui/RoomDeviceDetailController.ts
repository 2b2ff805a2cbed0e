import { DeviceDetailModel } from '../models/DeviceDetailModel';
import { isJsonObject } from '../models/json';
import { Api } from '../net/Api';
import { CreateType, type JsonMap } from '../util/types';
import { Controller, navigator } from '../../platform/screen';

function isCreateType(value: unknown): value is CreateType {
  return Object.values(CreateType).includes(value as CreateType);
}

/**
 * The device of one room, loaded by the room's uid: the shared part of the meter and lock detail
 * screens, which are pushed with the route arguments {uid, type, isHouse}.
 */
export abstract class RoomDeviceDetailController extends Controller {
  /** The ROOM's uid, not the device's. */
  uid = '';
  type: CreateType = CreateType.house;
  /** Opened from the room information screen. */
  isHouse = false;
  detail: DeviceDetailModel | null = null;

  override onInit(): void {
    const args = this.arguments;
    this.uid = typeof args.uid === 'string' ? args.uid : '';
    this.type = this.fixedType() ?? (isCreateType(args.type) ? args.type : CreateType.house);
    this.isHouse = args.isHouse === true;
  }

  override onReady(): void {
    void this.loadDetail();
  }

  loadDetail(): Promise<unknown> {
    return this.load(
      'detail',
      ({ onSuccess, onFail }) => Api.findOneRoomByKind(this.requestBody(), onSuccess, this.type, { onFail }),
      (body: JsonMap) => this.onLoaded(body),
      { overlay: '加载中...' },
    );
  }

  /** The back arrow: the caller reloads whatever happened here. */
  goBack(): void {
    navigator.pop(true);
  }

  /** The kind a screen is only ever opened for, whatever its arguments say; null reads "type". */
  protected fixedType(): CreateType | null {
    return null;
  }

  protected abstract requestBody(): JsonMap;

  protected onLoaded(body: JsonMap): void {
    // An answer without a detail leaves the screen as it was.
    if (isJsonObject(body.data)) this.detail = DeviceDetailModel.fromJson(body.data);
  }
}
