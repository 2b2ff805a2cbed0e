import { allows, houseHolder, roomHolder } from '../access';
import { db } from '../db/database';
import { devicesOf, houseOf } from '../db/queries';
import type { DemoAccount, DemoHouse, DemoRoom, RoomDevices } from '../db/types';

/** A room with what its records show beside it. */
export interface RoomEntry {
  house: DemoHouse;
  room: DemoRoom;
  devices: RoomDevices;
}

/** Houses the account may see: a tenant sees none, he sees his rooms instead. */
export function housesFor(account: DemoAccount): DemoHouse[] {
  return db.houses.filter((house) => allows(account, 'readHouse', houseHolder(house)));
}

/** Created rooms the account may see, in house order: the houses' rooms, or a tenant's own rooms. */
export function roomsFor(account: DemoAccount): RoomEntry[] {
  const houseOrder = db.houses.map((h) => h.uid);
  return db.rooms
    .filter((room) => room.created === 1 && allows(account, 'readRoom', roomHolder(room)))
    .sort((a, b) => houseOrder.indexOf(a.houseUid) - houseOrder.indexOf(b.houseUid))
    .map((room) => ({ house: houseOf(room), room, devices: devicesOf(room) }));
}
