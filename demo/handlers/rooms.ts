import { http } from 'msw';
import { deviceDetail } from '../data/deviceRecords';
import { houseGroups, tenantRooms } from '../data/houseList';
import { houseOf, visibleRoom } from '../data/store';
import type { DeviceKind } from '../data/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';

const DETAIL_LOADS: Array<[string, DeviceKind | 'room']> = [
  ['/room/findOneRoom', 'room'],
  ['/em/findOneRoomEm', 'em'],
  ['/em/findOneRoomWm', 'wm'],
  ['/em/findOneRoomLocker', 'locker'],
];

export const roomHandlers = [
  // A room of another owner, or not the caller's own as a tenant, reads as unknown.
  ...DETAIL_LOADS.map(([path, kind]) =>
    http.post(
      `*${path}`,
      signedIn(async (account, request) => {
        const room = visibleRoom(account, (await readBody(request)).uid);
        return room ? ok(deviceDetail(houseOf(room), room, kind)) : fail('房间不存在');
      }),
    ),
  ),
  http.get(
    '*/department/myRoomList',
    signedIn((account) => ok(tenantRooms(account))),
  ),
  http.get(
    '*/department/departmentGroupListAll',
    signedIn((account, request) => ok(houseGroups(account, new URL(request.url).searchParams))),
  ),
];
