import { DeviceDetailModel } from '../core/models/DeviceDetailModel';
import { isJsonObject } from '../core/models/json';
import { Api } from '../core/net/Api';
import type { CreateType, JsonMap } from '../core/util/types';
import { Controller, navigator } from '../platform/screen';

/** One room of the device view, as "/room/findOneRoom" returns it. */
export class RoomDetailController extends Controller {
  detail: DeviceDetailModel | null = null;

  constructor(
    readonly uid: string,
    readonly type: CreateType,
  ) {
    super();
  }

  override onReady(): void {
    void this.loadDetail();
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

  private onLoaded(body: JsonMap): void {
    if (isJsonObject(body.data)) this.detail = DeviceDetailModel.fromJson(body.data);
  }
}
