import { groupReply } from '../demo/data/dashboard';
import { departName } from '../demo/data/naming';
import { housesFor } from '../demo/data/visible';
import { db } from '../demo/db/database';
import { METERS } from '../demo/devices/bleMeters';
import { accountByPhone } from '../demo/db/queries';
import type { DeviceKind } from '../demo/db/types';
import { SimulatedLockSdk } from '../demo/devices/lock';
import type { LockScanRecord } from '../src/platform/lockSdk';

/** What the demo back end answers a dashboard for, read from its seed in place of figures copied into the tests. */
export interface DashboardRow {
  group: string;
  address: string;
  idNumber: string;
}

function accountOf(phone: string) {
  const account = accountByPhone(phone);
  if (!account) throw new Error(`${phone} is no demo account`);
  return account;
}

export function dashboardRows(phone: string, kind: DeviceKind): DashboardRow[] {
  const groups = groupReply(accountOf(phone), kind).data as Record<string, Array<Record<string, unknown>>>;
  return Object.entries(groups).flatMap(([group, devices]) =>
    devices.map((device) => ({
      group,
      address: `${device.fullAddress2 as string}${device.payMode === 'postPaid' ? '(后付费)' : ''}`,
      idNumber: typeof device.idNumber === 'string' ? device.idNumber : '',
    })),
  );
}

/** The owner's statistics line of a meter kind, as the dashboard writes it. */
export function statisticsText(phone: string, kind: 'em' | 'wm'): string {
  const { roomCount, count, mount, income } = groupReply(accountOf(phone), kind).statistic as Record<string, number>;
  const word = kind === 'em' ? '电' : '水';
  return `总房屋数${roomCount},设备数量${count},月用${word}量${mount},月${word}费收入${income}`;
}

/** The name, as the house list writes it, of the first of the account's houses that has rooms. */
export function houseWithRooms(phone: string): string {
  const house = housesFor(accountOf(phone)).find((h) => db.rooms.some((room) => room.houseUid === h.uid));
  if (!house) throw new Error(`${phone} has no house with rooms`);
  return departName(house);
}

export function unreadCount(phone: string): number {
  return (groupReply(accountOf(phone), 'em').statistic as { unReadMsgCount: number }).unReadMsgCount;
}

/** Rounds of reports watched to tell a lock that stays free from one that shows up added for a while. */
const WATCHED_ROUNDS = 8;

/**
 * The simulated lock that reports itself free in every round, with the name and address of its first
 * report, as the lock list shows it. Read from the demo's own lock run at speed, not copied from it.
 */
export async function stableLock(): Promise<{ name: string; mac: string }> {
  const sdk = new SimulatedLockSdk({ roundMs: 1, initMs: 1 });
  const reports: LockScanRecord[] = [];
  await new Promise<void>((resolve) => {
    sdk.startScan((record) => {
      reports.push(record);
      if (reports.filter((report) => report.mac === record.mac).length >= WATCHED_ROUNDS) resolve();
    });
  });
  sdk.stopScan();
  const lock = reports.find((first) => !reports.some((record) => record.mac === first.mac && record.isInited));
  if (!lock) throw new Error('no simulated lock stays free');
  return { name: lock.name, mac: lock.mac };
}

/** A seeded meter (not a lock) by its number. */
export function meterNumbered(idNumber: string) {
  const device = db.devices.find((d) => d.idNumber === idNumber && d.kind !== 'locker');
  if (!device) throw new Error(`${idNumber} is no demo meter`);
  return device;
}

/** The paid Bluetooth recharge waiting for a seeded meter. */
export function pendingRecharge(deviceUid: string) {
  const charge = db.bleCharges.find((c) => c.deviceUid === deviceUid && !c.executedTime);
  if (!charge) throw new Error(`no recharge waits for ${deviceUid}`);
  return charge;
}

/** The name a simulated Bluetooth meter advertises; the demo's meter log names each meter by it. */
export function advertisedName(idNumber: string): string {
  const meter = METERS.find((m) => m.meterNo === idNumber);
  if (!meter) throw new Error(`no simulated meter ${idNumber}`);
  return meter.name;
}
