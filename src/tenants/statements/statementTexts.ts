import { timeText } from '../../core/util/dates';
import { valueText } from '../../core/util/numberText';
import type { OrderRecordModel } from './OrderRecordModel';

/** "电费-…" or "水费-…" with the room's address. */
export function recordTitle(record: OrderRecordModel): string {
  return `${record.payFor === 'em' ? '电' : '水'}费-${record.fullAddress ?? ''}`;
}

/** The amount as it came; nothing for a record without one. */
export const amountText = (record: OrderRecordModel): string => valueText(record.amount);

export const recordTime = (record: OrderRecordModel): string => timeText(record.createTime, 'YYYY-MM-DD HH:mm:ss');

/** How a tenant paid. */
export const payWayText = (record: OrderRecordModel): string => (record.payWay === 'alipay' ? '支付宝' : '微信');

/** Who made a virtual top-up. */
export const operatorText = (record: OrderRecordModel): string => record.operatorName ?? '虚拟充值';
