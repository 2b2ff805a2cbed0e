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

  /** kWh or 吨 by kind; 元 for a meter on the stepped time-of-use tariff, which counts money. */
  get unit(): string {
    if (this.detail?.device?.isCpp === 1) return '元';
    if (this.type === CreateType.ammeter) return 'kWh';
    return this.type === CreateType.waterMeter ? '吨' : '';
  }

  /** Whether the price row links to the tariff in force instead of showing a price. */
  get showsTariffLink(): boolean {
    return this.detail?.device?.isCpp === 1;
  }

  /** The unit price, "0" while none is set. */
  get priceText(): string {
    return `${this.detail?.device?.price ?? 0}元/${this.unit}`;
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
