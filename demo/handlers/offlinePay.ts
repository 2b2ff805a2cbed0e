import dayjs from 'dayjs';
import { http } from 'msw';
import { billHolder, requireAccess } from '../access';
import { change, db } from '../db/database';
import type { DemoBill } from '../db/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';

const NO_SUCH_CONTRACT = '合同不存在';
const OUT_OF_ORDER = '请按顺序收款';
const BAD_BODY = '参数错误';
const PAY_WAYS = ['cash', 'wxpay', 'alipay'];
const MAX_IMAGES = 20;

const isDate = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && dayjs(value).format('YYYY-MM-DD') === value;

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string' && item.length > 0);

/** The bills a tenant pays in turn: those of one contract (of one room without one), the deposit first, then by period. */
function turnOf(bill: DemoBill): DemoBill[] {
  const same = (other: DemoBill) =>
    bill.contractUid ? other.contractUid === bill.contractUid : !other.contractUid && other.roomUid === bill.roomUid;
  const rank = (other: DemoBill) => (other.orderType === 'deposit' ? 0 : 1);
  return db.bills
    .filter(same)
    .sort((a, b) => rank(a) - rank(b) || a.startDate.localeCompare(b.startDate) || a.feeDate.localeCompare(b.feeDate));
}

/** The bill that is to be paid next of those `bill` is paid in turn with; none when all are paid. */
export function firstOpenBill(bill: DemoBill): DemoBill | undefined {
  return turnOf(bill).find((other) => other.orderStatus === 'prepared');
}

interface Collection {
  payWay: string;
  payTime: string;
  msg: string | null;
  images?: string[];
}

/** The collection of the body, or why it is not one. The amount is the bill's own: any in the body is ignored. */
function collectionOf(body: Record<string, unknown>): Collection | string {
  const { payWay, payTime, msg, images } = body;
  if (typeof payWay !== 'string' || !PAY_WAYS.includes(payWay)) return '请选择支付方式！';
  if (!isDate(payTime)) return '请选择支付时间！';
  if (msg !== undefined && msg !== null && typeof msg !== 'string') return BAD_BODY;
  if (images !== undefined && (!isTextList(images) || images.length > MAX_IMAGES)) return BAD_BODY;
  return { payWay, payTime, msg: msg ?? null, ...(images ? { images: [...images] } : {}) };
}

/** The owner's record of a bill paid outside the app; each bill of a contract only in its turn. */
export const offlinePayHandlers = [
  http.post(
    '*/rentContract/payPrepareOrderOffline',
    signedIn(async (account, request) => {
      const body = await readBody(request);
      const bill = db.bills.find((b) => b.uid === body.uid);
      if (!bill) return fail(NO_SUCH_CONTRACT);
      const refused = requireAccess(account, 'collectBill', billHolder(bill), NO_SUCH_CONTRACT);
      if (refused) return refused;
      if (firstOpenBill(bill) !== bill) return fail(OUT_OF_ORDER);
      const collection = collectionOf(body);
      if (typeof collection === 'string') return fail(collection);
      change(() => Object.assign(bill, { orderStatus: 'payed', ...collection }));
      return ok(null, '收款成功');
    }),
  ),
];
