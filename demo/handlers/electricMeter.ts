import { http } from 'msw';
import { isPrivileged, requireAccess, roomHolder } from '../access';
import { logOperation } from '../data/operations';
import { recordDirectCharge } from '../data/statements';
import { isBound } from '../data/deviceRecords';
import { change, db } from '../db/database';
import { roomByUid } from '../db/queries';
import type { DemoAccount, DemoDevice, Json } from '../db/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';
import { unbindHandler } from './unbindDevice';
import { nowText, text } from './roomCreate';
import { before, meterFor, moneyOf } from './waterMeter';

const BAD_AMOUNT = '金额格式不正确';

/** An owner's credit: the quantity the amount buys at the meter's price (or the amount on a tariff), or the administrator's free test. */
const charge = signedIn(async (account, request) => {
  const body = await readBody(request);
  const device = meterFor(account, body.uid, 'chargeEm', 'em');
  if (device instanceof Response) return device;
  const amount = moneyOf(body.amount);
  const quantity = body.quantity === undefined ? amount : moneyOf(body.quantity);
  if (!quantity || !amount || !quantity.gt(0) || amount.isNegative()) return fail(BAD_AMOUNT);
  if (amount.isZero()) {
    if (!isPrivileged(account)) return fail('无权操作');
  } else if (device.isCpp === 1) {
    if (!quantity.eq(amount)) return fail('充值数量与金额不符');
  } else if (!device.price || !quantity.eq(amount.div(device.price).round())) {
    return fail('充值数量与金额不符');
  }
  change(() => {
    device.quantity = quantity.add(device.quantity ?? 0).toNumber();
    device.updateTime = nowText();
    logOperation(device, `充值${quantity.toNumber()}${device.isCpp === 1 ? '元' : 'kWh'}`, account);
    recordDirectCharge(device, account, quantity.toNumber(), amount.toNumber());
  });
  return ok(null, '充值成功');
});

const clear = signedIn(async (account, request) => {
  const body = await readBody(request);
  const device = meterFor(account, body.uid, 'clearEm', 'em');
  if (device instanceof Response) return device;
  change(() => {
    device.quantity = 0;
    device.updateTime = nowText();
    logOperation(device, '清零', account);
  });
  return ok(null, '清零成功');
});

const onOff = signedIn(async (account, request) => {
  const body = await readBody(request);
  const device = meterFor(account, body.uid, 'switchEm', 'em');
  if (device instanceof Response) return device;
  const onOffText = text(body.onOff);
  if (onOffText !== 'on' && onOffText !== 'off') return fail('操作不正确');
  change(() => {
    device.status = onOffText === 'on' ? 'ON' : 'OFF';
    device.updateTime = nowText();
    logOperation(device, onOffText === 'on' ? '通电' : '断电', account);
  });
  return ok(null, '操作成功');
});

/** A current transformer's ratio: a positive whole number. */
function setRatio(account: DemoAccount, device: DemoDevice, ratio: unknown): Response {
  const refused = requireAccess(account, 'modifyInfo', roomHolder(roomByUid(device.roomUid)));
  if (refused) return refused;
  const value = Number(text(ratio));
  if (!Number.isInteger(value) || value <= 0) return fail('请输入正确的互感倍数！');
  change(() => {
    device.reactanceRadio = value;
    device.updateTime = nowText();
    logOperation(device, `互感倍数${value}`, account);
  });
  return ok(null, '修改成功');
}

/** The ratio is answered here; a new number also needs the rebind's permission, then goes on to the path's own handler. */
function changeMeter(account: DemoAccount, body: Json): Response | undefined {
  const device = db.devices.find((d) => d.uid === text(body.uid) && d.kind === 'em' && isBound(d));
  if (!device) return undefined;
  if (body.reactanceRadio !== undefined) return setRatio(account, device, body.reactanceRadio);
  if (body.idNumber === undefined || text(body.idNumber) === device.idNumber) return undefined;
  return requireAccess(account, 'unbindEm', roomHolder(roomByUid(device.roomUid))) ?? undefined;
}

/** The electricity meter detail's operations. */
export const electricMeterHandlers = [
  http.post('*/emdev/charge', charge),
  http.post('*/emdev/clear', clear),
  http.post('*/emdev/onOff', onOff),
  http.post('*/em/unbindEm', unbindHandler('em', 'removeEm', '该房间未绑定电表')),
  before('/em/updateEm', changeMeter),
];
