import dayjs from 'dayjs';
import { http } from 'msw';
import { Money } from '../../src/core/util/Money';
import { contractToChange } from '../access';
import { change, db } from '../db/database';
import { roomByUid } from '../db/queries';
import type { DemoContract } from '../db/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';

const CHANGED = '费用结算已变化，请重新结算';
const DAY = 'YYYY-MM-DD';
const TERMINATE_TYPES = ['正常退租', '没有签成', '租客违约', '房东违约'];
/** The kinds of check-out in which the tenant gets his deposit back. */
const REFUNDED = new Set(['正常退租', '房东违约']);
const PAY_WAYS = ['cash', 'wxpay', 'alipay'];

const isDate = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && dayjs(value).format(DAY) === value;

const billsOf = (contract: DemoContract, orderType: string) =>
  db.bills.filter((b) => b.contractUid === contract.uid && b.orderType === orderType);

/** The first day of the lease that no paid rent bill covers. */
function firstUnpaidDay(contract: DemoContract): string {
  const paid = billsOf(contract, 'rent')
    .filter((b) => b.orderStatus === 'payed')
    .sort((a, b) => a.startDate.localeCompare(b.startDate));
  let day = contract.startDate;
  for (const bill of paid) {
    if (bill.startDate <= day && bill.endDate >= day) day = dayjs(bill.endDate).add(1, 'day').format(DAY);
  }
  return day;
}

/** The settlement of a check-out on `terminateDate`: the days lived unpaid at a 30th of the rent, and the deposit. */
function settlementOf(contract: DemoContract, terminateDate: string, terminateType: string) {
  const days = dayjs(terminateDate).diff(dayjs(firstUnpaidDay(contract)), 'day') + 1;
  const deduction = days > 0 ? Money.of(contract.monthMoney).mul(days).div(30) : Money.zero;
  const deposit = billsOf(contract, 'deposit')
    .filter((b) => b.orderStatus === 'payed')
    .reduce((sum, b) => sum.add(b.amount), Money.zero);
  const refund = REFUNDED.has(terminateType) ? deposit : Money.zero;
  return { refund: refund.toFixed2(), deduction: deduction.toFixed2() };
}

/** Whether the app's amount is the previewed one; it must be a number. */
function sameAmount(sent: unknown, previewed: string): boolean {
  const amount = typeof sent === 'number' || typeof sent === 'string' ? Money.parse(String(sent)) : null;
  return amount !== null && amount.eq(previewed);
}

/** Whatever is wrong with the payment a settlement records, or null. */
function paymentProblem(body: Record<string, unknown>): string | null {
  const { settlementPayWay, payTime, settlementComment } = body;
  if (settlementPayWay !== undefined && !PAY_WAYS.includes(settlementPayWay as string)) return '支付方式不正确';
  if (payTime !== undefined && !isDate(payTime)) return '支付时间格式不正确';
  if (settlementComment !== undefined && typeof settlementComment !== 'string') return '备注格式不正确';
  return null;
}

/** A tenant's check-out: the server computes the settlement, and the check-out must send back what it computed. */
export const terminationHandlers = [
  http.post(
    '*/rentContract/terminateContract',
    signedIn(async (account, request) => {
      const body = await readBody(request);
      const contract = contractToChange(account, body.contractUid);
      if (contract instanceof Response) return contract;
      const { terminateDate, terminateType } = body;
      if (!isDate(terminateDate)) return fail('退租时间格式不正确');
      if (typeof terminateType !== 'string' || !TERMINATE_TYPES.includes(terminateType)) return fail('退租性质不正确');
      const settlement = settlementOf(contract, terminateDate, terminateType);
      change(() => {
        contract.lastPreview = settlement;
      });
      return ok([
        { orderType: 'deposit', money: settlement.refund },
        { orderType: 'rent', money: settlement.deduction },
      ]);
    }),
  ),
  http.post(
    '*/rentContract/settlementContract',
    signedIn(async (account, request) => {
      const body = await readBody(request);
      const contract = contractToChange(account, body.contractUid);
      if (contract instanceof Response) return contract;
      const previewed = contract.lastPreview;
      if (
        !previewed ||
        !sameAmount(body.settlementReturn, previewed.refund) ||
        !sameAmount(body.settlementFine, previewed.deduction)
      ) {
        return fail(CHANGED);
      }
      const problem = paymentProblem(body);
      if (problem) return fail(problem);
      change(() => {
        const room = roomByUid(contract.roomUid);
        delete room.resident;
        room.state = 'idle';
        db.contracts = db.contracts.filter((c) => c !== contract);
        // What was paid stays on record; what was still owed goes with the contract.
        db.bills = db.bills.filter((b) => b.contractUid !== contract.uid || b.orderStatus !== 'prepared');
      });
      return ok(null, '退租成功');
    }),
  ),
];
