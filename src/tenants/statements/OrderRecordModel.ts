import { defineModel, reader } from '../../core/models/defineModel';
import { num, text } from '../../core/models/fields';

/** One line of a statement: a tenant's top-up or the landlord's virtual top-up. */
export class OrderRecordModel extends defineModel({
  uid: text,
  createTime: text,
  updateTime: text,
  operator: text,
  residentUid: text,
  ownerUid: text,
  /** "em" for electricity; anything else is water. */
  payFor: text,
  /** "alipay"; anything else is WeChat. */
  payWay: text,
  price: num,
  quantity: num,
  /** Without the payment fee. */
  amount: num,
  amountWithFee: num,
  deviceIdNumber: text,
  duid: text,
  status: text,
  requestId: text,
  msg: text,
  fullAddress: text,
  /** Who made a virtual top-up. */
  operatorName: text,
}) {
  static readonly fromJson = reader(this);
}
