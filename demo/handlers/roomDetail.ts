import { http } from 'msw';
import { requireAccess, roomHolder } from '../access';
import { deviceDetail } from '../data/deviceRecords';
import { db } from '../db/database';
import { devicesOf, houseOf } from '../db/queries';
import type { DemoAccount, DemoRoom, DeviceKind, Json } from '../db/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';

const UNKNOWN = '房间不存在';

/**
 * A detail load of a room, or of its device of a kind. A room out of the caller's sight reads as unknown; `trim`
 * takes out what this caller may not see.
 */
export function roomDetailHandler(
  path: string,
  kind: DeviceKind | 'room',
  trim: (detail: Json, account: DemoAccount, room: DemoRoom) => Json = (detail) => detail,
) {
  return http.post(
    `*${path}`,
    signedIn(async (account, request) => {
      const { uid } = await readBody(request);
      const room = db.rooms.find((r) => r.uid === uid && r.created === 1);
      if (!room) return fail(UNKNOWN);
      const refused = requireAccess(account, kind === 'room' ? 'readRoom' : 'readDevice', roomHolder(room), UNKNOWN);
      return refused ?? ok(trim(deviceDetail(houseOf(room), room, devicesOf(room), kind), account, room));
    }),
  );
}
