/*
 * Tests the recording of a bill as paid outside the app: the payment fields it stores, the turn in
 * which bills must be paid, the bodies it refuses and who may collect. Bills are picked from the
 * database, sent through call, and then inspected in the database again. The bills are live
 * objects that the handler changes in place, so values to compare with are copied before the call.
 */
import { describe, expect, it } from 'vitest';
import { accountByPhone } from '../db/queries';
import { db } from '../db/database';
import { call, MANAGER, OWNER, signIn, TENANT } from '../test/client';
import { firstOpenBill } from './offlinePay';

const PATH = '/rentContract/payPrepareOrderOffline';

/** The open bills of the seeded contract in the order they are to be paid. */
function openBills() {
  // Any bill of the contract will do as the argument, because firstOpenBill looks through the
  // whole contract. Its result is pinned to the front below, since a deposit comes first whatever
  // its start date.
  const first = firstOpenBill(db.bills.find((b) => b.contractUid === 'c-0101')!)!;
  return db.bills
    .filter((b) => b.contractUid === 'c-0101' && b.orderStatus === 'prepared')
    .sort((a, b) => (a === first ? -1 : b === first ? 1 : a.startDate.localeCompare(b.startDate)));
}

const collection = (uid: string, extra: Record<string, unknown> = {}) => ({
  uid,
  payWay: 'cash',
  payTime: '2025-01-22',
  msg: null,
  ...extra,
});

describe('collecting a bill offline', () => {
  it('pays the first open bill with what was sent, keeps its amount and frees the next', async () => {
    const token = await signIn(OWNER);
    const [first, next] = openBills();
    // Read before the call, so that the money of 1 in the body can be seen to leave the amount
    // alone.
    const amount = first!.amount;
    const answer = await call(
      'POST',
      PATH,
      token,
      collection(first!.uid, { payWay: 'wxpay', msg: '', images: ['blob:a', 'blob:b'], money: 1 }),
    );
    expect(answer).toMatchObject({ code: 0, success: true });
    expect(first).toMatchObject({
      orderStatus: 'payed',
      payWay: 'wxpay',
      payTime: '2025-01-22',
      msg: '',
      images: ['blob:a', 'blob:b'],
      amount,
    });
    // With the first bill paid, the search for an open one now stops at the next.
    expect(firstOpenBill(next!)).toBe(next);
    expect(await call('POST', PATH, token, collection(next!.uid))).toMatchObject({ success: true });
  });

  // The uids are functions so that the bills are looked up when a test runs, not when the table is
  // built.
  it.each([
    ['the second open bill', () => openBills()[1]!.uid],
    ['a paid bill', () => db.bills.find((b) => b.contractUid === 'c-0101' && b.orderStatus === 'payed')!.uid],
  ])('refuses %s out of turn', async (_case, uid) => {
    const token = await signIn(OWNER);
    const bill = db.bills.find((b) => b.uid === uid())!;
    const before = structuredClone(bill);
    expect(await call('POST', PATH, token, collection(bill.uid))).toMatchObject({
      success: false,
      message: '请按顺序收款',
    });
    expect(bill).toEqual(before);
  });

  // The date 2025-02-30 has the right shape, but dayjs rolls it over to 2025-03-02 and the
  // comparison with the text fails. Twenty images are the limit, so 21 are one too many.
  it.each([
    ['no pay way', { payWay: undefined }, '请选择支付方式！'],
    ['an unknown pay way', { payWay: '现金' }, '请选择支付方式！'],
    ['no date', { payTime: '' }, '请选择支付时间！'],
    ['a date that is none', { payTime: '2025-02-30' }, '请选择支付时间！'],
    ['images that are not addresses', { images: [1] }, '参数错误'],
    ['more than 20 images', { images: Array(21).fill('blob:x') }, '参数错误'],
  ])('refuses a body with %s', async (_case, extra, message) => {
    const token = await signIn(OWNER);
    // The body is checked last, so the bill has to be the one whose turn it is to get these
    // messages.
    const [first] = openBills();
    expect(await call('POST', PATH, token, collection(first!.uid, extra))).toMatchObject({ success: false, message });
    expect(first!.orderStatus).toBe('prepared');
  });

  it.each([
    ['the tenant of the bill', TENANT, () => openBills()[0]!.uid, '无权操作'],
    ["a bill of another owner's room", OWNER, () => 'b-foreign', '合同不存在'],
    ['a bill that does not exist', OWNER, () => 'b-none', '合同不存在'],
  ])('refuses %s', async (_case, phone, uid, message) => {
    // The copy has its own contract, so it does not join the turn of c-0101. It goes in before the
    // snapshot, which therefore includes it.
    db.bills.push({ ...openBills()[0]!, uid: 'b-foreign', roomUid: 'r-0901', contractUid: 'c-foreign' });
    const before = structuredClone(db.bills);
    const token = await signIn(phone);
    expect(await call('POST', PATH, token, collection(uid()))).toMatchObject({ success: false, message });
    expect(db.bills).toEqual(before);
  });

  it('lets a manager collect without any flag of his', async () => {
    const manager = accountByPhone(MANAGER)!;
    // Sets each flag the manager has to 0, so the success below cannot depend on one.
    manager.permission = Object.fromEntries(Object.keys(manager.permission ?? {}).map((flag) => [flag, 0]));
    const [first] = openBills();
    expect(await call('POST', PATH, await signIn(MANAGER), collection(first!.uid))).toMatchObject({ success: true });
  });
});
