import { defineModel, reader } from '../../core/models/defineModel';
import { Field, model, modelList, num, text } from '../../core/models/fields';
import { ReadError } from '../../core/models/json';
import { isNumberText } from '../../core/util/numberText';
import type { JsonMap } from '../../core/util/types';

/** A total as the back end sends it: a number, or the number's text when it serialises decimals as text. */
export type Total = number | string;

function readTotal(json: JsonMap, key: string): Total | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' || (typeof value === 'string' && isNumberText(value))) return value;
  throw new ReadError(key, 'a number or its text', typeof value === 'string' ? 'another text' : typeof value);
}

/** Kept and written back in the form it came in. */
const total = new Field<Total>(readTotal, (value) => value, true);

/** The totals of a meter's charges in one month. */
export class MonthBillStatisticModel extends defineModel({
  /** Including the payment fees. */
  amountFeeSum: total,
  amountSum: total,
  /** kWh or tonnes. */
  quantitySum: total,
}) {
  static readonly fromJson = reader(this);
}

/** One charge of the month. */
export class MonthBillRecordModel extends defineModel({
  uid: text,
  createTime: text,
  updateTime: text,
  operator: text,
  residentUid: text,
  ownerUid: text,
  payFor: text,
  payWay: text,
  price: num,
  quantity: num,
  amount: num,
  amountWithFee: num,
  deviceIdNumber: text,
  duid: text,
  status: text,
  requestId: text,
  msg: text,
  roomName: text,
  roomId: text,
  fullAddress: text,
  month: text,
}) {
  static readonly fromJson = reader(this);
}

/** A meter's month bill: the totals and the charges, in the server's order (the screen shows the totals). */
export class MonthBillModel extends defineModel({
  statistic: model(MonthBillStatisticModel),
  list: modelList(MonthBillRecordModel),
}) {
  static readonly fromJson = reader(this);
}
