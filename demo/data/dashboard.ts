import type { DemoAccount, DeviceKind, Json } from '../db/types';
import { deviceRecord, isBound } from './deviceRecords';
import { round2 } from './devices';
import { unreadCount } from './messages';
import { roomsFor, type RoomEntry } from './visible';

/** What a group list is about: a device kind, or the rooms themselves. */
export type GroupKind = DeviceKind | 'room';

/** Rows grouped by estate, in the order the estates first appear. */
export function groupRows(entries: RoomEntry[], kind: GroupKind): Record<string, Json[]> {
  const groups: Record<string, Json[]> = {};
  for (const { house, room, devices } of entries) {
    const device = kind === 'room' ? undefined : devices[kind];
    (groups[house.court] ??= []).push(deviceRecord(house, room, device));
  }
  return groups;
}

/** This month's figures of a kind: public areas are not dwellings, unbound devices do not count. */
export function monthFigures(
  entries: Array<Omit<RoomEntry, 'house'>>,
  kind: GroupKind,
): { roomCount: number; count: number; mount: number; income: number } {
  const devices = kind === 'room' ? [] : entries.map((entry) => entry.devices[kind]).filter(isBound);
  return {
    roomCount: entries.filter(({ room }) => room.publicArea === 0).length,
    count: kind === 'room' ? entries.length : devices.length,
    mount: round2(devices.reduce((sum, d) => sum + d.monthUse, 0)),
    income: round2(devices.reduce((sum, d) => sum + d.monthIncome, 0)),
  };
}

export function groupReply(account: DemoAccount, kind: GroupKind): Json {
  const entries = roomsFor(account);
  return {
    statistic: { ...monthFigures(entries, kind), unReadMsgCount: unreadCount(account) },
    data: groupRows(entries, kind),
  };
}
