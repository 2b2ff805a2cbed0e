import { Api } from '../../core/net/Api';
import type { ApiResult } from '../../core/net/ApiClient';
import { showActionSheet, showBuySmsDialog } from '../../core/ui/dialogs';
import { Money, priceText } from '../../core/util/Money';
import { openPaymentApp, paymentModeOf, type PaymentMode } from '../../tenants/payment/openPaymentApp';

/** Yuan per message; the count dialog's title states it too. */
export const SMS_UNIT_PRICE = '0.1';

/** One purchase at a time: a start while one runs would stack a second dialog or place a second order. */
let running = false;

/**
 * Buys SMS credit: the count, the payment app, the order and its hand-off. It returns at once and reports
 * nothing; the credit changes only when the back end has the payment, and the screens that show it reload it
 * when the app comes back to the foreground.
 */
export function startSmsPurchase(): void {
  if (running) return;
  running = true;
  void purchase().finally(() => {
    running = false;
  });
}

async function purchase(): Promise<void> {
  let quantity: string | null = null;
  await showBuySmsDialog((count) => (quantity = count));
  if (quantity === null) return;
  // The field takes digits only, so only a count of nothing but zeros ("0", "000") is left to end here.
  const count = Money.parse(quantity);
  if (!count?.gt(0)) return;
  await buySms(quantity, priceText(count, SMS_UNIT_PRICE));
}

/** The typed count goes out as typed ("007" stays); the amount is its price. */
async function buySms(quantity: string, amount: string): Promise<void> {
  let option: number | null = null;
  await showActionSheet('选择支付方式', ['微信', '支付宝'], (picked) => (option = picked));
  if (option === null) return;
  await paySmsOrder(option, quantity, amount);
}

async function paySmsOrder(option: number, quantity: string, amount: string): Promise<void> {
  const mode = paymentModeOf(option);
  try {
    const answer = await createSmsOrder(mode, quantity, amount);
    // A refusal was told by the client; a transport failure has nothing the user could act on here.
    if (answer?.code !== 0) return;
    await openPaymentApp(mode, answer.data);
  } catch {
    // Nothing the purchase can tell beyond what the client and the hand-off already have.
  }
}

function createSmsOrder(paymentMode: PaymentMode, quantity: string, amount: string): Promise<ApiResult> {
  return Api.pay({ deviceType: 'sms', paymentMode, quantity, amount });
}
