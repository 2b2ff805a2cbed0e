import { Api } from '../../core/net/Api';
import type { ApiResult } from '../../core/net/ApiClient';
import { showActionSheet, showBuySmsDialog } from '../../core/ui/dialogs';
import { logDebug } from '../../core/util/log';
import { Money, priceText } from '../../core/util/Money';
import { openPaymentApp, paymentModeOf, type PaymentMode } from '../../tenants/payment/openPaymentApp';

/** Yuan per message; the count dialog's title states it too. */
export const SMS_UNIT_PRICE = '0.1';

/** One purchase at a time: a start while one runs would stack a second dialog or place a second order. */
let running = false;

/**
 * Buys SMS credit: the count, the payment app, the order and its hand-off. Its promise tells only that the
 * purchase is over and never fails (the log gets an error's kind); the credit changes only when the back end
 * has the payment, and the screens that show it reload it when the app comes back to the foreground.
 */
export async function startSmsPurchase(): Promise<void> {
  if (running) return;
  running = true;
  try {
    await purchase();
  } catch (error) {
    logDebug(`SMS purchase ended: ${error instanceof Error ? error.name : 'error'}`);
  } finally {
    running = false;
  }
}

async function purchase(): Promise<void> {
  // The dialog answers once, with null when it yields nothing.
  const quantity = await new Promise<string | null>((done, fail) => showBuySmsDialog(done).catch(fail));
  if (quantity === null) return;
  // The field takes digits only, so only a count of nothing but zeros ("0", "000") is left to end here.
  const count = Money.parse(quantity);
  if (!count?.gt(0)) return;
  await buySms(quantity, priceText(count, SMS_UNIT_PRICE));
}

/** The typed count goes out as typed ("007" stays); the amount is its price. */
async function buySms(quantity: string, amount: string): Promise<void> {
  // A dismissed sheet picks nothing and ends the purchase.
  const choice: { option?: number } = {};
  await showActionSheet('选择支付方式', ['微信', '支付宝'], (option) => (choice.option = option));
  if (choice.option !== undefined) await paySmsOrder(choice.option, quantity, amount);
}

async function paySmsOrder(option: number, quantity: string, amount: string): Promise<void> {
  const mode = paymentModeOf(option);
  const answer = await createSmsOrder(mode, quantity, amount);
  // A refusal was told by the client; a transport failure has nothing the user could act on here.
  if (answer?.code !== 0) return;
  await openPaymentApp(mode, answer.data);
}

function createSmsOrder(paymentMode: PaymentMode, quantity: string, amount: string): Promise<ApiResult> {
  return Api.pay({ deviceType: 'sms', paymentMode, quantity, amount });
}
