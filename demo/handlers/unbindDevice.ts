import { requireAccess, roomHolder, type Action } from '../access';
import { isBound } from '../data/deviceRecords';
import { unboundRow } from '../data/devices';
import { logOperation } from '../data/operations';
import { change, db } from '../db/database';
import { devicesOf } from '../db/queries';
import type { DemoDevice, DeviceKind } from '../db/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';
import { nowText, text } from './roomCreate';

const NO_SUCH_ROOM = '房间不存在';

/** Takes the room's device of the kind off it ("uid": the room's); the room's tenant checks out first. */
export function unbindHandler(kind: DeviceKind, action: Action, notBound: string) {
  return signedIn(async (account, request) => {
    const body = await readBody(request);
    const room = db.rooms.find((r) => r.uid === text(body.uid) && r.created === 1);
    if (!room) return fail(NO_SUCH_ROOM);
    const refused = requireAccess(account, action, roomHolder(room), NO_SUCH_ROOM);
    if (refused) return refused;
    const device = devicesOf(room)[kind] as DemoDevice | undefined;
    if (!isBound(device)) return fail(notBound);
    if (room.resident) return fail('该房源已有租客，请勿删除！');
    change(() => {
      logOperation(device, '解绑', account);
      // The row stays with the room, without a number, as the back end keeps it.
      const row: DemoDevice = { ...unboundRow(device.uid), updateTime: nowText(), roomUid: room.uid, kind };
      db.devices = db.devices.map((d) => (d === device ? row : d));
    });
    return ok(null, '解绑成功');
  });
}
