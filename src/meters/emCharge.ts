import type { ApiResult } from '../core/net/ApiClient';
import { Money } from '../core/util/Money';
import { typedNumber } from '../core/util/numberText';
import { SafeMap } from '../core/util/SafeMap';

/** What a price quote must carry before anything is credited or offered for payment. */
export const QUOTE_FAILED = '获取充值信息失败，请稍后重试！';

/** A usable price quote of "/pay/order/payInfo". */
export interface Quote {
  quantity: string;
  amount: number | null;
  amountWithFee: number;
}

/** The quote of an answer; null when it failed or lacks what is credited or paid. */
export function quoteOf(answer: ApiResult): Quote | null {
  if (answer === null || (answer.code !== undefined && answer.code !== 0)) return null;
  const data = new SafeMap(answer.data);
  const quantity = data.get('quantity').value;
  const withFee = data.get('amountWithFee').value;
  const amount = data.get('amount').value;
  if ((typeof quantity !== 'number' && typeof quantity !== 'string') || String(quantity).length === 0) return null;
  if (typeof withFee !== 'number') return null;
  return { quantity: String(quantity), amount: typeof amount === 'number' ? amount : null, amountWithFee: withFee };
}

/** The service fee a tenant pays on top, as the sheet tells it: 0.6 gives "0.6", 2 gives "2.0". */
export function feeLine(quote: Quote): string | null {
  if (quote.amount === null) return null;
  return `包含服务费：${Money.of(quote.amountWithFee).sub(quote.amount).toDecimalText()}元`;
}

/** The quantity an amount buys at a price, to the hundredth; no price counts as 1, an unreadable amount as 0. */
export function quantityFor(amount: string, price: number | null | undefined): number {
  return Number(
    Money.of(typedNumber(amount) ?? 0)
      .div(price ?? 1)
      .toFixed2(),
  );
}

/** Whether a tenant's amount reaches the meter's least top-up. */
export function reachesMinimum(amount: string, minCharge: number | null | undefined): boolean {
  const typed = typedNumber(amount);
  return typed !== undefined && typed >= (minCharge ?? 0);
}

/** The meter number of a scanned code: a pay link names it after its last "/ymAppPay/?", before the first "=". */
export function emNumberFromScan(text: string): string {
  if (!text.startsWith('https')) return text;
  const marker = '/ymAppPay/?';
  const at = text.lastIndexOf(marker);
  const rest = at < 0 ? text : text.slice(at + marker.length);
  const equals = rest.indexOf('=');
  return equals < 0 ? rest : rest.slice(0, equals);
}

/** A current-transformer ratio: a positive whole number. */
export function isRatioText(text: string): boolean {
  return /^[1-9]\d*$/.test(text.trim());
}
