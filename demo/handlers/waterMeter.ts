import { http } from 'msw';
import { Money } from '../../src/core/util/Money';
import { isBleWmNo } from '../../src/meters/meterNumbers';
import { isPrivileged, requireAccess, roomHolder, type Action } from '../access';
import { logOperation } from '../data/operations';
import { recordDirectCharge } from '../data/statements';
import { isBound } from '../data/deviceRecords';
import { change, db } from '../db/database';
import { devicesOf, houseOf, roomByUid } from '../db/queries';
import { accountOf } from '../db/sessions';
import type { DemoAccount, DemoDevice, DemoRoom, Json } from '../db/types';
import { fail, ok } from '../envelope';
import { orderKindOf, placeOrder } from './payment';
import { readBody, signedIn } from './request';
import { unbindHandler } from './unbindDevice';
import { applyMeterSettings, meterChangeRefusal, meterSettings } from './roomChangeFields';
import { nowText, text } from './roomCreate';

const NO_SUCH_DEVICE = '设备不存在';
const BAD_AMOUNT = '金额格式不正确';
const FEE_RATE = '0.006';

/** An amount or a quantity as the app sends it: a decimal text or a JSON number; null for anything else. */
export function moneyOf(value: unknown): Money | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Money.of(value) : null;
  return typeof value === 'string' ? Money.parse(value) : null;
}

/** The bound meter of this uid, if the account may act on it by `action`; else the failure. */
export function meterFor(
  account: DemoAccount,
  uid: unknown,
  action: Action,
  kind: 'em' | 'wm' = 'wm',
): DemoDevice | Response {
  const device = db.devices.find((d) => d.uid === text(uid) && d.kind === kind && isBound(d));
  if (!device) return fail(NO_SUCH_DEVICE);
  return requireAccess(account, action, roomHolder(roomByUid(device.roomUid)), NO_SUCH_DEVICE) ?? device;
}

/** Who bears the payment fee of a room's top-ups: the room's own rule, else its owner's. */
export function feePayRoleOf(room: DemoRoom): string {
  return room.feePayRole ?? db.profiles.find((p) => p.uid === houseOf(room).ownerUid)?.feePayRole ?? 'resident';
}

interface Quote {
  quantity: Money;
  amount: Money;
  amountWithFee: Money;
}

/** The last quote of each session for each meter: an order must be for what was quoted. */
const quotes = new Map<string, Quote>();
const quoteKey = (request: Request, deviceUid: string) => `${request.headers.get('Authorization')}/${deviceUid}`;

const payInfo = signedIn(async (account, request) => {
  const body = await readBody(request);
  const kind = text(body.deviceType).startsWith('em') ? 'em' : 'wm';
  const device = meterFor(account, body.duid, 'readDevice', kind);
  if (device instanceof Response) return device;
  const amount = moneyOf(body.amount);
  if (!amount || !amount.gt(0)) return fail(BAD_AMOUNT);
  // A meter of steps and periods is credited in yuan; the others in their unit at their price.
  const stepped = device.isCpp === 1;
  if (!stepped && !device.price) return fail('未设置单价，无法充值');
  const quantity = stepped ? amount : amount.div(device.price!).round();
  const fee = feePayRoleOf(roomByUid(device.roomUid)) === 'resident' ? amount.mul(FEE_RATE).round() : Money.zero;
  const amountWithFee = amount.add(fee);
  quotes.set(quoteKey(request, device.uid), { quantity, amount, amountWithFee });
  return ok({ quantity: quantity.toNumber(), amount: amount.toNumber(), amountWithFee: amountWithFee.toNumber() });
});

const pay = signedIn(async (account, request) => {
  const body = await readBody(request);
  const kind = orderKindOf(body.deviceType);
  if (!kind) return fail('不支持的订单类型');
  const device = meterFor(account, body.duid, 'readDevice', kind.startsWith('em') ? 'em' : 'wm');
  if (device instanceof Response) return device;
  const mode = text(body.paymentMode);
  if (mode !== 'wxpay' && mode !== 'alipay') return fail('不支持的支付方式');
  if (kind.endsWith('BlueTooth') && device.isBluetooth !== 1) return fail('该设备不是蓝牙表');
  const quote = quotes.get(quoteKey(request, device.uid));
  const quantity = moneyOf(body.quantity);
  const amount = moneyOf(body.amount);
  if (!quote || !quantity?.eq(quote.quantity) || !amount?.eq(quote.amountWithFee)) {
    return fail('订单金额与报价不符，请重新下单');
  }
  quotes.delete(quoteKey(request, device.uid));
  return ok(placeOrder({ kind, mode, deviceUid: device.uid, accountUid: account.uid, ...quote }));
});

/** An owner's credit: the quantity the amount buys at the meter's price, or the administrator's free test. */
const charge = signedIn(async (account, request) => {
  const body = await readBody(request);
  const device = meterFor(account, body.uid, 'chargeWm');
  if (device instanceof Response) return device;
  if (isBleWmNo(device.idNumber)) return fail('蓝牙水表请通过蓝牙充值');
  const quantity = moneyOf(body.quantity);
  const amount = moneyOf(body.amount);
  if (!quantity || !amount || !quantity.gt(0) || amount.isNegative()) return fail(BAD_AMOUNT);
  if (amount.isZero()) {
    // The administrator's test top-ups credit without an amount; only his own session may.
    if (!isPrivileged(account)) return fail('无权操作');
  } else if (!device.price || !quantity.eq(amount.div(device.price).round())) {
    return fail('充值数量与金额不符');
  }
  change(() => {
    device.quantity = quantity.add(device.quantity ?? 0).toNumber();
    device.updateTime = nowText();
    logOperation(device, `充值${quantity.toNumber()}吨`, account);
    recordDirectCharge(device, account, quantity.toNumber(), amount.toNumber());
  });
  return ok(null, '充值成功');
});

const clear = signedIn(async (account, request) => {
  const body = await readBody(request);
  const device = meterFor(account, body.uid, 'clearWm');
  if (device instanceof Response) return device;
  if (isBleWmNo(device.idNumber)) return fail('蓝牙水表请通过蓝牙清零');
  change(() => {
    device.quantity = 0;
    device.updateTime = nowText();
    logOperation(device, '清零', account);
  });
  return ok(null, '清零成功');
});

/** The valve of a meter that has one; a Bluetooth meter is switched over Bluetooth. */
function switchValve(account: DemoAccount, body: Json): Response {
  const device = meterFor(account, body.uid, 'switchWm');
  if (device instanceof Response) return device;
  const status = text(body.status);
  if (status !== 'ON' && status !== 'OFF') return fail('操作不正确');
  if (device.ctlType !== 'ctl') return fail('该水表不支持通断水');
  change(() => {
    device.status = status;
    device.updateTime = nowText();
    logOperation(device, status === 'ON' ? '通水' : '断水', account);
  });
  return ok(null, '操作成功');
}

/** Another number for the room's water meter is another meter: it holds nothing until the remainder is moved. */
function rebind(account: DemoAccount, device: DemoDevice, body: Json): Response {
  const room = roomByUid(device.roomUid);
  const refused =
    requireAccess(account, 'modifyInfo', roomHolder(room)) ?? requireAccess(account, 'unbindWm', roomHolder(room));
  if (refused) return refused;
  const found = meterSettings('wm', body);
  if (typeof found === 'string') return fail(found);
  const taken = meterChangeRefusal(device, found);
  if (taken) return fail(taken);
  change(() => {
    applyMeterSettings(device, room, found, nowText());
    device.quantity = 0;
    device.charged = 0;
    logOperation(device, `换绑${device.idNumber}`, account);
  });
  return ok(null, '修改成功');
}

const resetRemain = signedIn(async (account, request) => {
  const body = await readBody(request);
  const device = db.devices.find((d) => d.kind === 'wm' && isBound(d) && d.idNumber === text(body.deviceId));
  if (!device) return fail(NO_SUCH_DEVICE);
  const refused = requireAccess(account, 'unbindWm', roomHolder(roomByUid(device.roomUid)), NO_SUCH_DEVICE);
  if (refused) return refused;
  const remain = moneyOf(body.remain);
  if (!remain || remain.isNegative()) return fail(BAD_AMOUNT);
  change(() => {
    device.quantity = remain.toNumber();
    device.updateTime = nowText();
  });
  return ok(null, '操作成功');
});

/**
 * A handler that answers some requests of a path and lets the others through to the path's own handler; a
 * request without a session goes through too, to be told so there.
 */
export function before(path: string, answer: (account: DemoAccount, body: Json) => Response | undefined) {
  return http.post(`*${path}`, async ({ request }) => {
    const account = accountOf(request);
    return account ? answer(account, await readBody(request.clone())) : undefined;
  });
}

/** A detail load that reads the meter first: the record says when it was read. The load itself answers after. */
function readMeterFirst(path: string, kind: 'em' | 'wm') {
  return before(path, (account, body) => {
    if (body.readIot !== 'yes') return undefined;
    const room = db.rooms.find((r) => r.uid === text(body.uid) && r.created === 1);
    const device = room ? (devicesOf(room)[kind] as DemoDevice | undefined) : undefined;
    if (room && isBound(device) && !requireAccess(account, 'readDevice', roomHolder(room))) {
      change(() => (device.updateTime = nowText()));
    }
    return undefined;
  });
}

/** The valve, and a new number of the meter, which only the rebind's permission gives; the rest goes on. */
function changeMeter(account: DemoAccount, body: Json): Response | undefined {
  if (body.status !== undefined) return switchValve(account, body);
  if (body.idNumber === undefined) return undefined;
  const device = db.devices.find((d) => d.uid === text(body.uid) && d.kind === 'wm' && isBound(d));
  if (!device || text(body.idNumber) === device.idNumber) return undefined;
  return rebind(account, device, body);
}

/** The water meter detail's operations, and the payment of a tenant's top-up. */
export const waterMeterHandlers = [
  readMeterFirst('/em/findOneRoomWm', 'wm'),
  readMeterFirst('/em/findOneRoomEm', 'em'),
  http.post('*/pay/order/payInfo', payInfo),
  http.post('*/pay/order/pay', pay),
  http.post('*/wmdev/charge', charge),
  http.post('*/wmdev/clear', clear),
  http.post('*/wmdev/resetRemain', resetRemain),
  http.post('*/em/unbindWm', unbindHandler('wm', 'removeWm', '该房间未绑定水表')),
  before('/em/updateDevice', changeMeter),
];
