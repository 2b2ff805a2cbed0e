import dayjs from 'dayjs';
import { defineModel, reader } from '../core/models/defineModel';
import { num, text } from '../core/models/fields';

function shown(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** A recharge paid online that is still to be loaded into its meter over Bluetooth. */
export class BlueToothChargeModel extends defineModel({
  residentUid: text,
  ownerUid: text,
  payFor: text,
  /** Water price in yuan per tonne. */
  price: num,
  /** What the meter is loaded with when the recharge is executed. */
  quantity: num,
  /** Paid, in yuan. */
  amount: num,
  requestId: text,
  duid: text,
  /** The electricity meter's number. */
  deviceIdNumber: text,
  /** The water meter's number. */
  deviceId: text,
  roomName: text,
  roomId: text,
  fullAddress: text,
  month: text,
  chargeType: text,
  chargeStage: text,
  chargedTime: num,
  createTime: text,
  updateTime: text,
  compensateReason: text,
  compensateTime: text,
  /** The electricity link executes the record under this uid. */
  uid: text,
  /** The water link executes the record under this uid. */
  chargeUid: text,
}) {
  /** The amount as the server sent it; nothing is computed from it here. */
  get amountText(): string {
    return shown(this.amount);
  }

  get priceText(): string {
    return shown(this.price);
  }

  /** "yyyy-MM-dd HH:mm:ss", or nothing when the record has no readable time. */
  get createTimeText(): string {
    if (!this.createTime) return '';
    const time = dayjs(this.createTime);
    return time.isValid() ? time.format('YYYY-MM-DD HH:mm:ss') : '';
  }

  static readonly fromJson = reader(this);
}
