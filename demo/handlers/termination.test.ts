/*
 * Walks a tenant's check-out through its two requests: a preview that computes refund and
 * deduction, and a settlement that must send those amounts back. The preview is stored on the
 * contract and replaced by the next one, so the order of calls decides whether a settlement is
 * accepted. The tests cover the arithmetic, the refusals, and what an accepted settlement does to
 * the room, the contract and its bills, read straight from the demo database.
 */
import { describe, expect, it } from 'vitest';
import { db } from '../db/database';
import { call, MANAGER, OWNER, signIn, TENANT } from '../test/client';

const PREVIEW = '/rentContract/terminateContract';
const SETTLE = '/rentContract/settlementContract';
/** 501室-01, 1800 a month (60 a day): its deposit of 3600 and its rent up to 2025-01-31 are paid. */
const CONTRACT = 'c-0101';
const ROOM = 'r-0101';

const post = async (phone: string, path: string, body: unknown) => call('POST', path, await signIn(phone), body);

const preview = (terminateDate: string, terminateType: string, phone = OWNER) =>
  post(phone, PREVIEW, { contractUid: CONTRACT, terminateDate, terminateType });

/**
 * The amounts are untyped so that a case can send text that is no number; the extra keys carry the
 * payment details.
 */
const settle = (settlementReturn: unknown, settlementFine: unknown, extra: Record<string, unknown> = {}) =>
  post(OWNER, SETTLE, { contractUid: CONTRACT, settlementReturn, settlementFine, ...extra });

const billsOf = (contractUid: string) => db.bills.filter((b) => b.contractUid === contractUid);

function withoutResidentAdmin(): void {
  db.accounts.find((a) => a.phoneNumber === MANAGER)!.permission!.residentAdmin = 0;
}

/**
 * Copies the contract under a new uid and puts it in room r-0901, so the refusal concerns a
 * contract that does exist. The deep copy keeps the two from sharing nested objects.
 */
function othersContract(): void {
  const contract = db.contracts.find((c) => c.uid === CONTRACT)!;
  db.contracts.push({ ...structuredClone(contract), uid: 'c-0901', roomUid: 'r-0901' });
}

describe('the check-out preview', () => {
  // Rent is paid up to 01-31, so the unpaid days count from 02-01 with the check-out day included:
  // 02-01 is 1 day or 60, 02-10 is 10 days or 600, and 03-03 is 28 + 3 = 31 days or 1860. An
  // earlier date gives zero days or fewer and deducts nothing. The kind of check-out decides the
  // refund alone: 正常退租 and 房东违约 return the deposit, the other two keep it.
  it.each([
    { date: '2025-01-22', type: '正常退租', refund: '3600.00', deduction: '0.00' },
    { date: '2025-01-31', type: '租客违约', refund: '0.00', deduction: '0.00' },
    { date: '2025-02-01', type: '房东违约', refund: '3600.00', deduction: '60.00' },
    { date: '2025-02-10', type: '没有签成', refund: '0.00', deduction: '600.00' },
    { date: '2025-03-03', type: '租客违约', refund: '0.00', deduction: '1860.00' },
  ])('$type on $date: refund $refund, deduction $deduction', async ({ date, type, refund, deduction }) => {
    const answer = await preview(date, type);
    expect(answer.data).toEqual([
      { orderType: 'deposit', money: refund },
      { orderType: 'rent', money: deduction },
    ]);
  });

  // 1000 × 7 / 30 is 233.333…, which is cut to 233.33 in the answer. The bills are untouched, so
  // counting still starts on 02-01.
  it('counts a rent of 1000 a month to the cent: 7 days make 233.33', async () => {
    db.contracts.find((c) => c.uid === CONTRACT)!.monthMoney = 1000;
    const answer = await preview('2025-02-07', '租客违约');
    expect(answer.data).toEqual([
      { orderType: 'deposit', money: '0.00' },
      { orderType: 'rent', money: '233.33' },
    ]);
  });
});

describe('the check-out paths refuse', () => {
  // The optional last entry changes the database before the request. The unknown contract is sent
  // without amounts because the contract is looked up before they are compared.
  it.each<[string, string, string, Record<string, unknown>, string, (() => void)?]>([
    ['a tenant the preview', TENANT, PREVIEW, { terminateDate: '2025-01-22', terminateType: '正常退租' }, '无权操作'],
    ['a tenant the settlement', TENANT, SETTLE, { settlementReturn: '0.00', settlementFine: '0.00' }, '无权操作'],
    [
      'a manager without the flag the preview',
      MANAGER,
      PREVIEW,
      { terminateDate: '2025-01-22', terminateType: '正常退租' },
      '无权操作',
      withoutResidentAdmin,
    ],
    [
      'a manager without the flag the settlement',
      MANAGER,
      SETTLE,
      { settlementReturn: '0.00', settlementFine: '0.00' },
      '无权操作',
      withoutResidentAdmin,
    ],
    [
      "another owner's contract",
      OWNER,
      PREVIEW,
      { contractUid: 'c-0901', terminateDate: '2025-01-22', terminateType: '正常退租' },
      '合同不存在',
      othersContract,
    ],
    ['an unknown contract', OWNER, SETTLE, { contractUid: 'c-none' }, '合同不存在'],
    [
      'a date that is none',
      OWNER,
      PREVIEW,
      { terminateDate: '2025-02-30', terminateType: '正常退租' },
      '退租时间格式不正确',
    ],
    ['an unknown kind', OWNER, PREVIEW, { terminateDate: '2025-01-22', terminateType: '搬家' }, '退租性质不正确'],
  ])('%s', async (_case, phone, path, body, message, arrange) => {
    arrange?.();
    // The row's body is spread last, so a row can name another contract than the default.
    const answer = await post(phone, path, { contractUid: CONTRACT, ...body });
    expect([answer.success, answer.message]).toEqual([false, message]);
  });

  it('lets a manager with the flag preview and settle', async () => {
    await preview('2025-01-22', '租客违约', MANAGER);
    // A fine of '0' matches the previewed '0.00' because amounts are compared by value, not as
    // text.
    const answer = await post(MANAGER, SETTLE, {
      contractUid: CONTRACT,
      settlementReturn: '0.00',
      settlementFine: '0',
    });
    expect(answer.success).toBe(true);
  });
});

describe('the settlement', () => {
  // Every row ends in the same message, since a missing preview and a differing amount are
  // answered alike. In the row with two previews the second one, with a refund of 0.00, has
  // replaced the first, so 3600.00 no longer matches. In the last row the refund agrees, which
  // leaves 'abc' as the cause.
  it.each<[string, [string, string][], [string, string]]>([
    ['without a preview', [], ['3600.00', '0.00']],
    ['with a changed refund', [['2025-01-22', '正常退租']], ['3000.00', '0.00']],
    ['with a changed deduction', [['2025-02-10', '正常退租']], ['3600.00', '0.00']],
    [
      'with the amounts of an earlier preview',
      [
        ['2025-01-22', '正常退租'],
        ['2025-01-22', '租客违约'],
      ],
      ['3600.00', '0.00'],
    ],
    ['with an amount that is no number', [['2025-01-22', '租客违约']], ['0.00', 'abc']],
  ])('is refused %s, and changes nothing', async (_case, previews, [refund, fine]) => {
    for (const [date, type] of previews) await preview(date, type);
    // Copied deeply, so that an edit made inside a bill would show up as well as a removed one.
    const bills = structuredClone(billsOf(CONTRACT));
    const answer = await settle(refund, fine, { settlementPayWay: 'cash', payTime: '2025-01-22' });
    expect([answer.success, answer.message]).toEqual([false, '费用结算已变化，请重新结算']);
    expect(db.contracts.some((c) => c.uid === CONTRACT)).toBe(true);
    expect(db.rooms.find((r) => r.uid === ROOM)!.resident).toBeDefined();
    expect(billsOf(CONTRACT)).toEqual(bills);
  });

  it.each([
    ['a pay way it does not know', { settlementPayWay: 'card' }, '支付方式不正确'],
    ['a pay day that is none', { settlementPayWay: 'cash', payTime: '2025/01/22' }, '支付时间格式不正确'],
  ])('is refused for %s', async (_case, extra, message) => {
    // The amounts have to match this preview (10 unpaid days make 600.00), because they are
    // checked first and a mismatch would hide the payment message.
    await preview('2025-02-10', '正常退租');
    const answer = await settle('3600.00', '600.00', extra);
    expect([answer.success, answer.message]).toEqual([false, message]);
  });

  it('ends the contract: the room has no tenant, the open bills go, the paid ones stay', async () => {
    await preview('2025-02-10', '正常退租');
    const paid = billsOf(CONTRACT).filter((b) => b.orderStatus === 'payed');
    // Makes sure there is an open bill to remove; without one the comparison after the settlement
    // would prove nothing.
    expect(billsOf(CONTRACT).some((b) => b.orderStatus === 'prepared')).toBe(true);
    const answer = await settle('3600', '600.0', { settlementPayWay: 'wxpay', payTime: '2025-01-22' });
    expect(answer.success).toBe(true);
    const room = db.rooms.find((r) => r.uid === ROOM)!;
    expect([room.resident, room.state]).toEqual([undefined, 'idle']);
    expect(db.contracts.some((c) => c.uid === CONTRACT)).toBe(false);
    expect(billsOf(CONTRACT)).toEqual(paid);
    // The same amounts fail a second time because the contract, and the preview kept on it, are
    // gone.
    expect((await settle('3600.00', '600.00')).message).toBe('合同不存在');
  });

  it('takes an unsettled check-out without pay way or day', async () => {
    await preview('2025-01-22', '租客违约');
    // Pay way and day are checked when they are sent, so leaving them out passes, and an empty
    // comment is still valid text.
    expect((await settle('0.00', '0.00', { settlementComment: '' })).success).toBe(true);
  });
});
