import { defineModel, reader } from '../../core/models/defineModel';
import { num, text } from '../../core/models/fields';

/** One bill of a room as the bill lists load it. */
export class RoomOrderModel extends defineModel({
  uid: text,
  rentContractUid: text,
  rentContractNumber: text,
  startDate: text,
  endDate: text,
  /** "prepared" (open) or "payed". */
  orderStatus: text,
  comments: text,
  createTime: text,
  /** "deposit", or any other value for a rent bill. */
  orderType: text,
  /** Yuan. */
  money: num,
  /** Days left until the due date. */
  remainDays: num,
  feeDate: text,
  address: text,
  /** 0 while an earlier bill of the contract is open: this one may not be collected or paid yet. */
  enableBtn: num,
}) {
  static readonly fromJson = reader(this);
}
