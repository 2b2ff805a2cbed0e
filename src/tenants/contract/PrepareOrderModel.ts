import { defineModel, reader } from '../../core/models/defineModel';
import { anyText, model, num, text } from '../../core/models/fields';
import type { JsonMap } from '../../core/util/types';
import { DayCompareModel } from './DayCompareModel';

/** One bill of a contract: generated on the phone for a new contract, or the server's settlement preview. */
export class PrepareOrderModel extends defineModel({
  uid: text,
  rentContractUid: text,
  /** First day of the period the bill covers, "yyyy-MM-dd". */
  startDate: text,
  endDate: text,
  orderStatus: text,
  comments: text,
  createTime: text,
  /** "rent" or "deposit". */
  orderType: text,
  /** The amount due, as text; a number the server sends is held as its text. */
  money: anyText,
  remainDays: text,
  /** The due date, "yyyy-MM-dd". */
  feeDate: text,
  /** 0-based among the rent bills; unset on the deposit bill. */
  sessionIndex: num,
  /** The period's length; unset on the deposit bill. */
  dayCompare: model(DayCompareModel),
}) {
  /** Local: the bill whose amount was typed last, so its input keeps the keyboard across a redraw. */
  edited?: boolean;

  static readonly fromJson = reader(this);

  /** The form in which a new contract's bills reach the server. */
  toShortJson(): JsonMap {
    return {
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      orderType: this.orderType ?? null,
      money: this.money ?? null,
      feeDate: this.feeDate ?? null,
    };
  }
}
