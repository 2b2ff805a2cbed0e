/*
 * Exercises the payee record and the two statements, and follows a payment and a direct charge
 * until they show up there. The seeded lines give fixed sums, 35.5 on the real statement and 62.5
 * on the virtual one, and the later tests measure against the first of these. Month titles are
 * computed from today, so the expectations move along with the calendar.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { call, MANAGER, OWNER, signIn, TENANT } from '../test/client';
import { orderNumberIn } from './payment';

/**
 * Stands for the owner with neither payee nor rooms, so the record comes back null and the three
 * months come back empty.
 */
const ZHOU = '13900000021';
const QUERY_INFO = '/pay/net/queryInfo';
const REAL = '/pay/order/getGroupBills';
const VIRTUAL = '/pay/order/getVirtualGroupBills';

type Line = Record<string, unknown>;
interface Statement {
  sum: { amountSum: number };
  details: Record<string, Line[]>;
}

/**
 * Signs in anew on each use. The cast checks nothing, so a refused call would fail only where the
 * missing data is read.
 */
const statementOf = async (path: string, phone: string, body: object = {}) =>
  (await call('POST', path, await signIn(phone), body)).data as Statement;
/**
 * Going back from the 31st still lands in the right month, as dayjs falls back to the last day of
 * a shorter month.
 */
const title = (monthsBack: number) => dayjs().subtract(monthsBack, 'month').format('YYYY年MM月');
/**
 * The handler drops keys that have no value, so a line without an amount shows as null here. The
 * titles are not integer keys, hence Object.values keeps the months in the order they were added.
 */
const amounts = (details: Record<string, Line[]>) =>
  Object.values(details).map((lines) => lines.map((line) => line.amount ?? null));

describe('the demo payee and statements', () => {
  it.each<[string, string, string]>([
    [QUERY_INFO, TENANT, '无权操作'],
    [REAL, TENANT, '无权限操作'],
    [VIRTUAL, TENANT, '无权限操作'],
  ])('refuse at %s the token of %s', async (path, phone, message) => {
    // The expected wording differs by path: the payee record answers 无权操作 and the statements
    // answer 无权限操作.
    expect(await call('POST', path, await signIn(phone), {})).toMatchObject({ success: false, message });
  });

  it("answer 王建国's own record, every value a text, without whose it is", async () => {
    const data = (await call('POST', QUERY_INFO, await signIn(OWNER))).data as Record<string, unknown>;
    expect(data).toMatchObject({
      bankCardInfo: { bankCardNo: '6222021202041234567' },
      baseInfo: { contactName: '王建国' },
    });
    expect(data).not.toHaveProperty('accountUid');
    // Flattens one level, enough for the two nested info objects. A null value is kept as null and
    // then fails the text check, so it cannot slip through.
    const values = Object.values(data).flatMap((v) => (typeof v === 'object' && v ? Object.values(v) : [v]));
    expect(values.every((v) => typeof v === 'string')).toBe(true);
  });

  it.each([
    ['an owner without a payee', ZHOU],
    ['a manager, whose collections are his employer’s', MANAGER],
  ])('answer no record for %s', async (_who, phone) => {
    expect(await call('POST', QUERY_INFO, await signIn(phone))).toMatchObject({ success: true, data: null });
  });

  it.each<[string, string, string, number, (number | null)[][]]>([
    ['the owner', OWNER, REAL, 35.5, [[null, 15.5, 20], [50.25, 100], []]],
    ['his manager, for his employer', MANAGER, REAL, 35.5, [[null, 15.5, 20], [50.25, 100], []]],
    ['the owner', OWNER, VIRTUAL, 62.5, [[12.5, 20, 30], [8], []]],
    ['an owner without rooms', ZHOU, REAL, 0, [[], [], []]],
  ])('group the statement of %s at %s by month, newest first, the sum of this month', async (...row) => {
    const [, phone, path, sum, months] = row;
    // The sum covers this month alone: 15.5 + 20 = 35.5, with the line that has no amount counting
    // as zero. The 50.25 and 100 of last month stay out.
    const { sum: answered, details } = await statementOf(path, phone);
    expect(Object.keys(details)).toEqual([title(0), title(1), title(2)]);
    expect(amounts(details)).toEqual(months);
    expect(answered.amountSum).toBe(sum);
  });

  it.each<[string, string, (number | null)[][]]>([
    ['a court, trimmed', ' 阳光 ', [[15.5, 20], [50.25], []]],
    ['a meter number in part', '2024022006', [[], [100], []]],
    ['nothing of the estate', '金隅', [[], [], []]],
  ])('keep the lines whose address or meter holds %s, and the unsearched sum', async (_what, content, months) => {
    // The search thins out the lines but not the sum. With 阳光 the line without an amount and the
    // one of 100 fall away, yet the sum stays 35.5.
    const { sum, details } = await statementOf(REAL, OWNER, { content });
    expect(amounts(details)).toEqual(months);
    expect(sum.amountSum).toBe(35.5);
  });

  it("put a tenant's paid top-up on the real statement, without the fee, and only once it is paid", async () => {
    // The quote comes first because the payment sends back its quantity and its amount including
    // the fee, both as text.
    const token = await signIn(TENANT);
    const quote = (await call('POST', '/pay/order/payInfo', token, { duid: 'wm-0101', deviceType: 'wm', amount: '20' }))
      .data as Line;
    const placed = await call('POST', '/pay/order/pay', token, {
      duid: 'wm-0101',
      deviceType: 'wm',
      paymentMode: 'alipay',
      quantity: String(quote.quantity),
      amount: String(quote.amountWithFee),
    });
    // An order that is placed but not paid must not move the sum; only the call to the paid path
    // puts it on the statement.
    expect((await statementOf(REAL, OWNER)).sum.amountSum).toBe(35.5);
    await call('POST', '/demo/pay/paid', token, { no: orderNumberIn(placed.data as string) });
    const { sum, details } = await statementOf(REAL, OWNER);
    // The new line comes first, as lines within a month are answered newest first. Its amount is
    // the 20 asked for, not the amount with the fee, so the sum becomes 35.5 + 20 = 55.5.
    expect(details[title(0)]![0]).toMatchObject({
      payFor: 'wm',
      payWay: 'alipay',
      amount: 20,
      residentUid: 'u-resident-1',
    });
    expect(sum.amountSum).toBe(55.5);
  });

  it.each<[string, string, Line, 'em' | 'wm']>([
    ['/emdev/charge', OWNER, { uid: 'em-0101', amount: '12', quantity: '10' }, 'em'],
    ['/wmdev/charge', MANAGER, { uid: 'wm-0101', amount: '9', quantity: '2' }, 'wm'],
  ])("put a direct charge at %s on the virtual statement under the caller's name", async (path, phone, body, kind) => {
    expect(await call('POST', path, await signIn(phone), body)).toMatchObject({ success: true });
    // Read as the owner even when the manager charged, since both see the same estate. The
    // operator's name is what tells the two apart.
    const { details } = await statementOf(VIRTUAL, OWNER);
    const name = phone === OWNER ? '王建国' : '李秀英';
    expect(details[title(0)]![0]).toMatchObject({ payFor: kind, operatorName: name, amount: Number(body.amount) });
    expect((await statementOf(REAL, OWNER)).sum.amountSum).toBe(35.5);
  });
});
