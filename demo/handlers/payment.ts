import dayjs from 'dayjs';
import { http } from 'msw';
import type { Money } from '../../src/core/util/Money';
import { logOperation } from '../data/operations';
import { creditSmsPurchase } from '../data/smsCredit';
import { recordStatementLine } from '../data/statements';
import { change, db, nextId } from '../db/database';
import type { DemoAccount, DemoDevice } from '../db/types';
import { fail, ok } from '../envelope';
import { firstOpenBill } from './offlinePay';
import { readBody, signedIn } from './request';
import { nowText, text } from './roomCreate';

/**
 * What a demo order pays for: a meter credited at once, a Bluetooth top-up the tenant loads himself, or the
 * account's SMS credit.
 */
export type OrderKind = 'em' | 'wm' | 'emBlueTooth' | 'wmBlueTooth' | 'sms';

/** A meter's order, or a rent bill's ("room"), whose `deviceUid` is the bill's uid. */
export type DemoOrderKind = OrderKind | 'room';

export interface DemoOrder {
  no: string;
  kind: DemoOrderKind;
  mode: 'wxpay' | 'alipay';
  /** None for an SMS order. */
  deviceUid: string | null;
  accountUid: string;
  quantity: Money;
  /** What the top-up is worth, and what is paid for it with the fee. */
  amount: Money;
  amountWithFee: Money;
  paid: boolean;
}

/** The payment apps' orders; the demo's cashier pays them or leaves them. */
const orders = new Map<string, DemoOrder>();
let lastOrder = 0;

export function orderKindOf(deviceType: unknown): OrderKind | null {
  const kind = text(deviceType);
  return kind === 'em' || kind === 'wm' || kind === 'emBlueTooth' || kind === 'wmBlueTooth' ? kind : null;
}

/** Places an unpaid order; its text, for the payment app, holds "&" and "=" as real payment codes do. */
export function placeOrder(order: Omit<DemoOrder, 'no' | 'paid'>): string {
  lastOrder += 1;
  const no = `D${Date.now()}${String(lastOrder).padStart(4, '0')}`;
  orders.set(no, { ...order, no, paid: false });
  const duid = order.deviceUid === null ? '' : `&duid=${order.deviceUid}`;
  return `https://pay.demo.invalid/${order.mode}?no=${no}${duid}&amount=${order.amountWithFee.toFixed2()}&sign=ZGVtbw==`;
}

/** The order's number in the text handed to the payment app; null for a text the demo did not make. */
export function orderNumberIn(orderText: string): string | null {
  try {
    const url = new URL(orderText);
    return url.hostname === 'pay.demo.invalid' ? url.searchParams.get('no') : null;
  } catch {
    return null;
  }
}

export function demoOrder(no: string): DemoOrder | null {
  return orders.get(no) ?? null;
}

function credit(order: DemoOrder, device: DemoDevice, account: DemoAccount): void {
  recordStatementLine(device, account, {
    virtual: false,
    payWay: order.mode,
    price: device.price,
    quantity: order.quantity.toNumber(),
    amount: order.amount.toNumber(),
    amountWithFee: order.amountWithFee.toNumber(),
  });
  if (order.kind === 'em' || order.kind === 'wm') {
    device.quantity = order.quantity.add(device.quantity ?? 0).toNumber();
    device.updateTime = nowText();
    logOperation(device, `充值${order.quantity.toNumber()}${order.kind === 'em' ? 'kWh' : '吨'}`, account);
    return;
  }
  db.bleCharges.push({
    uid: nextId('bc'),
    chargeUid: `pay-${order.no}`,
    // The meter reports the ticket of the last recharge it loaded, so each is new.
    ticket: Math.max(0, ...db.bleCharges.map((c) => c.ticket)) + 1,
    deviceUid: device.uid,
    residentUid: account.uid,
    quantity: order.quantity.toNumber(),
    price: device.price ?? 0,
    amount: order.amount.toNumber(),
    requestId: `req-${order.no}`,
    createTime: nowText(),
  });
}

/** A rent bill is paid as the owner's collection would record it, and only while it is its contract's next one. */
function payBill(order: DemoOrder): Response {
  const bill = db.bills.find((b) => b.uid === order.deviceUid);
  if (!bill || bill.orderStatus !== 'prepared') return fail('账单已支付');
  if (firstOpenBill(bill) !== bill) return fail('请按顺序依次缴纳账单');
  change(() => {
    order.paid = true;
    Object.assign(bill, { orderStatus: 'payed', payWay: order.mode, payTime: dayjs().format('YYYY-MM-DD'), msg: null });
  });
  return ok(null, '支付成功');
}

/** The payment app's word that an order is paid: only its payer's session, and only once. */
const paid = signedIn(async (account, request) => {
  const order = demoOrder(text((await readBody(request)).no));
  if (!order || order.accountUid !== account.uid) return fail('订单不存在');
  if (order.paid) return fail('订单已支付');
  if (order.kind === 'room') return payBill(order);
  if (order.kind === 'sms') {
    change(() => {
      order.paid = true;
      creditSmsPurchase(account.uid, order.quantity, order.amount);
    });
    return ok(null, '支付成功');
  }
  const device = db.devices.find((d) => d.uid === order.deviceUid);
  if (!device) return fail('设备不存在');
  change(() => {
    order.paid = true;
    credit(order, device, account);
  });
  return ok(null, '支付成功');
});

/** The demo cashier's own path; the real payment apps tell the real back end. */
export const paymentHandlers = [http.post('*/demo/pay/paid', paid)];
