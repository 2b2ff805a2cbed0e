import type { ApiResult } from '../../core/net/ApiClient';
import { showActionSheet } from '../../core/ui/dialogs';
import { showTimedToast } from '../../core/ui/overlay';
import { Money } from '../../core/util/Money';
import { openPaymentApp, paymentModeOf, type PaymentMode } from './openPaymentApp';

/** What the back end asks for an amount typed by the tenant ("/pay/order/payInfo"'s data). */
export interface Quote {
  quantity: number | string;
  amount: number;
  amountWithFee: number;
}

export const QUOTE_FAILED = '获取充值信息失败，请稍后重试！';

/** The order of a quote: the mode picked, the quote's quantity and its price with the fee, both as text. */
export type PlaceOrder = (mode: PaymentMode, quantity: string, amount: string) => Promise<ApiResult>;

/** An answer the back end refused: its client has told why already. */
export function refused(answer: ApiResult): boolean {
  return answer === null || (answer.code !== undefined && answer.code !== 0);
}

/** The quote of a "/pay/order/payInfo" answer; null for a refused answer or one missing what the order needs. */
export function readQuote(answer: ApiResult): Quote | null {
  if (refused(answer)) return null;
  const data = answer?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { quantity, amount, amountWithFee } = data as Record<string, unknown>;
  const quantityKnown = typeof quantity === 'number' || (typeof quantity === 'string' && quantity.length > 0);
  if (!quantityKnown || typeof amount !== 'number' || typeof amountWithFee !== 'number') return null;
  return { quantity, amount, amountWithFee };
}

/** Reads the quote, or tells the user when an answer that was not refused holds none. */
export function quoteOrTell(answer: ApiResult): Quote | null {
  const quote = readQuote(answer);
  if (!quote && !refused(answer)) showTimedToast(QUOTE_FAILED);
  return quote;
}

/** The service fee line of the payment sheet; none when the owner bears the fee. */
export function feeLine(quote: Quote, feePayRole: string): string | null {
  if (feePayRole === 'owner') return null;
  return `包含服务费：${Money.of(quote.amountWithFee).sub(quote.amount).toDecimalText()}元`;
}

/** Orders the payment by the picked option and hands the order to its app; a refused order goes no further. */
export async function payBy(option: number, quote: Quote, order: PlaceOrder): Promise<void> {
  const mode = paymentModeOf(option);
  const answer = await order(mode, String(quote.quantity), String(quote.amountWithFee));
  if (refused(answer)) return;
  await openPaymentApp(mode, answer?.data);
}

/** The top-up's payment sheet: "微信" or "支付宝" for the quote's price; dismissing it ends the payment. */
export async function choosePayment(quote: Quote, feePayRole: string, order: PlaceOrder): Promise<void> {
  await showActionSheet(
    `选择支付方式\n￥${quote.amountWithFee}`,
    ['微信', '支付宝'],
    (option) => void payBy(option, quote, order),
    { message: feeLine(quote, feePayRole) },
  );
}

/**
 * One quote or order at a time: a tap while one is under way waits for its answer and starts nothing (null),
 * so a double tap never places two orders.
 */
export class OneAtATime {
  private running: Promise<unknown> | null = null;

  get busy(): boolean {
    return this.running !== null;
  }

  async request<T>(task: () => Promise<T>): Promise<T | null> {
    if (this.running) {
      await this.running.catch(() => undefined);
      return null;
    }
    const run = task();
    this.running = run;
    try {
      return await run;
    } finally {
      this.running = null;
    }
  }
}
