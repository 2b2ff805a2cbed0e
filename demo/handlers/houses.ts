import { http } from 'msw';
import { tenantRooms } from '../data/tenantRooms';
import { ok } from '../envelope';
import { signedIn } from './request';
import { roomCreateHandlers } from './roomCreate';
import { roomDetailHandler } from './roomDetail';

/** The tenant's rooms, the room screen and the creation of rooms. */
export const houseHandlers = [
  roomDetailHandler('/room/findOneRoom', 'room'),
  http.get(
    '*/department/myRoomList',
    signedIn((account) => ok(tenantRooms(account))),
  ),
  ...roomCreateHandlers,
];
