import { describe, expect, it } from 'vitest';
import { call, MANAGER, OWNER, signIn, TENANT } from '../test/client';

const ZHOU = '13900000021';
const PATHS = ['/pay/net/queryInfo', '/pay/order/getGroupBills', '/pay/order/getVirtualGroupBills'];
const sumOf = async (path: string, phone: string) =>
  ((await call('POST', path, await signIn(phone), {})).data as { sum: { amountSum: number } }).sum.amountSum;

describe('the demo payee and month sums', () => {
  it.each(PATHS)('refuse a tenant at %s', async (path) => {
    expect(await call('POST', path, await signIn(TENANT), {})).toMatchObject({ success: false, message: '无权操作' });
  });

  it("answer 王建国's own record, every value a text, without whose it is", async () => {
    const data = (await call('POST', PATHS[0]!, await signIn(OWNER))).data as Record<string, unknown>;
    expect(data).toMatchObject({
      bankCardInfo: { bankCardNo: '6222021202041234567' },
      baseInfo: { contactName: '王建国' },
    });
    expect(data).not.toHaveProperty('accountUid');
    const values = Object.values(data).flatMap((v) => (typeof v === 'object' && v ? Object.values(v) : [v]));
    expect(values.every((v) => typeof v === 'string')).toBe(true);
  });

  it.each([
    ['an owner without a payee', ZHOU],
    ['a manager, whose collections are his employer’s', MANAGER],
  ])('answer no record for %s', async (_who, phone) => {
    expect(await call('POST', PATHS[0]!, await signIn(phone))).toMatchObject({ success: true, data: null });
  });

  it.each<[string, string, number, number]>([
    ['the owner', OWNER, 14.4, 15.55],
    ['his manager, for his employer', MANAGER, 14.4, 15.55],
    ['an owner without rooms', ZHOU, 0, 0],
  ])("sum this month's top-ups and the owner's charges for %s", async (_who, phone, real, virtual) => {
    expect([await sumOf(PATHS[1]!, phone), await sumOf(PATHS[2]!, phone)]).toEqual([real, virtual]);
  });
});
