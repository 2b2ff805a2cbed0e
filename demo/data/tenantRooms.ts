import type { DemoAccount, Json } from '../db/types';
import { roomRecord } from './roomRecords';
import { roomsFor } from './visible';

/** "/department/myRoomList": the rooms a tenant rents. */
export function tenantRooms(account: DemoAccount): Json[] {
  if (!account.roles.includes('resident')) return [];
  return roomsFor(account).map(({ house, room, devices }) => roomRecord(house, room, devices));
}
