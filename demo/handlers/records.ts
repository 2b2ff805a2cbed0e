import { http } from 'msw';
import { Money } from '../../src/core/util/Money';
import { requireAccess, roomHolder } from '../access';
import { compact, fullAddress1, roomTitle } from '../data/naming';
import { db } from '../db/database';
import { houseOf, roomByUid } from '../db/queries';
import type { DemoAccount, DemoDevice, DemoMeterCharge, DemoUsage, DeviceKind, Json } from '../db/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';

const UNKNOWN_DEVICE = '设备不存在';
const BAD_MONTH = '月份格式不正确';
const BAD_DATE = '日期格式不正确';
const BAD_BY = '查询方式不正确';

/** "yyyy-MM", or a whole date "yyyy-MM-dd" standing for its month: the app asks both ways. */
const MONTH = /^(\d{4})-(0[1-9]|1[0-2])(-(\d{2}))?$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The kind a record request names by its "type" word; the empty word (a house) names any kind. */
const TYPE_KINDS = new Map<unknown, DeviceKind[]>([
  ['em', ['em']],
  ['wm', ['wm']],
  ['locker', ['locker']],
  ['', ['em', 'wm', 'locker']],
]);

/** The bound device of one of `kinds` named by `uid` when the caller may read it; else the answer to give. */
function readableDevice(account: DemoAccount, uid: unknown, kinds: DeviceKind[]): DemoDevice | Response {
  const device = db.devices.find(
    (d) => kinds.includes(d.kind) && d.idNumber !== '' && typeof uid === 'string' && d.uid === uid,
  );
  if (!device) return fail(UNKNOWN_DEVICE);
  return requireAccess(account, 'readDevice', roomHolder(roomByUid(device.roomUid)), UNKNOWN_DEVICE) ?? device;
}

function devicePath(path: string, kinds: DeviceKind[], answer: (device: DemoDevice, body: Json) => Response) {
  return http.post(
    `*${path}`,
    signedIn(async (account, request) => {
      const body = await readBody(request);
      const found = readableDevice(account, body.uid, kinds);
      return found instanceof Response ? found : answer(found, body);
    }),
  );
}

const dayOf = (time: string) => time.slice(0, 10);

/** A valid calendar day "yyyy-MM-dd" (no 2025-02-30). */
function isDay(text: unknown): text is string {
  if (typeof text !== 'string' || !DAY.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

/** The usage record as the back end answers it, without the keys it has no value for. */
function usageRecord(usage: DemoUsage, device: DemoDevice): Json {
  const { createTime, currentUsed, duringUsed, type, resMsg, j, f, p, g } = usage;
  return compact({ deviceId: device.idNumber, createTime, currentUsed, duringUsed, type, resMsg, j, f, p, g });
}

/**
 * The daily records with every share, or the hours of one day with that day's shares, in stored order: the
 * app matches the shares to the days itself.
 */
function usageAnswer(device: DemoDevice, body: Json): Response {
  const own = db.usage.filter((u) => u.deviceUid === device.uid);
  if (body.by === 'day') return ok(own.filter((u) => u.by === 'day').map((u) => usageRecord(u, device)));
  if (body.by !== 'hour') return fail(BAD_BY);
  if (!isDay(body.date)) return fail(BAD_DATE);
  const date = body.date;
  const ofDay = own.filter(
    (u) => dayOf(u.createTime) === date && (u.by === 'hour' || (u.by === 'day' && u.type === 'shareUse')),
  );
  return ok(ofDay.map((u) => usageRecord(u, device)));
}

/** The month a request names, "yyyy-MM"; null when it names none. */
function monthOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = MONTH.exec(text);
  if (!match) return null;
  if (match[3] !== undefined && !isDay(text)) return null;
  return `${match[1]}-${match[2]}`;
}

function chargeRecord(charge: DemoMeterCharge, device: DemoDevice, month: string): Json {
  const room = roomByUid(device.roomUid);
  const house = houseOf(room);
  return {
    uid: charge.uid,
    createTime: charge.createTime,
    updateTime: charge.createTime,
    operator: charge.operator,
    residentUid: charge.residentUid ?? null,
    ownerUid: house.ownerUid,
    payFor: device.kind,
    payWay: charge.payWay,
    price: charge.price,
    quantity: charge.quantity,
    amount: charge.amount,
    amountWithFee: charge.amountWithFee,
    deviceIdNumber: device.idNumber,
    duid: device.uid,
    status: 'success',
    requestId: `req-${charge.uid}`,
    msg: '充值成功',
    roomName: roomTitle(house, room),
    roomId: room.uid,
    fullAddress: `${fullAddress1(house)}${roomTitle(house, room)}`,
    month,
  };
}

const sum = (charges: DemoMeterCharge[], of: (charge: DemoMeterCharge) => number) =>
  charges.reduce((total, charge) => total.add(of(charge)), Money.zero).toNumber();

/** The month's charges and their totals; a month without charges totals 0. */
function monthBillAnswer(device: DemoDevice, body: Json): Response {
  const month = monthOf(body.month);
  if (month === null) return fail(BAD_MONTH);
  const charges = db.meterCharges.filter((c) => c.deviceUid === device.uid && c.createTime.startsWith(month));
  return ok({
    statistic: {
      amountFeeSum: sum(charges, (c) => c.amountWithFee),
      amountSum: sum(charges, (c) => c.amount),
      quantitySum: sum(charges, (c) => c.quantity),
    },
    list: charges.map((c) => chargeRecord(c, device, month)),
  });
}

/** Newest first; of two in the same second, the one logged later. */
function operationsAnswer(device: DemoDevice): Response {
  const own = db.records.filter((r) => r.deviceUid === device.uid).reverse();
  own.sort((a, b) => b.createTime.localeCompare(a.createTime));
  return ok(
    own.map((r) => ({
      uid: r.uid,
      createTime: r.createTime,
      operator: r.operator,
      deviceType: device.kind,
      deviceUid: device.uid,
      operate: r.content,
      deviceId: r.deviceId,
    })),
  );
}

/** A device's usage, month bills and operation log, for whoever may read the device. */
export const recordHandlers = [
  devicePath('/emdev/useInfo', ['em'], usageAnswer),
  devicePath('/wmdev/useInfo', ['wm'], usageAnswer),
  devicePath('/em/getMonthBillByDeviceId', ['em'], monthBillAnswer),
  devicePath('/em/getWmMonthBillByDeviceId', ['wm'], monthBillAnswer),
  http.post(
    '*/user/operate/list',
    signedIn(async (account, request) => {
      const body = await readBody(request);
      const kinds = TYPE_KINDS.get(body.type);
      if (!kinds) return fail(UNKNOWN_DEVICE);
      const found = readableDevice(account, body.uid, kinds);
      return found instanceof Response ? found : operationsAnswer(found);
    }),
  ),
];
