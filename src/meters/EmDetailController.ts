import { CreateType, requestWord, type JsonMap } from '../core/util/types';
import { RoomDeviceDetailController } from '../core/ui/RoomDeviceDetailController';

/** The word of a meter kind in the screen's texts: 电 or 水, empty for the other kinds. */
export function unitNameOf(type: CreateType): string {
  if (type === CreateType.ammeter) return '电';
  if (type === CreateType.waterMeter) return '水';
  return '';
}

/** The detail of a room's electricity (or water) meter. */
export class EmDetailController extends RoomDeviceDetailController {
  get unitName(): string {
    return unitNameOf(this.type);
  }

  /** 在线-通电 and the like; empty while no meter number is bound. */
  get stateText(): string {
    const device = this.detail?.device;
    if (!device?.idNumber) return '';
    const online = device.online === 'ON' ? '在' : '离';
    const supply = device.status === 'ON' ? '通' : '断';
    return `${online}线-${supply}${this.unitName}`;
  }

  protected requestBody(): JsonMap {
    return { uid: this.uid, dt: requestWord(this.type), readIot: 'no' };
  }
}
