import dayjs from 'dayjs';
import { http } from 'msw';
import { Money } from '../../src/core/util/Money';
import { estateOf, requireNotTenant } from '../access';
import { db } from '../db/database';
import { compact } from '../data/naming';
import type { DemoMerchant, DemoStatementRecord, Json } from '../db/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';
import { text } from './roomCreate';

/** The caller's own payee, without whose it is; null when he has none (a manager's collections are his employer's). */
const queryInfo = signedIn((account) => {
  const refused = requireNotTenant(account);
  if (refused) return refused;
  const merchant = db.merchants.find((m) => m.accountUid === account.uid);
  if (!merchant) return ok(null);
  const record: Partial<DemoMerchant> = { ...merchant };
  delete record.accountUid;
  return ok(record);
});

const NOT_FOR_TENANTS = '无权限操作';

/** The months a statement covers, newest first: back to its oldest line, and at least this month and the two before. */
function statementMonths(lines: DemoStatementRecord[], now = dayjs()): string[] {
  const oldest = lines.map((line) => line.createTime.slice(0, 7)).reduce((a, b) => (b < a ? b : a), 'Z');
  const months: string[] = [];
  for (
    let month = now.startOf('month');
    months.length < 3 || months.at(-1)! > oldest;
    month = month.subtract(1, 'month')
  ) {
    months.push(month.format('YYYY-MM'));
  }
  return months;
}

/** A line as the back end answers it: the keys it has a value for. */
function answerLine(line: DemoStatementRecord): Json {
  return compact({
    uid: line.uid,
    createTime: line.createTime,
    updateTime: line.updateTime,
    operator: line.operator,
    residentUid: line.residentUid,
    ownerUid: line.ownerUid,
    payFor: line.payFor,
    payWay: line.payWay,
    price: line.price,
    quantity: line.quantity,
    amount: line.amount,
    amountWithFee: line.amountWithFee,
    deviceIdNumber: line.deviceIdNumber,
    duid: line.duid,
    status: line.status,
    requestId: line.requestId,
    msg: line.msg,
    fullAddress: line.fullAddress,
    operatorName: line.operatorName,
  });
}

/**
 * A statement of the caller's estate (his employer's for a manager), newest month first under "yyyy年MM月",
 * newest line first; "content" keeps the lines whose address or meter number holds it. The sum is this
 * month's, unsearched, as the collection settings show it; a tenant has no statement.
 */
function statement(virtual: boolean) {
  return signedIn(async (account, request) => {
    const estate = estateOf(account);
    if (!estate) return fail(NOT_FOR_TENANTS);
    const content = text((await readBody(request)).content);
    const own = db.statements.filter((line) => line.virtual === virtual && line.ownerUid === estate.ownerUid);
    const found = own.filter((line) => line.fullAddress.includes(content) || line.deviceIdNumber.includes(content));
    const details: Record<string, Json[]> = {};
    for (const month of statementMonths(own)) {
      const title = dayjs(`${month}-01`).format('YYYY年MM月');
      details[title] = found
        .filter((line) => line.createTime.startsWith(month))
        .reverse()
        .map(answerLine);
    }
    const thisMonth = dayjs().format('YYYY-MM');
    const sum = own
      .filter((line) => line.createTime.startsWith(thisMonth))
      .reduce((total, line) => total.add(line.amount ?? 0), Money.zero);
    return ok({ sum: { amountSum: sum.toNumber() }, details });
  });
}

/** The payee record and the month's sums of the two statements. */
export const collectionHandlers = [
  http.post('*/pay/net/queryInfo', queryInfo),
  http.post('*/pay/order/getGroupBills', statement(false)),
  http.post('*/pay/order/getVirtualGroupBills', statement(true)),
];
