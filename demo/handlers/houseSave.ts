/*
 * Saves a house with its rooms, meters and locks, and deletes rooms. A save first turns the body
 * into checked house fields and one plan per room, then looks for meter numbers and locks already
 * in use, and only then writes everything in a single `change`. The checking helpers return a
 * message text in place of a plan when they refuse, and the handler answers the first one it
 * meets. Deleting follows the same pattern, so a refused request leaves the database as it was.
 */
import { http } from 'msw';
import { estateOf, houseHolder, requireAccess, roomHolder, type Holder } from '../access';
import { isBound } from '../data/deviceRecords';
import { doorLock, electricMeter, lockNumberOf, waterCuts, waterMeter, waterModel } from '../data/devices';
import { change, db, nextId } from '../db/database';
import { accountByUid, devicesOf } from '../db/queries';
import type { DemoAccount, DemoDevice, DemoHouse, DemoRoom, DeviceFields, DeviceKind, Json } from '../db/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';

const NO_SUCH_HOUSE = '房源不存在';
const NO_SUCH_ROOM = '房间不存在';
const NOT_ALLOWED = '无权操作';
const METER_TAKEN = '该表编号已被绑定';
const LOCK_TAKEN = '该门锁已被绑定';

/**
 * Numbers count as missing here: a building sent as 8 gives undefined, while " 8 " gives "8".
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** A number the app sent as a number or a decimal text; undefined when none was sent, NaN for anything else. */
function amount(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  // Negative and infinite numbers become NaN, so callers can tell a bad value from one that was
  // not sent.
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : NaN;
  const given = text(value);
  // "1.5" and " 12 " pass; "-1", "1e3", ".5" and a text of spaces give NaN.
  return given !== undefined && /^\d+(\.\d+)?$/.test(given) ? Number(given) : NaN;
}

/**
 * The time is in UTC. The first 19 characters drop the milliseconds and the zone letter.
 */
function nowText(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The two cut settings are filled for water meters only.
 */
interface MeterPlan {
  idNumber: string;
  price?: number;
  minCharge?: number;
  cutEm?: string;
  cutWm?: string;
}

interface LockPlan {
  mac: string;
  name: string;
  lockData: string;
}

/** One room of the body, checked: the room it updates (none for a new one) and what is fitted in it. */
interface RoomPlan {
  /**
   * The stored object itself, not a copy: `store` changes it in place.
   */
  existing?: DemoRoom;
  roomNumber: string;
  price: number;
  publicArea: 0 | 1;
  payMode: DemoRoom['payMode'];
  em?: MeterPlan;
  wm?: MeterPlan;
  lock?: LockPlan;
}

/**
 * A new house sends its rooms twice, under "bindRoomVoList" and "roomVoList": they are one list. A house
 * that has a uid sends them under "roomVoList".
 */
function roomsOfBody(body: Json): Json[] {
  // "bindRoomVoList" wins whenever it is an array, even an empty one.
  const list = Array.isArray(body.bindRoomVoList) ? body.bindRoomVoList : body.roomVoList;
  return Array.isArray(list) ? list.filter((room): room is Json => typeof room === 'object' && room !== null) : [];
}

/**
 * Three results: undefined when no meter number was sent, a text when a price is malformed,
 * otherwise the plan. Without a number the prices are not looked at.
 */
function meterOf(room: Json, kind: 'em' | 'wm'): MeterPlan | string | undefined {
  const idNumber = text(room[`${kind}Id`]);
  if (!idNumber) return undefined;
  const price = amount(room[`${kind}Price`]);
  const minCharge = amount(room[`${kind}MinCharge`]);
  if (Number.isNaN(price) || Number.isNaN(minCharge)) return '价格格式不正确';
  if (kind === 'em') return { idNumber, price, minCharge };
  return { idNumber, price, minCharge, cutEm: text(room.cutEm), cutWm: text(room.cutWm) };
}

/**
 * Keyed on the mac: without one the room has no lock to fit, and with one the lock data is
 * required. The mac also serves as the name when none was sent.
 */
function lockOf(room: Json): LockPlan | string | undefined {
  const mac = text(room.lockerMac);
  if (!mac) return undefined;
  const lockData = text(room.lockerData);
  if (!lockData) return '门锁未初始化，请重新添加门锁';
  return { mac, name: text(room.lockerName) ?? mac, lockData };
}

/** The room's plan, or the message that refuses it. */
function planRoom(house: DemoHouse | undefined, room: Json): RoomPlan | string {
  const uid = text(room.uid);
  const existing = uid === undefined ? undefined : db.rooms.find((r) => r.uid === uid);
  // A room uid must belong to the house being saved. For a new house there is no uid to match, so
  // a room that names one is refused.
  if (uid !== undefined && (!existing || existing.houseUid !== house?.uid)) return NO_SUCH_ROOM;
  const roomNumber = text(room.roomNumber);
  const price = amount(room.price);
  // Compared with undefined so that a rent of 0 is accepted; NaN goes on to the next check.
  if (!roomNumber || price === undefined) return '请填写完整房间信息';
  if (Number.isNaN(price)) return '租金格式不正确';
  const em = meterOf(room, 'em');
  const wm = meterOf(room, 'wm');
  const lock = lockOf(room);
  // Past this loop none of the three is a text, which the casts below rely on because the compiler
  // does not carry that over.
  for (const part of [em, wm, lock]) if (typeof part === 'string') return part;
  return {
    existing,
    roomNumber,
    price,
    publicArea: room.publicArea === 1 ? 1 : 0,
    payMode: room.payMode === 'postPaid' ? 'postPaid' : 'prePaid',
    em: em as MeterPlan | undefined,
    wm: wm as MeterPlan | undefined,
    lock: lock as LockPlan | undefined,
  };
}

/** A meter number or lock is taken when a room other than its plan's carries it, or two plans name it. */
function takenMessage(plans: RoomPlan[]): string | null {
  // A new room has no uid, so every bound device counts as another room's. Devices are compared
  // where they stand now, so a save cannot move a meter from one room to another, even when both
  // rooms are in the body.
  const others = (plan: RoomPlan) => db.devices.filter((d) => isBound(d) && d.roomUid !== plan.existing?.uid);
  const numbers = plans.flatMap((plan) => [plan.em, plan.wm].filter((m) => m !== undefined).map((m) => m.idNumber));
  const macs = plans.flatMap((plan) => (plan.lock ? [plan.lock.mac] : []));
  for (const plan of plans) {
    const meters = [plan.em, plan.wm].filter((m) => m !== undefined);
    if (meters.some((m) => others(plan).some((d) => d.idNumber === m.idNumber))) return METER_TAKEN;
    if (plan.lock && others(plan).some((d) => d.kind === 'locker' && d.mac === plan.lock!.mac)) return LOCK_TAKEN;
  }
  // A set drops repeats: three numbers with two alike give a size of 2, which is less than 3.
  // Electric and water numbers are counted together, so one room cannot use the same number for
  // both.
  if (new Set(numbers).size < numbers.length) return METER_TAKEN;
  if (new Set(macs).size < macs.length) return LOCK_TAKEN;
  return null;
}

/**
 * The fields left out are set once when `store` creates the house, so an edit cannot change its
 * owner or creation time.
 */
type HouseFields = Omit<DemoHouse, 'uid' | 'ownerUid' | 'ownerName' | 'rentType' | 'courtPinyin' | 'createTime'>;

/** The house's own fields from the body; null when its address is not complete. */
function houseFieldsOf(body: Json): HouseFields | null {
  const court = text(body.court) ?? text(body.name);
  // City and district may be empty and do not block the save; the other parts are required below.
  const address = {
    province: text(body.province),
    city: text(body.city) ?? '',
    district: text(body.district) ?? '',
    court,
    building: text(body.building),
    unit: text(body.unit),
    room: text(body.room),
  };
  if (!address.province || !address.court || !address.building || !address.unit || !address.room) return null;
  // Unlike a room's prices, a missing or malformed size is not refused but stored as 0.
  const number = (key: string) => {
    const value = amount(body[key]);
    return value === undefined || Number.isNaN(value) ? 0 : value;
  };
  const furnitures = Array.isArray(body.furnitures) ? body.furnitures : [];
  const images = Array.isArray(body.propertyRightImageList) ? body.propertyRightImageList : undefined;
  // An edit writes all of these over the stored house, so a field the body leaves out falls back
  // to its default or to undefined. The app has to send the whole house, not just what changed.
  return {
    ...(address as Pick<HouseFields, 'province' | 'city' | 'district' | 'court' | 'building' | 'unit' | 'room'>),
    street: text(body.street) ?? '',
    floor: number('floor'),
    totalFloor: number('totalFloor'),
    area: number('area'),
    elevator: body.elevator === 1 ? 1 : 0,
    fitment: text(body.fitment) ?? '',
    payPeriod: text(body.payPeriod) ?? '月付',
    suiteType: text(body.suiteType) ?? '2,0,0,0',
    furnitures: furnitures
      .filter((f): f is Json => typeof f === 'object' && f !== null && typeof f.name === 'string')
      .map((f) => ({ name: f.name as string, count: typeof f.count === 'number' ? f.count : 1 })),
    propertyRightCa: text(body.propertyRightCa),
    propertyRightNo: text(body.propertyRightNo),
    propertyRightLocation: text(body.propertyRightLocation),
    propertyRightQiuNo: text(body.propertyRightQiuNo),
    propertyRightOwner: text(body.propertyRightOwner),
    propertyRightImageList: images?.filter((image): image is string => typeof image === 'string'),
  };
}

/**
 * Puts a device of the kind into the room: the bound one that `matches` keeps its record and readings and only
 * takes the new settings; anything else there gives way to a new device.
 */
function fit(
  room: DemoRoom,
  kind: DeviceKind,
  matches: (device: DeviceFields) => boolean,
  settings: Partial<DeviceFields>,
  make: () => DeviceFields,
  now: string,
): void {
  const current = devicesOf(room)[kind] as DemoDevice | undefined;
  if (current && isBound(current) && matches(current)) {
    // Object.assign copies undefined too, so a price that was not sent clears the stored one. The
    // uid stays, and with it the link from the device's records.
    Object.assign(current, settings, { updateTime: now });
    return;
  }
  if (current) db.devices = db.devices.filter((d) => d !== current);
  // The order of the spreads matters: the settings override what `make` filled in, and the new
  // uid, the room and the kind override both.
  db.devices.push({ ...make(), ...settings, uid: nextId(kind), roomUid: room.uid, kind });
}

/**
 * Handles only what the plan names. A device the body leaves out stays in the room, so a save can
 * add or replace devices but not take one away.
 */
function fitDevices(room: DemoRoom, plan: RoomPlan, now: string): void {
  // Starting values for a new device only: `make` is not called when the fitted one matches, so
  // its readings are not set back to 0.
  const fitted = { online: 'ON' as const, quantity: 0, createTime: now, updateTime: now };
  if (plan.em) {
    const { idNumber, price, minCharge } = plan.em;
    const make = () => electricMeter('', idNumber, fitted);
    fit(room, 'em', (d) => d.idNumber === idNumber, { price, minCharge }, make, now);
  }
  if (plan.wm) {
    const { idNumber, price, minCharge, cutEm, cutWm } = plan.wm;
    // The meter number decides the model, and the cut settings are worked out from whether that
    // model's ctlType is "ctl".
    const model = waterModel(idNumber);
    const make = () => waterMeter('', idNumber, { ...fitted, ...model });
    const cuts = waterCuts(model.ctlType === 'ctl', cutEm, cutWm);
    fit(room, 'wm', (d) => d.idNumber === idNumber, { price, minCharge, ...cuts }, make, now);
  }
  if (plan.lock) {
    const { mac, name, lockData } = plan.lock;
    // The lock's number is derived from its mac, which is also what tells whether the same lock is
    // already fitted.
    const make = () => doorLock('', lockNumberOf(mac), mac, fitted);
    fit(room, 'locker', (d) => d.mac === mac, { name, lockData }, make, now);
  }
}

/** Stores the house and its rooms as planned. Call it inside `change`. */
function store(ownerUid: string, house: DemoHouse | undefined, fields: HouseFields, plans: RoomPlan[]): void {
  const now = nowText();
  let target = house;
  if (target) Object.assign(target, fields);
  else {
    target = {
      uid: nextId('h'),
      ownerUid,
      // The owner's, also when his manager adds the house.
      ownerName: accountByUid(ownerUid)?.userName ?? '',
      rentType: '合租',
      courtPinyin: '',
      createTime: now,
      ...fields,
    };
    db.houses.push(target);
  }
  for (const plan of plans) {
    // These values matter for a new room only. The assignment that follows is shared with existing
    // rooms and leaves their state and tenant alone.
    const room: DemoRoom = plan.existing ?? {
      uid: nextId('r'),
      houseUid: target.uid,
      roomNumber: plan.roomNumber,
      publicArea: 0,
      payMode: 'prePaid',
      created: 1,
      state: 'idle',
      createTime: now,
    };
    // Saving also marks an existing room as created: one stored with created 0 has 1 afterwards.
    Object.assign(room, {
      roomNumber: plan.roomNumber,
      price: plan.price,
      publicArea: plan.publicArea,
      payMode: plan.payMode,
      created: 1,
    });
    if (!plan.existing) db.rooms.push(room);
    fitDevices(room, plan, now);
  }
}

/** The house the body's uid names and may be changed by the account; else the failure to answer. */
function houseToChange(
  account: DemoAccount,
  estate: Holder,
  uid: string | undefined,
): DemoHouse | undefined | Response {
  // For a new house the right is checked against the estate. No refusal means undefined, which the
  // caller takes as "add a house".
  if (uid === undefined) return requireAccess(account, 'addRoom', estate) ?? undefined;
  const house = db.houses.find((h) => h.uid === uid);
  if (!house) return fail(NO_SUCH_HOUSE);
  // Another owner's house gets the same message as one that does not exist.
  return requireAccess(account, 'addRoom', houseHolder(house), NO_SUCH_HOUSE) ?? house;
}

/** Both save paths: a house with a uid is changed, one without is added; its rooms are updated or added. */
const saveHouse = signedIn(async (account, request) => {
  const estate = estateOf(account);
  if (!estate) return fail(NOT_ALLOWED);
  const body = await readBody(request);
  const house = houseToChange(account, estate, text(body.uid));
  if (house instanceof Response) return house;
  const fields = houseFieldsOf(body);
  if (!fields) return fail('请填写完整的房源地址');
  // All plans are gathered before anything is written, so a fault in the last room also stops the
  // first from being stored.
  const plans: RoomPlan[] = [];
  for (const room of roomsOfBody(body)) {
    const plan = planRoom(house, room);
    if (typeof plan === 'string') return fail(plan);
    plans.push(plan);
  }
  const taken = takenMessage(plans);
  if (taken) return fail(taken);
  // An edited house keeps its owner; a new one goes to the owner of the estate the account works
  // for, also when a manager adds it.
  change(() => store(house?.ownerUid ?? estate.ownerUid, house, fields, plans));
  return ok(null, '添加成功');
});

/** Takes rooms away with what hangs on them. Call it inside `change`. */
export function removeRooms(rooms: DemoRoom[]): void {
  // The uids are collected before the tables are filtered, because records point to devices and
  // could not be traced once those are gone. Whether a room has a tenant is not checked here;
  // `deleteRooms` does that before it calls.
  const uids = new Set(rooms.map((r) => r.uid));
  const devices = new Set(db.devices.filter((d) => uids.has(d.roomUid)).map((d) => d.uid));
  db.rooms = db.rooms.filter((r) => !uids.has(r.uid));
  db.devices = db.devices.filter((d) => !devices.has(d.uid));
  db.records = db.records.filter((r) => !devices.has(r.deviceUid));
  db.lockPasswords = db.lockPasswords.filter((p) => !uids.has(p.roomUid));
}

const deleteRooms = signedIn(async (account, request) => {
  if (!estateOf(account)) return fail(NOT_ALLOWED);
  const { roomList } = await readBody(request);
  if (!Array.isArray(roomList) || roomList.length === 0) return fail('请选择要删除的房间');
  const rooms: DemoRoom[] = [];
  // The first room that is unknown, not permitted or let ends the request, and the rooms already
  // gathered are kept. A uid sent twice does no harm, since `removeRooms` works with a set.
  for (const uid of roomList) {
    const room = db.rooms.find((r) => r.uid === uid);
    if (!room) return fail(NO_SUCH_ROOM);
    const refused = requireAccess(account, 'deleteHouse', roomHolder(room), NO_SUCH_ROOM);
    if (refused) return refused;
    // The tenant's contract and bills hang on the room: he checks out first.
    if (room.resident) return fail('该房间已有租客，请先退租');
    rooms.push(room);
  }
  change(() => removeRooms(rooms));
  return ok(null, '删除成功');
});

/**
 * Both save paths share one handler, which goes by the house uid in the body and not by the path.
 */
export const houseSaveHandlers = [
  http.post('*/department/createDepartmentAndRoom', saveHouse),
  http.post('*/department/createDepartmentAndBindRoom', saveHouse),
  http.post('*/department/deleteRoom', deleteRooms),
];
