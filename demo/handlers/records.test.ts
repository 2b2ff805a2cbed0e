/*
 * Posts to the usage, month bill and operation log paths and compares the answers with the seeded
 * records. One table covers who may read which device and which parameters are refused; the
 * remaining tests check the month totals and the selection of one day's hours. Nothing here
 * changes a record, so the expected totals rest on the seed alone.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { call, MANAGER, OWNER, signIn, TENANT } from '../test/client';

type Json = Record<string, unknown>;

async function post(phone: string, path: string, body: unknown) {
  return call('POST', path, await signIn(phone), body);
}

/**
 * Follows the clock, as do the seeded charges that the totals below expect.
 */
const thisMonth = dayjs().format('YYYY-MM');
const statistic = (answer: { data: unknown }) => (answer.data as { statistic: Json }).statistic;

describe('the record paths', () => {
  // Each row gives the case, caller, path, body and refusal message, with null for success.
  // "constructor" checks that the type lookup finds no inherited property names, which a plain
  // object would. "2025-02-30" has the right digits and fails only on the calendar check.
  it.each([
    ['the tenant his own meter’s days', TENANT, '/emdev/useInfo', { uid: 'em-0101', by: 'day' }, null],
    [
      'a manager a water meter’s bill',
      MANAGER,
      '/em/getWmMonthBillByDeviceId',
      { uid: 'wm-0101', month: thisMonth },
      null,
    ],
    ['the owner a lock’s operations', OWNER, '/user/operate/list', { type: 'locker', uid: 'lk-0101' }, null],
    ['the tenant a meter of another room', TENANT, '/emdev/useInfo', { uid: 'em-0102', by: 'day' }, '设备不存在'],
    [
      'the owner another owner’s meter',
      OWNER,
      '/em/getMonthBillByDeviceId',
      { uid: 'em-0901', month: thisMonth },
      '设备不存在',
    ],
    ['the owner another owner’s operations', OWNER, '/user/operate/list', { type: 'em', uid: 'em-0901' }, '设备不存在'],
    ['a water meter on the electricity path', OWNER, '/emdev/useInfo', { uid: 'wm-0101', by: 'day' }, '设备不存在'],
    ['operations under another kind', OWNER, '/user/operate/list', { type: 'wm', uid: 'em-0101' }, '设备不存在'],
    [
      'operations under an unknown kind',
      OWNER,
      '/user/operate/list',
      { type: 'constructor', uid: 'em-0101' },
      '设备不存在',
    ],
    ['no uid', OWNER, '/wmdev/useInfo', { by: 'day' }, '设备不存在'],
    ['neither days nor hours', OWNER, '/emdev/useInfo', { uid: 'em-0101', by: 'week' }, '查询方式不正确'],
    ['the hours of no day', OWNER, '/emdev/useInfo', { uid: 'em-0101', by: 'hour', date: '' }, '日期格式不正确'],
    [
      'the hours of 2025-02-30',
      OWNER,
      '/emdev/useInfo',
      { uid: 'em-0101', by: 'hour', date: '2025-02-30' },
      '日期格式不正确',
    ],
    ['month 13', OWNER, '/em/getMonthBillByDeviceId', { uid: 'em-0101', month: '2025-13' }, '月份格式不正确'],
    [
      'a day that is none',
      OWNER,
      '/em/getMonthBillByDeviceId',
      { uid: 'em-0101', month: '2025-02-30' },
      '月份格式不正确',
    ],
    ['a month as a number', OWNER, '/em/getMonthBillByDeviceId', { uid: 'em-0101', month: 202506 }, '月份格式不正确'],
  ])('answer %s', async (_case, phone, path, body, refusal) => {
    const answer = await post(phone, path, body);
    // A success must carry the standard message too, so a row with null is checked as strictly as
    // a refusal.
    expect(answer.message).toBe(refusal ?? '操作成功');
    expect(answer.success).toBe(refusal === null);
  });

  it('read a month as "yyyy-MM" and as any day of it, and total it from its charges', async () => {
    const byMonth = await post(OWNER, '/em/getMonthBillByDeviceId', { uid: 'em-0101', month: thisMonth });
    const byDay = await post(OWNER, '/em/getMonthBillByDeviceId', {
      uid: 'em-0101',
      month: dayjs().format('YYYY-MM-DD'),
    });
    // The day is dropped before charges are filtered, so both forms give the same list and the
    // same `month` in each row.
    expect(byDay.data).toEqual(byMonth.data);
    // The fee is the gap between the first two sums: 14.49 - 14.4 = 0.09 yuan for 12 units.
    expect(statistic(byMonth)).toEqual({ amountFeeSum: 14.49, amountSum: 14.4, quantitySum: 12 });
    // dayjs clamps to the last day of a shorter month, so this holds on the 31st as well.
    const lastMonth = dayjs().subtract(1, 'month').format('YYYY-MM');
    const earlier = await post(OWNER, '/em/getMonthBillByDeviceId', { uid: 'em-0101', month: lastMonth });
    expect(statistic(earlier)).toEqual({ amountFeeSum: 60.96, amountSum: 60.6, quantitySum: 50.5 });
    // `month` repeats the month asked for, once for each of the two charges.
    expect((earlier.data as { list: Json[] }).list.map((c) => c.month)).toEqual([lastMonth, lastMonth]);
    const water = await post(OWNER, '/em/getWmMonthBillByDeviceId', { uid: 'wm-0101', month: thisMonth });
    // Water quantities keep three decimals in the total.
    expect(statistic(water).quantitySum).toBe(3.456);
  });

  it('total a month without charges as 0', async () => {
    // A valid month that matches no charge is a success with zero sums and an empty list, not a
    // refusal.
    const answer = await post(OWNER, '/em/getMonthBillByDeviceId', { uid: 'em-0101', month: '2001-01' });
    expect(answer.data).toEqual({ statistic: { amountFeeSum: 0, amountSum: 0, quantitySum: 0 }, list: [] });
  });

  it('answer the hours of a day with that day’s shares, and nothing of other days', async () => {
    const answer = await post(OWNER, '/emdev/useInfo', { uid: 'em-0101', by: 'hour', date: '2025-06-02' });
    const records = answer.data as Json[];
    // The "use" rows are hourly records; the day's own "use" record is left out, while a daily
    // "shareUse" is kept. The order is the stored one, not sorted by time.
    expect(records.map((r) => [r.type, String(r.createTime).slice(0, 10)])).toEqual([
      ['shareUse', '2025-06-02'],
      ['shareUse', '2025-06-02'],
      ['use', '2025-06-02'],
      ['use', '2025-06-02'],
      ['use', '2025-06-02'],
    ]);
    // Records carry the meter's `idNumber` as `deviceId`, not the uid it was asked by. `every`
    // would pass on an empty list, but the check above has already fixed five rows.
    expect(records.every((r) => r.deviceId === '202306150101')).toBe(true);
  });
});
