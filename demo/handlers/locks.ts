import { http } from 'msw';
import { refusal, requireAccess, roomHolder } from '../access';
import { isBound } from '../data/deviceRecords';
import { logOperation } from '../data/operations';
import { change, db } from '../db/database';
import { roomByUid } from '../db/queries';
import type { DemoAccount, DemoDevice, DemoRoom, Json } from '../db/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';
import { roomDetailHandler } from './roomDetail';
import { text } from './roomCreate';
import { unbindHandler } from './unbindDevice';

const NO_SUCH_DEVICE = '设备不存在';

/** A tenant the owner switched off the lock: he may not use it. */
function lockedOut(account: DemoAccount, room: DemoRoom, lock: Pick<DemoDevice, 'residentEnable'> | undefined) {
  return account.uid === room.resident?.uid && lock?.residentEnable === 0;
}

/** The lock data opens the lock: a tenant switched off it does not get it. */
function trimLockDetail(detail: Json, account: DemoAccount, room: DemoRoom): Json {
  const device = detail.device as Json | undefined;
  if (!device || !lockedOut(account, room, device as Pick<DemoDevice, 'residentEnable'>)) return detail;
  const trimmed = { ...device };
  delete trimmed.data;
  return { ...detail, device: trimmed };
}

/** The opening of a lock, logged for its "操作日志" ("uid": the lock's own). */
const logLockerOpen = signedIn(async (account, request) => {
  const { uid } = await readBody(request);
  const lock = db.devices.find((d) => d.kind === 'locker' && isBound(d) && d.uid === text(uid));
  if (!lock) return fail(NO_SUCH_DEVICE);
  const room = roomByUid(lock.roomUid);
  const refused = requireAccess(account, 'openLocker', roomHolder(room), NO_SUCH_DEVICE);
  if (refused) return refused;
  if (lockedOut(account, room, lock)) return refusal('openLocker');
  change(() => logOperation(lock, '蓝牙开锁', account));
  return ok(null);
});

/** The lock detail screen. */
export const lockHandlers = [
  roomDetailHandler('/em/findOneRoomLocker', 'locker', trimLockDetail),
  http.post('*/em/logLockerOpen', logLockerOpen),
  http.post('*/em/unbindLocker', unbindHandler('locker', 'removeLocker', '该房间未绑定门锁')),
];
