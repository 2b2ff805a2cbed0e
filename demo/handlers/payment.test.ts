/*
 * Drives top-ups through the mocked HTTP paths, from quote to order to payment, and reads the demo
 * database to see what was credited. `order` covers the first two steps and recovers the order
 * number from the payment text. Nothing is paid until a test posts that number to `/demo/pay/paid`
 * itself. Balances are compared with a value read beforehand.
 */
import { describe, expect, it } from 'vitest';
import { db } from '../db/database';
import { call, OWNER, signIn, TENANT } from '../test/client';
import { orderNumberIn } from './payment';

type Json = Record<string, unknown>;

/** The tenant's "ym" Bluetooth meter of 锦绣江南2栋3单元602室-A (0.98 yuan, the owner bears the fee) and his valve water meter. */
const YM = 'em-0301';
const VALVE = 'wm-0101';
/**
 * Looks the meter up on every call, so a balance read after a payment is the current one.
 */
const meter = (uid: string) => db.devices.find((d) => d.uid === uid)!;
/**
 * A paid Bluetooth charge is stored without `executedTime`, so it counts as pending here.
 */
const pendingOf = (uid: string) => db.bleCharges.filter((c) => c.deviceUid === uid && !c.executedTime);

/** Quotes, orders by the quote and answers the order's number. */
async function order(token: string, duid: string, quoteType: string, orderType: string, amount: string) {
  // Quote and order take separate types because a Bluetooth top-up is quoted as "em" but ordered
  // as "emBlueTooth".
  const quote = (await call('POST', '/pay/order/payInfo', token, { duid, deviceType: quoteType, amount })).data as Json;
  const body = {
    duid,
    deviceType: orderType,
    paymentMode: 'wxpay',
    quantity: String(quote.quantity),
    amount: String(quote.amountWithFee),
  };
  const placed = await call('POST', '/pay/order/pay', token, body);
  // A refused order carries no payment text, so its number is null.
  return { placed, quote, no: typeof placed.data === 'string' ? orderNumberIn(placed.data) : null };
}

describe('the demo payment of a top-up', () => {
  it('credits a remote top-up to the meter once it is paid, and only once', async () => {
    const token = await signIn(TENANT);
    const before = meter(VALVE).quantity!;
    const { no, quote } = await order(token, VALVE, 'wm', 'wm', '20');
    // Placing an order must not move the balance; only the payment does.
    expect(meter(VALVE).quantity).toBe(before);
    expect((await call('POST', '/demo/pay/paid', token, { no })).success).toBe(true);
    const credited = meter(VALVE).quantity;
    // Plain floating-point addition here may differ in the last digits from the `Money` sum the
    // handler stores.
    expect(credited).toBeCloseTo(before + (quote.quantity as number), 9);
    expect((await call('POST', '/demo/pay/paid', token, { no })).success).toBe(false);
    expect(meter(VALVE).quantity).toBe(credited);
  });

  it('lists a paid Bluetooth top-up for the tenant to load, quoted as "em" and ordered as "emBlueTooth"', async () => {
    const token = await signIn(TENANT);
    const seeded = pendingOf(YM).map((c) => c.uid);
    const before = meter(YM).quantity;
    const { no, quote } = await order(token, YM, 'em', 'emBlueTooth', '50');
    // 50 yuan / 0.98 = 51.0204, rounded to 51.02; with the owner bearing the fee, the tenant pays
    // exactly 50.
    expect(quote).toEqual({ quantity: 51.02, amount: 50, amountWithFee: 50 });
    await call('POST', '/demo/pay/paid', token, { no });
    const added = pendingOf(YM).filter((c) => !seeded.includes(c.uid));
    // Matching against a one-element array also proves that a single charge was added.
    expect(added).toMatchObject([{ quantity: 51.02, amount: 50, price: 0.98 }]);
    expect(new Set(db.bleCharges.map((c) => c.ticket)).size).toBe(db.bleCharges.length);
    // A Bluetooth payment only queues a charge; the stored balance stays put.
    expect(meter(YM).quantity).toBe(before);
  });

  it('credits a meter of steps and periods in yuan', async () => {
    meter(YM).isCpp = 1;
    const { quote } = await order(await signIn(TENANT), YM, 'em', 'emBlueTooth', '50');
    // Counted in yuan, 50 buys 50, not the 51.02 that the price of 0.98 would give.
    expect(quote.quantity).toBe(50);
  });

  it.each<[string, Json]>([
    ['a Bluetooth order for a meter that is not one', { duid: VALVE, quote: 'wm', order: 'wmBlueTooth' }],
    ['an order of an unknown kind', { duid: VALVE, quote: 'wm', order: 'gift' }],
  ])('refuses %s', async (_case, { duid, quote, order: kind }) => {
    const { placed } = await order(await signIn(TENANT), String(duid), String(quote), String(kind), '20');
    expect(placed.success).toBe(false);
  });

  // The owner posts a real number but is not the order's payer; "D0" matches no stored order. Both
  // get the same refusal.
  it.each([
    ['another account', OWNER, (no: string | null) => no],
    ['an order the demo never made', TENANT, () => 'D0'],
  ])('pays nothing for %s', async (_case, payer, numberOf) => {
    const { no } = await order(await signIn(TENANT), VALVE, 'wm', 'wm', '20');
    const before = meter(VALVE).quantity;
    expect((await call('POST', '/demo/pay/paid', await signIn(payer), { no: numberOf(no) })).success).toBe(false);
    expect(meter(VALVE).quantity).toBe(before);
  });
});
