import { http } from 'msw';
import { requireAccess, roomHolder, type Action } from '../access';
import { isBound } from '../data/deviceRecords';
import { change, db } from '../db/database';
import { devicesOf } from '../db/queries';
import { INTENTIONS, type DemoAccount, type DemoRoom } from '../db/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';

const NO_SUCH_ROOM = '房间不存在';

/** The room the body's key names, if the account may do `action` to it; a room out of sight reads as missing. */
async function roomFor(
  account: DemoAccount,
  request: Request,
  key: 'uid' | 'roomUid',
  action: Action,
): Promise<{ room: DemoRoom; body: Record<string, unknown> } | Response> {
  const body = await readBody(request);
  const room = db.rooms.find((r) => r.uid === body[key]);
  if (!room) return fail(NO_SUCH_ROOM);
  return requireAccess(account, action, roomHolder(room), NO_SUCH_ROOM) ?? { room, body };
}

/** One line per bound device, as the room delete lists what goes with the room. */
function deviceLines(room: DemoRoom): string[] {
  const { em, wm, locker } = devicesOf(room);
  return [
    isBound(em) ? `电表 ${em.idNumber}` : null,
    isBound(wm) ? `水表 ${wm.idNumber}` : null,
    isBound(locker) ? `门锁 ${locker.name ?? locker.idNumber}` : null,
  ].filter((line) => line !== null);
}

const isIntention = (value: unknown): value is DemoRoom['intention'] =>
  typeof value === 'string' && (INTENTIONS as readonly string[]).includes(value);

/** The room information screen's own paths: the tenant's intention and the devices a room delete takes along. */
export const roomInfoHandlers = [
  http.post(
    '*/department/getIntention',
    signedIn(async (account, request) => {
      const found = await roomFor(account, request, 'roomUid', 'readHouse');
      if (found instanceof Response) return found;
      return ok(found.room.intention ?? null);
    }),
  ),
  http.post(
    '*/department/saveIntention',
    signedIn(async (account, request) => {
      const found = await roomFor(account, request, 'roomUid', 'setIntention');
      if (found instanceof Response) return found;
      const { intention } = found.body;
      if (!isIntention(intention)) return fail('请选择租客意向');
      change(() => (found.room.intention = intention));
      return ok(null, '设定成功');
    }),
  ),
  http.post(
    '*/department/deviceList',
    signedIn(async (account, request) => {
      const found = await roomFor(account, request, 'uid', 'readHouse');
      if (found instanceof Response) return found;
      return ok(deviceLines(found.room));
    }),
  ),
];
