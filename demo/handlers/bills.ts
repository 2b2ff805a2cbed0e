import dayjs from 'dayjs';
import { http } from 'msw';
import { Money } from '../../src/core/util/Money';
import { requireAccess, roomHolder } from '../access';
import { roomTitle } from '../data/naming';
import { db } from '../db/database';
import { houseOf } from '../db/queries';
import type { DemoAccount, DemoBill, DemoRoom, Json } from '../db/types';
import { fail, ok } from '../envelope';
import { firstOpenBill } from './offlinePay';
import { placeOrder } from './payment';
import { readBody, signedIn } from './request';
import { text } from './roomCreate';
import { before } from './waterMeter';

const NO_SUCH_ROOM = '房间不存在';
const NO_SUCH_BILL = '账单不存在';
const STATUSES = ['prepared', 'payed'];

/** The room "uid" names if the account may read its bills; one out of sight reads as missing. */
function roomToRead(account: DemoAccount, uid: unknown): DemoRoom | Response {
  const room = db.rooms.find((r) => r.uid === text(uid));
  if (!room) return fail(NO_SUCH_ROOM);
  return requireAccess(account, 'readBill', roomHolder(room), NO_SUCH_ROOM) ?? room;
}

/** A tenant sees his own bills of the room, not those of who lived there before him. */
function visibleTo(account: DemoAccount, room: DemoRoom) {
  const tenant = account.uid === room.resident?.uid;
  return (bill: DemoBill) => bill.roomUid === room.uid && (!tenant || bill.residentUid === account.uid);
}

/** Deposit first, then by period: the order in which they fall due. */
function byTurn(a: DemoBill, b: DemoBill): number {
  const rank = (bill: DemoBill) => (bill.orderType === 'deposit' ? 0 : 1);
  return rank(a) - rank(b) || a.startDate.localeCompare(b.startDate);
}

/** A bill as the lists read it: the amount a number, the days to its due date from today. */
function billRecord(bill: DemoBill, room: DemoRoom): Json {
  const contract = db.contracts.find((c) => c.uid === bill.contractUid);
  const open = bill.orderStatus === 'prepared';
  return {
    uid: bill.uid,
    rentContractUid: bill.contractUid ?? null,
    rentContractNumber: contract?.contractNumber ?? null,
    startDate: bill.startDate,
    endDate: bill.endDate,
    orderStatus: bill.orderStatus,
    comments: bill.msg ?? null,
    createTime: bill.createTime,
    orderType: bill.orderType,
    money: bill.amount,
    remainDays: dayjs(bill.feeDate).diff(dayjs().startOf('day'), 'day'),
    feeDate: bill.feeDate,
    address: roomTitle(houseOf(room), room),
    // Only the next open bill of a contract may be collected or paid.
    enableBtn: open && firstOpenBill(bill) !== bill ? 0 : 1,
  };
}

const readyForPayOrdersByRoom = signedIn(async (account, request) => {
  const body = await readBody(request);
  const room = roomToRead(account, body.uid);
  if (room instanceof Response) return room;
  if (!STATUSES.includes(text(body.orderStatus))) return fail('参数错误');
  const bills = db.bills.filter(visibleTo(account, room)).filter((bill) => bill.orderStatus === body.orderStatus);
  return ok(bills.sort(byTurn).map((bill) => billRecord(bill, room)));
});

/**
 * A tenant's online payment of a rent bill: only the room's tenant, only his contract's next open bill, and for
 * the bill's own amount (the body carries none). The cashier's confirmation pays it.
 */
function orderBill(account: DemoAccount, body: Json): Response | undefined {
  if (body.deviceType !== 'room') return undefined;
  const bill = db.bills.find((b) => b.uid === text(body.duid));
  if (!bill || bill.residentUid !== account.uid) return fail(NO_SUCH_BILL);
  const room = db.rooms.find((r) => r.uid === bill.roomUid);
  if (!room || room.resident?.uid !== account.uid) return fail(NO_SUCH_BILL);
  if (bill.orderStatus !== 'prepared') return fail('账单已支付');
  if (firstOpenBill(bill) !== bill) return fail('请按顺序依次缴纳账单');
  const mode = text(body.paymentMode);
  if (mode !== 'wxpay' && mode !== 'alipay') return fail('不支持的支付方式');
  const amount = Money.of(bill.amount);
  return ok(
    placeOrder({
      kind: 'room',
      mode,
      deviceUid: bill.uid,
      accountUid: account.uid,
      quantity: Money.of(1),
      amount,
      amountWithFee: amount,
    }),
  );
}

/** A room's bills, and the tenant's order of one; ahead of the meters' "/pay/order/pay", which takes the rest. */
export const billHandlers = [
  http.post('*/rentContract/readyForPayOrdersByRoom', readyForPayOrdersByRoom),
  before('/pay/order/pay', orderBill),
];
