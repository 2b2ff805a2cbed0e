import type { DemoAccount } from '../accounts';
import { onReset } from '../control';
import { HOUSES } from './houses';
import { ROOMS } from './rooms';
import type { DemoHouse, DemoRoom } from './types';

/** The demo back end's houses and rooms; handlers may change them, a reset brings the seed back. */
export const store: { houses: DemoHouse[]; rooms: DemoRoom[] } = { houses: [], rooms: [] };

function seed(): void {
  store.houses = structuredClone(HOUSES);
  store.rooms = structuredClone(ROOMS);
}
seed();
onReset(seed);

export function houseOf(room: DemoRoom): DemoHouse {
  const house = store.houses.find((h) => h.uid === room.houseUid);
  if (!house) throw new Error(`room ${room.uid} has no house`);
  return house;
}

/** The owner whose houses an account runs: his own, or his employer's for a manager. */
function ownerUidOf(account: DemoAccount): string | undefined {
  if (account.roles.includes('resident')) return undefined;
  return account.roles.includes('eadmin') ? account.employerUid : account.uid;
}

/** Houses the account may see: a tenant sees none, he sees his rooms instead. */
export function housesFor(account: DemoAccount): DemoHouse[] {
  const ownerUid = ownerUidOf(account);
  return ownerUid ? store.houses.filter((h) => h.ownerUid === ownerUid) : [];
}

/** Created rooms the account may see, in house order: the houses' rooms, or a tenant's own rooms. */
export function roomsFor(account: DemoAccount): DemoRoom[] {
  const ownerUid = ownerUidOf(account);
  const visible = (room: DemoRoom) =>
    ownerUid ? houseOf(room).ownerUid === ownerUid : room.resident?.uid === account.uid;
  const houseOrder = store.houses.map((h) => h.uid);
  return store.rooms
    .filter((room) => room.created === 1 && visible(room))
    .sort((a, b) => houseOrder.indexOf(a.houseUid) - houseOrder.indexOf(b.houseUid));
}

/** A room by uid, only when the account may see it. */
export function visibleRoom(account: DemoAccount, uid: unknown): DemoRoom | undefined {
  return typeof uid === 'string' ? roomsFor(account).find((room) => room.uid === uid) : undefined;
}
