/*
 * Assembles the complete starting data from the seed modules. Rooms are seeded with their devices
 * nested inside; here each device moves to a collection of its own, and the room keeps its other
 * fields. Fixed records are cloned on each call, since handlers change the data in place and a
 * later reset must still find the seed untouched.
 */
import type { DemoData, DemoDevice, DeviceKind } from '../types';
import { ACCOUNTS } from './accounts';
import { BLE_CHARGES } from './bleCharges';
import { contractSeed } from './contracts';
import { HOUSES } from './houses';
import { LIMIT_PWDS, LOCK_PASSWORDS } from './lockCodes';
import { LOCK_STATES } from './lockStates';
import { BANKS } from './banks';
import { MERCHANTS } from './merchants';
import { MESSAGES } from './messages';
import { OPERATIONS } from './operations';
import { PROFILES } from './profiles';
import { REMINDERS, SMS_CREDITS } from './reminders';
import { ROOMS } from './rooms';
import { SHARES } from './shares';
import { SMS_PURCHASES } from './smsPurchases';
import { statementSeed } from './statements';
import { TARIFFS } from './tariffs';
import { meterChargeSeed, USAGE } from './usage';

/**
 * Also sets the order of a room's devices in the collection: em, wm, then locker.
 */
const KINDS: DeviceKind[] = ['em', 'wm', 'locker'];

/** A fresh copy of the seed: the seeded rooms give up their devices to the device collection. */
export function seedData(): DemoData {
  const seeded = structuredClone(ROOMS);
  const devices: DemoDevice[] = seeded.flatMap((room) =>
    KINDS.flatMap((kind) => {
      // A room without this kind of device adds an empty array, which flatMap drops.
      const device = room[kind];
      return device ? [{ ...device, roomUid: room.uid, kind }] : [];
    }),
  );
  // One call supplies both lists, so the bills match the contracts they were computed from.
  const { contracts, bills } = contractSeed();
  // Drops the nested devices, leaving the collection as the one place where a device's state
  // lives.
  const rooms = seeded.map(({ em: _em, wm: _wm, locker: _locker, ...room }) => room);
  return {
    accounts: structuredClone(ACCOUNTS),
    sessions: {},
    cloudTokens: {},
    cloudCodes: [],
    profiles: structuredClone(PROFILES),
    houses: structuredClone(HOUSES),
    rooms,
    devices,
    messages: structuredClone(MESSAGES),
    contracts,
    bills,
    lockPasswords: structuredClone(LOCK_PASSWORDS),
    limitPwds: structuredClone(LIMIT_PWDS),
    lockStates: structuredClone(LOCK_STATES),
    records: structuredClone(OPERATIONS),
    bleCharges: structuredClone(BLE_CHARGES),
    tariffs: structuredClone(TARIFFS),
    shares: structuredClone(SHARES),
    usage: structuredClone(USAGE),
    meterCharges: meterChargeSeed(),
    statements: statementSeed(),
    reminders: structuredClone(REMINDERS),
    smsCredits: structuredClone(SMS_CREDITS),
    smsPurchases: structuredClone(SMS_PURCHASES),
    merchants: structuredClone(MERCHANTS),
    stockedMeters: [],
    banks: structuredClone(BANKS),
    photoUploads: [],
    lastId: 0,
  };
}
