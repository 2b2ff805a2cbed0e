import { http } from 'msw';
import { Money } from '../../src/core/util/Money';
import { smsCreditOf } from '../data/smsCredit';
import { db } from '../db/database';
import { accountOf } from '../db/sessions';
import { fail, ok } from '../envelope';
import { placeOrder } from './payment';
import { readBody, signedIn } from './request';
import { moneyOf } from './waterMeter';

/** What the demo charges per message, in yuan. */
const SMS_PRICE = '0.1';
const DIGITS = /^\d+$/;

/** The account's own purchases, newest first. */
const smsBought = signedIn((account) => ok(db.smsPurchases.filter((p) => p.userUid === account.uid).reverse()));

const smsUsedStatistic = signedIn((account) => {
  const { used, remained } = smsCreditOf(account.uid);
  return ok({ used, remained });
});

/**
 * An SMS order: a count in digits worth more than 0, and the amount it costs to the cent. Nothing is credited
 * until the payment app says the order is paid.
 */
function placeSmsOrder(accountUid: string, body: Record<string, unknown>): Response {
  const mode = body.paymentMode;
  if (mode !== 'wxpay' && mode !== 'alipay') return fail('不支持的支付方式');
  const quantity = typeof body.quantity === 'string' && DIGITS.test(body.quantity) ? Money.of(body.quantity) : null;
  if (!quantity?.gt(0)) return fail('购买条数不正确');
  const price = quantity.mul(SMS_PRICE);
  if (!moneyOf(body.amount)?.round().eq(price.round())) return fail('金额不正确');
  return ok(
    placeOrder({ kind: 'sms', mode, deviceUid: null, accountUid, quantity, amount: price, amountWithFee: price }),
  );
}

/** Answers the "sms" orders of "/pay/order/pay" and leaves every other order, and a missing sign-in, to the meters'. */
const smsPay = http.post('*/pay/order/pay', async ({ request }) => {
  const account = accountOf(request);
  if (!account) return undefined;
  const body = await readBody(request.clone());
  return body.deviceType === 'sms' ? placeSmsOrder(account.uid, body) : undefined;
});

/** The SMS purchase records and usage, and the SMS orders. */
export const smsHandlers = [
  http.get('*/user/smsBought', smsBought),
  http.get('*/user/smsUsedStatistic', smsUsedStatistic),
  smsPay,
];
