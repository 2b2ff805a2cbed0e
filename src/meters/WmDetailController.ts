import { CreateType, type JsonMap } from '../core/util/types';
import { RoomDeviceDetailController } from '../core/ui/RoomDeviceDetailController';

/** The detail of a room's water meter. */
export class WmDetailController extends RoomDeviceDetailController {
  protected override fixedType(): CreateType {
    return CreateType.waterMeter;
  }

  /** The supply follows the remaining water; empty while no meter number is bound. */
  get stateText(): string {
    const device = this.detail?.device;
    if (!device?.idNumber) return '';
    return `在线-${(device.quantity ?? 0) > 0 ? '通' : '断'}水`;
  }

  protected requestBody(): JsonMap {
    return { uid: this.uid, dt: 'wm', readIot: 'no' };
  }
}
