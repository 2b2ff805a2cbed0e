import type { DemoAccount } from '../accounts';
import { deviceRecord, isBound } from './deviceRecords';
import { round2 } from './devices';
import { unreadCount } from './messages';
import { houseOf, roomsFor } from './store';
import type { DemoHouse, DemoRoom, DeviceKind, Json } from './types';

/** What a group list is about: a device kind, or the rooms themselves. */
export type GroupKind = DeviceKind | 'room';

/** Rows grouped by estate, in the order the estates first appear. */
export function groupRows(
  entries: Array<{ house: DemoHouse; room: DemoRoom }>,
  kind: GroupKind,
): Record<string, Json[]> {
  const groups: Record<string, Json[]> = {};
  for (const { house, room } of entries) {
    const device = kind === 'room' ? undefined : room[kind];
    (groups[house.court] ??= []).push(deviceRecord(house, room, device));
  }
  return groups;
}

/** This month's figures of a kind: public areas are not dwellings, unbound devices do not count. */
export function monthFigures(
  rooms: DemoRoom[],
  kind: GroupKind,
): { roomCount: number; count: number; mount: number; income: number } {
  const devices = kind === 'room' ? [] : rooms.map((room) => room[kind]).filter(isBound);
  return {
    roomCount: rooms.filter((room) => room.publicArea === 0).length,
    count: kind === 'room' ? rooms.length : devices.length,
    mount: round2(devices.reduce((sum, d) => sum + d.monthUse, 0)),
    income: round2(devices.reduce((sum, d) => sum + d.monthIncome, 0)),
  };
}

export function groupReply(account: DemoAccount, kind: GroupKind): Json {
  const rooms = roomsFor(account);
  return {
    statistic: { ...monthFigures(rooms, kind), unReadMsgCount: unreadCount(account.uid) },
    data: groupRows(
      rooms.map((room) => ({ house: houseOf(room), room })),
      kind,
    ),
  };
}
