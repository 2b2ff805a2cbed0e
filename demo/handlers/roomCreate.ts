import { http } from 'msw';
import { allows, estateOf, refusal } from '../access';
import { change, db, nextId } from '../db/database';
import { accountByUid } from '../db/queries';
import type { DemoHouse, DemoRoom, DeviceKind, Json } from '../db/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';
import { fittingOf, type Fitting } from './roomChangeFields';

/** The address of a room of the device view, as the room edit screen sends it. */
export interface RoomAddress {
  province: string;
  city: string;
  district: string;
  court: string;
  building: string;
  unit: string;
  room: string;
  roomNumber: string;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function addressOf(body: Json): RoomAddress | null {
  const address: RoomAddress = {
    province: text(body.province),
    city: text(body.city),
    district: text(body.district),
    court: text(body.court) || text(body.name),
    building: text(body.building),
    unit: text(body.unit),
    room: text(body.room),
    roomNumber: text(body.roomNumber),
  };
  const required = [address.province, address.city, address.court, address.building, address.unit, address.room];
  return required.every((value) => value.length > 0) ? address : null;
}

function sameHouse(house: DemoHouse, ownerUid: string, a: RoomAddress): boolean {
  return (
    house.ownerUid === ownerUid &&
    house.province === a.province &&
    house.city === a.city &&
    house.district === a.district &&
    house.court === a.court &&
    house.building === a.building &&
    house.unit === a.unit &&
    house.room === a.room
  );
}

export function existingRoom(ownerUid: string, a: RoomAddress, exceptUid?: string): DemoRoom | undefined {
  const houses = new Set(db.houses.filter((h) => sameHouse(h, ownerUid, a)).map((h) => h.uid));
  return db.rooms.find((r) => houses.has(r.houseUid) && r.roomNumber === a.roomNumber && r.uid !== exceptUid);
}

export function nowText(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The owner's house at the address, added when he has none there yet. Call it inside `change`. */
export function houseFor(ownerUid: string, a: RoomAddress, now: string): DemoHouse {
  const found = db.houses.find((h) => sameHouse(h, ownerUid, a));
  if (found) return found;
  const house: DemoHouse = {
    uid: nextId('h'),
    ownerUid,
    // The owner's, also when his manager adds the house.
    ownerName: accountByUid(ownerUid)?.userName ?? '',
    // A room without its own number is the whole flat.
    rentType: a.roomNumber ? '合租' : '整租',
    province: a.province,
    city: a.city,
    district: a.district,
    street: '',
    court: a.court,
    courtPinyin: '',
    building: a.building,
    unit: a.unit,
    room: a.room,
    floor: 0,
    totalFloor: 0,
    area: 0,
    elevator: 0,
    fitment: '',
    payPeriod: '月付',
    suiteType: '1,0,0,0',
    furnitures: [],
    createTime: now,
  };
  db.houses.push(house);
  return house;
}

type Kind = DeviceKind | 'room';

function createRoom(kind: Kind) {
  return signedIn(async (account, request) => {
    const body = await readBody(request);
    const estate = estateOf(account);
    if (!estate || !allows(account, 'addRoom', estate)) return refusal('addRoom');
    const addressBody = kind === 'room' ? body : body.bzRoom;
    const address = typeof addressBody === 'object' && addressBody !== null ? addressOf(addressBody as Json) : null;
    if (!address) return fail('请填写完整的房源地址');
    if (existingRoom(estate.ownerUid, address)) return fail('房源名重复');
    const now = nowText();
    const fitting = kind === 'room' ? { device: null } : fittingOf(kind, body, now);
    if (typeof fitting === 'string') return fail(fitting);
    change(() => addRoom(estate.ownerUid, address, kind, fitting, now));
    return ok(null, '创建成功');
  });
}

function addRoom(ownerUid: string, address: RoomAddress, kind: Kind, fitting: Fitting, now: string): void {
  const house = houseFor(ownerUid, address, now);
  const room: DemoRoom = {
    uid: nextId('r'),
    houseUid: house.uid,
    roomNumber: address.roomNumber,
    publicArea: 0,
    payMode: kind === 'em' && fitting.payMode === 'postPaid' ? 'postPaid' : 'prePaid',
    created: 1,
    state: 'idle',
    createTime: now,
  };
  db.rooms.push(room);
  if (fitting.device && kind !== 'room')
    db.devices.push({ ...fitting.device, uid: nextId(kind), roomUid: room.uid, kind });
}

export const roomCreateHandlers = [
  // "data" true: the address is taken among the houses the caller runs. When editing, the room itself does not count.
  http.post(
    '*/em/verifyRepeatedRoom',
    signedIn(async (account, request) => {
      const body = await readBody(request);
      const estate = estateOf(account);
      const address = addressOf(body);
      const except = typeof body.uid === 'string' ? body.uid : undefined;
      return ok(estate !== null && address !== null && existingRoom(estate.ownerUid, address, except) !== undefined);
    }),
  ),
  http.post('*/em/createRoom', createRoom('room')),
  http.post('*/em/createRoomAndEm', createRoom('em')),
  http.post('*/em/createRoomAndWm', createRoom('wm')),
  http.post('*/em/createRoomAndLocker', createRoom('locker')),
];
