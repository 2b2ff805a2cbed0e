/*
 * Finds records by scanning the live collections, so callers get the record itself, not a copy,
 * and edits to it belong inside `change`. A room or house that must exist throws when missing; an
 * account or device may come back undefined.
 */
import { db } from './database';
import type { DemoAccount, DemoDevice, DemoHouse, DemoRoom, DeviceKind, RoomDevices } from './types';

export function houseOf(room: DemoRoom): DemoHouse {
  const house = db.houses.find((h) => h.uid === room.houseUid);
  if (!house) throw new Error(`room ${room.uid} has no house`);
  return house;
}

/**
 * Should a room hold two devices of one kind, the first wins.
 */
function deviceIn(room: DemoRoom, kind: DeviceKind): DemoDevice | undefined {
  return db.devices.find((d) => d.roomUid === room.uid && d.kind === kind);
}

export function devicesOf(room: DemoRoom): RoomDevices {
  return { em: deviceIn(room, 'em'), wm: deviceIn(room, 'wm'), locker: deviceIn(room, 'locker') };
}

export function accountByUid(uid: string | undefined): DemoAccount | undefined {
  return db.accounts.find((a) => a.uid === uid);
}

export function accountByPhone(phoneNumber: unknown): DemoAccount | undefined {
  return db.accounts.find((a) => a.phoneNumber === phoneNumber);
}

export function roomByUid(uid: string): DemoRoom {
  const room = db.rooms.find((r) => r.uid === uid);
  if (!room) throw new Error(`no room ${uid}`);
  return room;
}
