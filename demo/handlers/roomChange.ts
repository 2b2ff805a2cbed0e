import { http } from 'msw';
import { estateOf, refusal, requireAccess, roomHolder, type Action } from '../access';
import { isBound } from '../data/deviceRecords';
import { change, db, nextId } from '../db/database';
import { devicesOf, houseOf, roomByUid } from '../db/queries';
import type { DemoAccount, DemoDevice, DemoRoom, DeviceKind } from '../db/types';
import { fail, ok } from '../envelope';
import { removeRooms } from './houseSave';
import { readBody, signedIn } from './request';
import {
  applyLockSettings,
  applyMeterSettings,
  BAD_AMOUNT,
  DEVICE_TEXTS,
  fittingOf,
  lockSettings,
  lockTaken,
  meterChangeRefusal,
  meterSettings,
} from './roomChangeFields';
import { addressOf, existingRoom, houseFor, nowText, text } from './roomCreate';

const NO_SUCH_ROOM = '房间不存在';
const NO_SUCH_DEVICE = '设备不存在';

const BIND: Record<DeviceKind, Action> = { em: 'bindEm', wm: 'bindWm', locker: 'bindLocker' };
const REMOVE: Record<DeviceKind, Action> = { em: 'removeEm', wm: 'removeWm', locker: 'removeLocker' };

/**
 * The created room the body names that the account may change by `action`; else the failure to answer. A tenant
 * changes nothing; a room out of the account's sight reads as missing.
 */
export function roomToChange(account: DemoAccount, action: Action, uid: unknown): DemoRoom | Response {
  if (!estateOf(account)) return refusal(action);
  const room = db.rooms.find((r) => r.uid === text(uid) && r.created === 1);
  if (!room) return fail(NO_SUCH_ROOM);
  return requireAccess(account, action, roomHolder(room), NO_SUCH_ROOM) ?? room;
}

/** The bound device of the kind the body's "uid" names, if the account may change it; else the failure. */
function deviceToChange(account: DemoAccount, kind: DeviceKind, uid: unknown): DemoDevice | Response {
  if (!estateOf(account)) return refusal('modifyInfo');
  const device = db.devices.find((d) => d.uid === text(uid) && d.kind === kind && isBound(d));
  if (!device) return fail(NO_SUCH_DEVICE);
  return requireAccess(account, 'modifyInfo', roomHolder(roomByUid(device.roomUid)), NO_SUCH_DEVICE) ?? device;
}

/** A new address of a room: it moves to the owner's house there, added when he has none there yet. */
const updateRoom = signedIn(async (account, request) => {
  const body = await readBody(request);
  const room = roomToChange(account, 'modifyInfo', body.uid);
  if (room instanceof Response) return room;
  const address = addressOf(body);
  if (!address) return fail('请填写完整的房源地址');
  const { ownerUid } = houseOf(room);
  if (existingRoom(ownerUid, address, room.uid)) return fail('房源名重复');
  change(() => {
    room.houseUid = houseFor(ownerUid, address, nowText()).uid;
    room.roomNumber = address.roomNumber;
  });
  return ok(null, '修改成功');
});

/** A room goes with its devices; its tenant checks out first. */
const deleteRoom = signedIn(async (account, request) => {
  const body = await readBody(request);
  const room = roomToChange(account, 'deleteRoom', body.uid);
  if (room instanceof Response) return room;
  const devices = Object.values(devicesOf(room)).filter(isBound) as DemoDevice[];
  for (const device of devices) {
    const refused = requireAccess(account, REMOVE[device.kind], roomHolder(room));
    if (refused) return refused;
  }
  if (room.resident) return fail('该房源已有租客，请勿删除！');
  change(() => removeRooms([room]));
  return ok(null, '删除成功');
});

/** Binds refuse in words of their own: a number is taken whatever kind holds it, a room has one of each kind. */
function bindRefusal(kind: DeviceKind, message: string): string {
  if (message === DEVICE_TEXTS[kind].fitted) return '该房间已绑定该类设备';
  if (kind !== 'locker' && message === DEVICE_TEXTS[kind].taken) return '该表编号已被绑定';
  return message === BAD_AMOUNT ? '请输入正确的金额' : message;
}

/** A device of the kind put into a room that has none; the row an unbound device left gives way to it. */
function bind(kind: DeviceKind) {
  return signedIn(async (account, request) => {
    const body = await readBody(request);
    const room = roomToChange(account, BIND[kind], body.roomUid);
    if (room instanceof Response) return room;
    const current = devicesOf(room)[kind] as DemoDevice | undefined;
    if (isBound(current)) return fail(bindRefusal(kind, DEVICE_TEXTS[kind].fitted));
    const now = nowText();
    const fitting = fittingOf(kind, body, now);
    if (typeof fitting === 'string') return fail(bindRefusal(kind, fitting));
    const { device, payMode } = fitting;
    if (!device) return fail(DEVICE_TEXTS[kind].missing);
    change(() => {
      db.devices = db.devices.filter((d) => d !== current);
      db.devices.push({ ...device, uid: nextId(kind), roomUid: room.uid, kind });
      if (payMode) room.payMode = payMode;
    });
    return ok(null, '绑定成功');
  });
}

/** Changes only what the body sent of a meter. */
function updateMeter(kind: 'em' | 'wm') {
  return signedIn(async (account, request) => {
    const body = await readBody(request);
    const device = deviceToChange(account, kind, body.uid);
    if (device instanceof Response) return device;
    const settings = meterSettings(kind, body);
    if (typeof settings === 'string') return fail(settings);
    const refused = meterChangeRefusal(device, settings);
    if (refused) return fail(refused);
    change(() => applyMeterSettings(device, roomByUid(device.roomUid), settings, nowText()));
    return ok(null, '修改成功');
  });
}

/** A lock initialised again, or another lock in its place; a body without lock keys changes nothing. */
const updateLocker = signedIn(async (account, request) => {
  const body = await readBody(request);
  const device = deviceToChange(account, 'locker', body.uid);
  if (device instanceof Response) return device;
  const lock = lockSettings(body);
  if (typeof lock === 'string') return fail(lock);
  if (lock && lockTaken(lock.mac, device.uid)) return fail(DEVICE_TEXTS.locker.taken);
  if (lock) change(() => applyLockSettings(device, lock, nowText()));
  return ok(null, '修改成功');
});

export const roomChangeHandlers = [
  http.post('*/em/updateRoom', updateRoom),
  http.post('*/em/deleteRoom', deleteRoom),
  http.post('*/em/bindEm', bind('em')),
  http.post('*/em/bindWm', bind('wm')),
  http.post('*/em/bindLocker', bind('locker')),
  http.post('*/em/updateEm', updateMeter('em')),
  http.post('*/em/updateDevice', updateMeter('wm')),
  http.post('*/em/updateLocker', updateLocker),
];
