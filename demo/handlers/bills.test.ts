import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { RoomOrderModel } from '../../src/tenants/contract/RoomOrderModel';
import { db } from '../db/database';
import { call, MANAGER, OWNER, signIn, TENANT } from '../test/client';
import { orderNumberIn } from './payment';

type Json = Record<string, unknown>;

const LIST = '/rentContract/readyForPayOrdersByRoom';
const PAY = '/pay/order/pay';
const SUNSHINE = 'r-0101';
const JINXIU = 'r-0301';

async function bills(phone: string, uid: string, orderStatus: string) {
  return call('POST', LIST, await signIn(phone), { uid, orderStatus, recent: 1 });
}

const rows = (answer: { data: unknown }) => answer.data as Json[];
const bill = (uid: string) => db.bills.find((b) => b.uid === uid)!;

describe('a room’s bills', () => {
  it.each([
    ['open', 'prepared', 7, 'b-0101-06'],
    ['paid', 'payed', 6, 'b-0101-00'],
  ])('lists the %s bills of 501室-01 in the order they fall due', async (_case, status, count, first) => {
    const answer = await bills(OWNER, SUNSHINE, status);
    expect(rows(answer)).toHaveLength(count);
    expect(rows(answer)[0]).toMatchObject({ uid: first, orderStatus: status, address: '阳光花园3栋2单元501室-01' });
    expect(rows(answer).every((row) => Object.keys(row).length === 14)).toBe(true);
    // Every row reads as the app's record: no key of another kind.
    for (const row of rows(answer)) RoomOrderModel.fromJson(row);
  });

  it('counts the days to the due date from today and frees only the next open bill', async () => {
    const open = rows(await bills(TENANT, JINXIU, 'prepared'));
    const today = dayjs().startOf('day');
    expect(open[0]).toMatchObject({ remainDays: 3, enableBtn: 1, money: 2100 });
    expect(open.map((row) => row.remainDays)).toEqual(
      open.map((row) => dayjs(row.feeDate as string).diff(today, 'day')),
    );
    expect(open.slice(1).every((row) => row.enableBtn === 0)).toBe(true);
    expect(rows(await bills(TENANT, JINXIU, 'payed')).map((row) => row.enableBtn)).toEqual([1, 1]);
  });

  it.each([
    ['another tenant’s room', TENANT, 'r-0102', 'prepared', '房间不存在'],
    ['another owner’s room', OWNER, 'r-0901', 'prepared', '房间不存在'],
    ['an unknown room', OWNER, 'r-none', 'prepared', '房间不存在'],
    ['a status that is none', OWNER, SUNSHINE, 'all', '参数错误'],
  ])('refuses %s', async (_case, phone, uid, status, message) => {
    expect(await bills(phone, uid, status)).toMatchObject({ success: false, message });
  });

  it('lets a manager read the bills of his owner’s rooms', async () => {
    expect(rows(await bills(MANAGER, SUNSHINE, 'prepared'))).toHaveLength(7);
  });
});

describe('a tenant’s online payment of a bill', () => {
  async function order(phone: string, duid: string, extra: Json = {}) {
    const token = await signIn(phone);
    const placed = await call('POST', PAY, token, { duid, paymentMode: 'alipay', deviceType: 'room', ...extra });
    return { token, placed, no: typeof placed.data === 'string' ? orderNumberIn(placed.data) : null };
  }

  it('pays the first open bill for its own amount once the cashier confirms, and frees the next', async () => {
    const { token, no, placed } = await order(TENANT, 'b-0101-06', { amount: '0.01' });
    expect(placed.data).toContain('amount=1800.00');
    expect(bill('b-0101-06').orderStatus).toBe('prepared');
    expect(await call('POST', '/demo/pay/paid', token, { no })).toMatchObject({ success: true });
    expect(bill('b-0101-06')).toMatchObject({
      orderStatus: 'payed',
      payWay: 'alipay',
      payTime: dayjs().format('YYYY-MM-DD'),
      amount: 1800,
    });
    expect(rows(await bills(TENANT, SUNSHINE, 'prepared'))[0]).toMatchObject({ uid: 'b-0101-07', enableBtn: 1 });
    expect((await call('POST', '/demo/pay/paid', token, { no })).success).toBe(false);
  });

  it.each([
    ['a later open bill', TENANT, 'b-0101-07', '请按顺序依次缴纳账单'],
    ['a paid bill', TENANT, 'b-0101-05', '账单已支付'],
    ['the owner', OWNER, 'b-0101-06', '账单不存在'],
    ['a manager', MANAGER, 'b-0101-06', '账单不存在'],
    ['an unknown bill', TENANT, 'b-none', '账单不存在'],
  ])('places no order for %s', async (_case, phone, duid, message) => {
    expect((await order(phone, duid)).placed).toMatchObject({ success: false, message });
  });

  it('pays nothing when the bill was collected before the cashier confirmed', async () => {
    const { token, no } = await order(TENANT, 'b-0101-06');
    const owner = await signIn(OWNER);
    const collected = { uid: 'b-0101-06', payWay: 'cash', payTime: '2025-01-22', msg: null };
    expect((await call('POST', '/rentContract/payPrepareOrderOffline', owner, collected)).success).toBe(true);
    expect(await call('POST', '/demo/pay/paid', token, { no })).toMatchObject({ success: false });
    expect(bill('b-0101-06').payWay).toBe('cash');
    expect(bill('b-0101-07').orderStatus).toBe('prepared');
  });

  it('leaves the meters’ orders to their own path', async () => {
    const { placed } = await order(TENANT, 'b-0101-06', { deviceType: 'gift' });
    expect(placed).toMatchObject({ success: false, message: '不支持的订单类型' });
  });
});
