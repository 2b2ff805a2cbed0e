import { timeText } from '../core/util/dates';
import { defineModel, reader } from '../core/models/defineModel';
import { num, text } from '../core/models/fields';
import { valueText } from '../core/util/numberText';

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
    return valueText(this.amount);
  }

  get priceText(): string {
    return valueText(this.price);
  }

  /** "yyyy-MM-dd HH:mm:ss", or nothing when the record has no readable time. */
  get createTimeText(): string {
    return timeText(this.createTime, 'YYYY-MM-DD HH:mm:ss');
  }

  static readonly fromJson = reader(this);
}
