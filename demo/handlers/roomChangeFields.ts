import { isBound } from '../data/deviceRecords';
import { doorLock, electricMeter, lockNumberOf, waterCuts, waterMeter, waterModel } from '../data/devices';
import { db } from '../db/database';
import type { DemoDevice, DemoRoom, DeviceFields, DeviceKind, Json } from '../db/types';

export type MeterKind = 'em' | 'wm';
export type PayMode = DemoRoom['payMode'];

/** What the answers say about a device of each kind. */
export const DEVICE_TEXTS: Record<DeviceKind, { missing: string; taken: string; fitted: string }> = {
  em: { missing: '请填写电表编号', taken: '该电表已被绑定', fitted: '该房间已绑定电表' },
  wm: { missing: '请填写水表编号', taken: '该水表已被绑定', fitted: '该房间已绑定水表' },
  locker: { missing: '请先添加门锁', taken: '该门锁已被绑定', fitted: '该房间已绑定门锁' },
};

export const BAD_AMOUNT = '价格格式不正确';
const BAD_PAY_MODE = '付费模式不正确';
const BAD_CUT = '水表设置不正确';
const BAD_MAC = '门锁地址不正确';
const NO_LOCK_DATA = '门锁未初始化，请重新添加门锁';

const PAY_MODES: readonly string[] = ['prePaid', 'postPaid'];
const CUTS: readonly string[] = ['cut', 'ignore'];
const MAC = /^[0-9A-F]{2}(:[0-9A-F]{2}){5}$/i;

/**
 * A meter's settings as a body sent them: a key is present only when it was sent, so that an update changes
 * nothing else. A price or minimum charge sent as an empty text is present and undefined: it clears.
 */
export interface MeterSettings {
  idNumber?: string;
  gatewayId?: string;
  price?: number;
  minCharge?: number;
  cutEm?: string;
  cutWm?: string;
  payMode?: PayMode;
}

export interface LockSettings {
  mac: string;
  name: string;
  lockData: string;
}

const sent = (body: Json, key: string) => body[key] !== undefined && body[key] !== null;

/** A text as the app sends numbers and numbers of devices; a JSON number is taken as its text. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : undefined;
}

/** An amount in yuan from a decimal text; undefined for an empty text, NaN for anything that is no amount. */
function amount(value: unknown): number | undefined {
  const given = textOf(value);
  if (given === '') return undefined;
  return given !== undefined && /^\d+(\.\d+)?$/.test(given) ? Number(given) : NaN;
}

/** The settings of a meter of the kind that the body sent; or the message that refuses them. */
export function meterSettings(kind: MeterKind, body: Json): MeterSettings | string {
  const settings: MeterSettings = {};
  if (sent(body, 'idNumber')) {
    const idNumber = textOf(body.idNumber);
    // An empty number would leave the room's row without its meter.
    if (!idNumber) return DEVICE_TEXTS[kind].missing;
    settings.idNumber = idNumber;
  }
  for (const key of ['price', 'minCharge'] as const) {
    if (!sent(body, key)) continue;
    const value = amount(body[key]);
    if (Number.isNaN(value)) return BAD_AMOUNT;
    settings[key] = value;
  }
  if (kind === 'em') {
    if (sent(body, 'gatewayId')) settings.gatewayId = textOf(body.gatewayId) ?? '';
    if (sent(body, 'payMode')) {
      if (!PAY_MODES.includes(body.payMode as string)) return BAD_PAY_MODE;
      settings.payMode = body.payMode as PayMode;
    }
    return settings;
  }
  for (const key of ['cutEm', 'cutWm'] as const) {
    if (!sent(body, key)) continue;
    if (!CUTS.includes(body[key] as string)) return BAD_CUT;
    settings[key] = body[key] as string;
  }
  return settings;
}

/** The initialised lock the body sent ("data", "name", "mac"); undefined when it sent none. */
export function lockSettings(body: Json): LockSettings | string | undefined {
  const mac = textOf(body.mac);
  const lockData = textOf(body.data);
  const name = textOf(body.name);
  if (!mac && !lockData && !name) return undefined;
  if (!mac || !MAC.test(mac)) return BAD_MAC;
  if (!lockData) return NO_LOCK_DATA;
  return { mac, name: name || mac, lockData };
}

/** Whether a device other than `exceptUid` is bound with the meter number; numbers are unique across kinds. */
export function meterTaken(idNumber: string, exceptUid?: string): boolean {
  return db.devices.some((d) => isBound(d) && d.idNumber === idNumber && d.uid !== exceptUid);
}

export function lockTaken(mac: string, exceptUid?: string): boolean {
  const wanted = mac.toUpperCase();
  return db.devices.some(
    (d) => d.kind === 'locker' && isBound(d) && d.mac?.toUpperCase() === wanted && d.uid !== exceptUid,
  );
}

/** A meter fitted now with the settings sent; its uid is given when it is stored. */
function newMeter(kind: MeterKind, idNumber: string, settings: MeterSettings, now: string): DeviceFields {
  const { price, minCharge } = settings;
  const fitted = { online: 'ON' as const, quantity: 0, price, minCharge, createTime: now, updateTime: now };
  if (kind === 'em') return electricMeter('', idNumber, { ...fitted, gatewayId: settings.gatewayId ?? '' });
  const model = waterModel(idNumber);
  return waterMeter('', idNumber, {
    ...fitted,
    ...model,
    ...waterCuts(model.ctlType === 'ctl', settings.cutEm, settings.cutWm),
  });
}

function newLock(lock: LockSettings, now: string): DeviceFields {
  const fitted = { online: 'ON' as const, name: lock.name, lockData: lock.lockData, createTime: now, updateTime: now };
  return doorLock('', lockNumberOf(lock.mac), lock.mac, fitted);
}

/** What a create or bind body fits into a room: the device (none when it names none) and a meter's pay mode. */
export interface Fitting {
  device: DeviceFields | null;
  payMode?: PayMode;
}

export function fittingOf(kind: DeviceKind, body: Json, now: string): Fitting | string {
  if (kind === 'locker') {
    const lock = lockSettings(body);
    if (typeof lock === 'string') return lock;
    if (!lock) return { device: null };
    return lockTaken(lock.mac) ? DEVICE_TEXTS.locker.taken : { device: newLock(lock, now) };
  }
  const settings = meterSettings(kind, body);
  if (typeof settings === 'string') return settings;
  const { idNumber, payMode } = settings;
  if (idNumber === undefined) return { device: null, payMode };
  if (meterTaken(idNumber)) return DEVICE_TEXTS[kind].taken;
  return { device: newMeter(kind, idNumber, settings, now), payMode };
}

/** The body's change of a bound meter, checked; the message that refuses it, or null. */
export function meterChangeRefusal(device: DemoDevice, settings: MeterSettings): string | null {
  const { idNumber } = settings;
  return idNumber !== undefined && meterTaken(idNumber, device.uid) ? DEVICE_TEXTS[device.kind].taken : null;
}

/**
 * Applies what was sent to a bound meter. A new number is a new meter in the same place: a water meter takes
 * the model its number tells. The pay mode is the room's. Call it inside `change`.
 */
export function applyMeterSettings(device: DemoDevice, room: DemoRoom, settings: MeterSettings, now: string): void {
  const { payMode, ...fields } = settings;
  const renumbered = settings.idNumber !== undefined && settings.idNumber !== device.idNumber;
  Object.assign(device, fields, { updateTime: now });
  if (device.kind === 'wm' && (renumbered || settings.cutWm !== undefined)) {
    if (renumbered) Object.assign(device, waterModel(device.idNumber));
    Object.assign(device, waterCuts(device.ctlType === 'ctl', device.cutEm, device.cutWm));
  }
  if (payMode) room.payMode = payMode;
}

/** Applies a newly initialised lock to a bound lock; a lock at another address gets that lock's number. */
export function applyLockSettings(device: DemoDevice, lock: LockSettings, now: string): void {
  const moved = device.mac?.toUpperCase() !== lock.mac.toUpperCase();
  Object.assign(device, { name: lock.name, lockData: lock.lockData, mac: lock.mac, updateTime: now });
  if (moved) device.idNumber = lockNumberOf(lock.mac);
}
