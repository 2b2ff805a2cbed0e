import { DeviceDetailModel } from '../core/models/DeviceDetailModel';
import { isJsonObject } from '../core/models/json';
import { Api } from '../core/net/Api';
import { dismissLoading, showLoading } from '../core/ui/overlay';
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
    void this.load();
  }

  async load(): Promise<void> {
    void showLoading({ status: '加载中...' });
    await Api.findOneRoom(
      { uid: this.uid },
      () => dismissLoading(),
      (body) => this.onLoaded(body),
    );
  }

  /** The back arrow: the caller reloads whatever happened here. */
  goBack(): void {
    navigator.pop(true);
  }

  private onLoaded(body: JsonMap): void {
    void dismissLoading();
    if (!isJsonObject(body.data)) return;
    this.detail = DeviceDetailModel.fromJson(body.data);
    if (!this.closed) this.update();
  }
}
