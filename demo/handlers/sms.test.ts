/*
 * Places SMS orders through the demo's request handlers and reads the account's credit and
 * purchase records back to see what changed. The token from a sign-in goes with the order and with
 * the later reads, so both concern the same account. Ordering and paying are separate steps: a
 * valid order returns a pay link, and credit moves once the cashier has opened that link and the
 * outcome is paid.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../../src/platform/appLifecycle';
import { alipayPayLink } from '../../src/tenants/payment/openPaymentApp';
import { freshApp } from '../../src/test/platform';
import { DemoCashier } from '../devices/cashier';
import { call, OWNER, signIn, TENANT } from '../test/client';

type Json = Record<string, unknown>;

/**
 * The keys are spread last, so a case can replace a default, as the row with the payment mode
 * 'cash' does.
 */
const order = (token: string, keys: Json) =>
  call('POST', '/pay/order/pay', token, { deviceType: 'sms', paymentMode: 'alipay', ...keys });
const usage = async (token: string) => (await call('GET', '/user/smsUsedStatistic', token)).data as Json;
const bought = async (token: string) => (await call('GET', '/user/smsBought', token)).data as Json[];

describe('the demo SMS order', () => {
  // The handler checks the mode, then the count, then the amount, and answers with the first
  // failure. The zero counts therefore send the matching amount 0.0, which leaves the count as the
  // reason; '000' passes the digits pattern but is not more than 0. At 0.1 a message, 33 cost
  // 3.30, so 3.29 is refused.
  it.each<[string, Json, string]>([
    ['an amount a cent short', { quantity: '33', amount: '3.29' }, '金额不正确'],
    ['an amount left out', { quantity: '33' }, '金额不正确'],
    ['a count of 0', { quantity: '0', amount: '0.0' }, '购买条数不正确'],
    ['a count of only zeros', { quantity: '000', amount: '0.0' }, '购买条数不正确'],
    ['a count with a letter', { quantity: '3a', amount: '0.3' }, '购买条数不正确'],
    ['a negative count', { quantity: '-3', amount: '-0.3' }, '购买条数不正确'],
    ['a count with a fraction', { quantity: '3.5', amount: '0.35' }, '购买条数不正确'],
    ['a count that is a JSON number', { quantity: 3, amount: '0.3' }, '购买条数不正确'],
    ['an unknown payment mode', { paymentMode: 'cash', quantity: '3', amount: '0.3' }, '不支持的支付方式'],
  ])('refuses %s', async (_case, keys, message) => {
    const answer = await order(await signIn(TENANT), keys);
    expect(answer).toMatchObject({ success: false, message });
  });

  // Both amounts are rounded to the cent before they are compared, so 0.30000000000000004 matches
  // 3 × 0.1 = 0.30. '007' counts as 7 and costs 0.7.
  it.each<[string, Json]>([
    ['the amount in its shortest form', { quantity: '33', amount: '3.3' }],
    ['leading zeros of the count', { quantity: '007', amount: '0.7' }],
    ['an amount equal to the cent', { quantity: '3', amount: '0.30000000000000004' }],
    ['the amount as a JSON number', { quantity: '10', amount: 1 }],
  ])('takes %s and credits nothing before the payment', async (_case, keys) => {
    const token = await signIn(TENANT);
    const answer = await order(token, keys);
    expect(answer.success).toBe(true);
    expect(answer.data).toEqual(expect.stringMatching(/^https:\/\/pay\.demo\.invalid\/alipay\?no=/));
    expect(await usage(token)).toEqual({ used: 12, remained: 20 });
    expect(await bought(token)).toHaveLength(2);
  });
});

describe('the demo cashier of an SMS order', () => {
  // Paying adds the 33 ordered messages to the 20 left, which makes 53, and a third record;
  // cancelling leaves 20 and 2.
  it.each<[string, 'paid' | 'cancelled', number, number]>([
    ['确认支付', 'paid', 53, 3],
    ['取消支付', 'cancelled', 20, 2],
  ])('"%s" leaves the credit and the records as the payment says', async (_button, outcome, remained, records) => {
    const token = await signIn(TENANT);
    // The callback stands in for the payer's choice and resolves to the row's outcome.
    const cashier = new DemoCashier(
      { ...(await freshApp({ token })), lifecycle: new FakeAppLifecycle() },
      async () => outcome,
    );
    let resumed = false;
    cashier.lifecycle.onResumed(() => (resumed = true));
    const placed = await order(token, { quantity: '33', amount: '3.3' });
    expect(await cashier.links.open(alipayPayLink(placed.data as string))).toBe(true);
    // The credit is read after the resume callback has run, because an opened link alone doesn't
    // show that the payment is settled.
    await vi.waitFor(() => expect(resumed).toBe(true));
    expect(await usage(token)).toEqual({ used: 12, remained });
    const list = await bought(token);
    expect(list).toHaveLength(records);
    if (outcome === 'paid') {
      expect(list[0]).toMatchObject({ userUid: 'u-resident-1', smsCnt: 33, amount: 3.3 });
      expect(list[0]!.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
  });

  it("keeps each account's records and credit its own", async () => {
    const owner = await signIn(OWNER);
    expect(await bought(owner)).toEqual([]);
    expect(await usage(owner)).toEqual({ used: 0, remained: 120 });
    expect((await bought(await signIn(TENANT))).map((p) => p.smsCnt)).toEqual([3, 100]);
  });
});

describe('the demo SMS paths', () => {
  // The SMS order handler passes a request without an account on to the next handler, so the POST
  // row also pins the code that one answers with.
  it.each<['GET' | 'POST', string, Json | undefined]>([
    ['GET', '/user/smsBought', undefined],
    ['GET', '/user/smsUsedStatistic', undefined],
    ['POST', '/pay/order/pay', { deviceType: 'sms', paymentMode: 'alipay', quantity: '33', amount: '3.3' }],
  ])('%s %s needs a live token', async (method, path, body) => {
    expect((await call(method, path, undefined, body)).code).toBe(100202);
    expect((await call(method, path, 'no-such-token', body)).code).toBe(100202);
  });
});
