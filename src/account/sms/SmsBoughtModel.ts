import { defineModel, reader } from '../../core/models/defineModel';
import { num, text } from '../../core/models/fields';

/** One SMS purchase of the signed-in user. */
export class SmsBoughtModel extends defineModel({
  uid: text,
  userUid: text,
  /** Messages bought; what they cost is worked out from it at the unit price. */
  smsCnt: num,
  action: text,
  createTime: text,
  /** What the back end recorded as paid; not shown. */
  amount: num,
}) {
  static readonly fromJson = reader(this);
}
