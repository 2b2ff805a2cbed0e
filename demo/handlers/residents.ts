import { http } from 'msw';
import { refusal, requireAccess, roomHolder } from '../access';
import { change, db, nextId } from '../db/database';
import { accountByPhone, roomByUid } from '../db/queries';
import type { DemoAccount, DemoDevice, DemoResident, DemoRoom } from '../db/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';

const NO_SUCH_ROOM = '房间不存在';
const NO_SUCH_LOCK = '门锁不存在';
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const PHONE = /^\d{11}$/;

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The created room of this uid, if the account manages its tenants; else the failure. A tenant manages none. */
function roomFor(account: DemoAccount, uid: unknown): DemoRoom | Response {
  if (account.roles.includes('resident')) return refusal('manageResident');
  const room = db.rooms.find((r) => r.uid === uid && r.created === 1);
  if (!room) return fail(NO_SUCH_ROOM);
  return requireAccess(account, 'manageResident', roomHolder(room), NO_SUCH_ROOM) ?? room;
}

/**
 * Makes the tenant of this phone the room's; call it inside `change`. A tenant with an account sees the room as
 * his at once; another gets an account when he signs up.
 */
export function moveIn(room: DemoRoom, tenant: Omit<DemoResident, 'uid'>): DemoResident {
  const resident = { uid: accountByPhone(tenant.phoneNumber)?.uid ?? nextId('u'), ...tenant };
  room.resident = resident;
  room.state = 'rented';
  return resident;
}

/** Only a bound lock carries the tenant's right to open it. */
function lockFor(account: DemoAccount, uid: unknown): DemoDevice | Response {
  const lock = db.devices.find((d) => d.uid === uid && d.kind === 'locker' && d.idNumber !== '');
  if (!lock) return fail(NO_SUCH_LOCK);
  return requireAccess(account, 'manageResident', roomHolder(roomByUid(lock.roomUid)), NO_SUCH_LOCK) ?? lock;
}

/** Check-in and check-out of a room's tenant, and whether the tenant may open the room's lock. */
export const residentHandlers = [
  http.post(
    '*/em/assign',
    signedIn(async (account, request) => {
      const body = await readBody(request);
      const room = roomFor(account, body.uid);
      if (room instanceof Response) return room;
      if (room.resident) return fail('该房源已有租客');
      const name = text(body.residentName);
      const phoneNumber = text(body.residentPhone);
      const startTime = text(body.startTime);
      if (name.length === 0) return fail('租客姓名不能为空');
      if (!PHONE.test(phoneNumber)) return fail('手机号格式不正确');
      if (!DATE.test(startTime)) return fail('入住日期格式不正确');
      change(() => moveIn(room, { name, phoneNumber, startTime }));
      return ok();
    }),
  ),
  http.post(
    '*/em/releaseResident',
    signedIn(async (account, request) => {
      const room = roomFor(account, (await readBody(request)).uid);
      if (room instanceof Response) return room;
      if (!room.resident) return fail('该房源暂无租客');
      change(() => {
        delete room.resident;
        room.state = 'idle';
      });
      return ok();
    }),
  ),
  http.post(
    '*/em/enableResidentLocker',
    signedIn(async (account, request) => {
      const body = await readBody(request);
      const lock = lockFor(account, body.uid);
      if (lock instanceof Response) return lock;
      if (body.enable !== 0 && body.enable !== 1) return fail('参数错误');
      change(() => {
        lock.residentEnable = body.enable as number;
      });
      return ok();
    }),
  ),
];
