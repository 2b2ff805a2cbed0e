import { http } from 'msw';
import { houseGroups, tenantRooms } from '../data/houseList';
import { ok } from '../envelope';
import { signedIn } from './request';
import { roomCreateHandlers } from './roomCreate';
import { roomDetailHandler } from './roomDetail';

/** House lists, the tenant's rooms, the room screen and the creation of rooms. */
export const houseHandlers = [
  roomDetailHandler('/room/findOneRoom', 'room'),
  http.get(
    '*/department/myRoomList',
    signedIn((account) => ok(tenantRooms(account))),
  ),
  http.get(
    '*/department/departmentGroupListAll',
    signedIn((account, request) => ok(houseGroups(account, new URL(request.url).searchParams))),
  ),
  ...roomCreateHandlers,
];
