/*
 * Drives the two save paths and the room delete path through the test client, then looks into the
 * demo database to see what was stored. The success cases check that rooms are added, updated or
 * removed with their devices. The refusal cases take a snapshot of the tables before the call and
 * compare it afterwards, so a message alone is not enough: nothing may have been written.
 */
import { describe, expect, it } from 'vitest';
import { db } from '../db/database';
import { call, MANAGER, OWNER, rowsOf, signIn, TENANT } from '../test/client';

type Json = Record<string, unknown>;

/**
 * The null uid makes this a new house, since the handler reads null as no uid.
 */
const NEW_HOUSE: Json = {
  uid: null,
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  court: '海岸城',
  name: '海岸城',
  building: '8',
  unit: '2',
  room: '1601',
  suiteType: '2,1,1,1',
  propertyRightCa: '房屋所有权证',
  propertyRightImageList: ['blob:photo-1'],
};

/**
 * A room with both meters and a lock. The null emMinCharge stands for a charge that was not sent
 * and must not be refused as a malformed number.
 */
const FITTED_ROOM: Json = {
  roomNumber: '房间1',
  price: 2100,
  payMode: 'prePaid',
  publicArea: 0,
  emId: '202406010001',
  emPrice: 1,
  emMinCharge: null,
  wmId: '44010001021',
  wmPrice: 5,
  cutEm: 'cut',
  cutWm: 'ignore',
  lockerName: 'M201_a1c401',
  lockerMac: 'E8:3F:5A:A1:C4:01',
  lockerData: 'opaque-lock-data',
};

/** A new house sends its rooms twice, as the room add screen does. */
function newHouse(rooms: Json[], house: Json = NEW_HOUSE): Json {
  // The handler has to read the two lists as one, or every room would be stored twice.
  return { ...house, roomVoList: rooms, bindRoomVoList: rooms };
}

/**
 * Both save paths run the same handler, so the path only repeats what the app would call; the uid
 * in the body decides between adding and changing.
 */
const save = async (phone: string, body: Json, path = '/department/createDepartmentAndRoom') =>
  call('POST', path, await signIn(phone), body);

const housesAt = (court: string) => db.houses.filter((h) => h.court === court);
const roomsOf = (houseUid: string) => db.rooms.filter((r) => r.houseUid === houseUid);

describe('saving a house with its rooms', () => {
  it('stores a new house once, each room once, with its meters and lock, and shows them on the dashboard', async () => {
    const rooms = [FITTED_ROOM, { roomNumber: '房间2', price: 1800 }, { roomNumber: '房间3', price: 1500 }];
    expect(await save(OWNER, newHouse(rooms))).toMatchObject({ code: 0, success: true });

    // Anything left in `more` would mean that the house was stored twice.
    const [house, ...more] = housesAt('海岸城');
    expect(more).toEqual([]);
    expect(house).toMatchObject({ ownerUid: 'u-owner-1', suiteType: '2,1,1,1', propertyRightCa: '房屋所有权证' });
    expect(roomsOf(house!.uid).map((r) => [r.roomNumber, r.price, r.created])).toEqual([
      ['房间1', 2100, 1],
      ['房间2', 1800, 1],
      ['房间3', 1500, 1],
    ]);
    const token = await signIn(OWNER);
    // Looks a device up in the list the dashboard loads, which shows that it can be reached
    // through the paths and not only in the database.
    const row = async (path: string, key: string, value: unknown) =>
      rowsOf(await call('GET', path, token)).find((r) => r[key] === value);
    expect(await row('/em/emGroupList', 'idNumber', '202406010001')).toMatchObject({ price: 1 });
    expect(await row('/em/wmGroupList', 'idNumber', '44010001021')).toBeDefined();
    const wm = db.devices.find((d) => d.idNumber === '44010001021');
    expect(wm).toMatchObject({ ctlType: 'ctl', cutEm: 'cut', cutWm: 'ignore' });
    // The lock is found by its mac because the body sends no lock number; the handler derives one,
    // and that number is then used to find the lock in the dashboard's list.
    const lock = db.devices.find((d) => d.kind === 'locker' && d.mac === FITTED_ROOM.lockerMac);
    expect(lock).toMatchObject({ lockData: 'opaque-lock-data', name: 'M201_a1c401' });
    expect(await row('/em/lockerGroupList', 'idNumber', lock!.idNumber)).toBeDefined();
  });

  it('updates a room that has a uid and adds one that has none, in the house it names', async () => {
    const house = db.houses.find((h) => h.uid === 'h-0003')!;
    // The stored house is spread in because a save rewrites the house's own fields and refuses an
    // incomplete address.
    const body = {
      ...house,
      uid: 'h-0003',
      roomVoList: [
        { uid: 'r-0303', roomNumber: 'C', price: 1650 },
        { roomNumber: 'G', price: 1400, emId: '202406010002', emPrice: 1.1 },
      ],
    };
    expect(await save(OWNER, body, '/department/createDepartmentAndBindRoom')).toMatchObject({ success: true });
    // Only C and G were sent. The rooms left out of the body stay as they were, C takes its new
    // price and counts as created, and G is added at the end.
    expect(roomsOf('h-0003').map((r) => [r.roomNumber, r.price, r.created])).toEqual([
      ['A', 2100, 1],
      ['B', 1900, 1],
      ['C', 1650, 1],
      ['D', 1700, 1],
      ['E', 1650, 1],
      ['F', 1550, 1],
      ['公区', undefined, 1],
      ['G', 1400, 1],
    ]);
    expect(db.devices.find((d) => d.idNumber === '202406010002')?.roomUid).toBe(roomsOf('h-0003').at(-1)!.uid);
  });

  it('keeps the meters and lock a room had, readings included, and takes the new settings', async () => {
    // The meter numbers and the mac are the ones this room already has, so its devices should be
    // updated and not replaced.
    const room = {
      uid: 'r-0101',
      roomNumber: '01',
      price: 1850,
      emId: '202306150101',
      emPrice: 1.5,
      wmId: '31020501',
      wmPrice: 5,
      lockerName: 'S31_8e0101',
      lockerMac: 'E1:3C:7D:8E:01:01',
      lockerData: 'demo-lockdata-8e0101',
    };
    // Copies are needed because a matching device is changed in place; the bare objects would show
    // the same values before and after, and the comparison could not fail.
    const before = db.devices.filter((d) => d.roomUid === 'r-0101').map((d) => ({ ...d }));
    const house = { ...db.houses.find((h) => h.uid === 'h-0001'), roomVoList: [room] };
    expect(await save(OWNER, house, '/department/createDepartmentAndBindRoom')).toMatchObject({ success: true });
    const after = db.devices.filter((d) => d.roomUid === 'r-0101');
    expect(after.map((d) => [d.uid, d.idNumber, d.quantity, d.totalUse])).toEqual(
      before.map((d) => [d.uid, d.idNumber, d.quantity, d.totalUse]),
    );
    // In the order electric meter, water meter, lock; the lock has no price.
    expect(after.map((d) => d.price)).toEqual([1.5, 5, undefined]);
  });

  // Each row gives the account, the body, the message and, for a house that has a uid, the other
  // save path. A row without a path falls back to the default of `save`. In "one meter number for
  // two rooms" the second room's electric number equals the first room's water number, so both
  // kinds of meter share one range of numbers.
  it.each<[string, string, Json, string, string?]>([
    ['a tenant', TENANT, newHouse([FITTED_ROOM]), '无权操作'],
    ['a manager without "roomAdd" adding a house', MANAGER, newHouse([FITTED_ROOM]), '无权限添加房源'],
    [
      'a manager without "roomAdd" adding a room',
      MANAGER,
      { ...NEW_HOUSE, uid: 'h-0004', roomVoList: [{ roomNumber: '04', price: 900 }] },
      '无权限添加房源',
      '/department/createDepartmentAndBindRoom',
    ],
    [
      "another owner's house",
      OWNER,
      { ...NEW_HOUSE, uid: 'h-0900', roomVoList: [{ roomNumber: '04', price: 900 }] },
      '房源不存在',
      '/department/createDepartmentAndBindRoom',
    ],
    [
      'a room of another house',
      OWNER,
      { ...NEW_HOUSE, uid: 'h-0004', roomVoList: [{ uid: 'r-0101', roomNumber: '01', price: 900 }] },
      '房间不存在',
      '/department/createDepartmentAndBindRoom',
    ],
    [
      'a meter number bound to another room',
      OWNER,
      newHouse([{ ...FITTED_ROOM, emId: '202306150101' }]),
      '该表编号已被绑定',
    ],
    [
      'one meter number for two rooms',
      OWNER,
      newHouse([FITTED_ROOM, { roomNumber: '房间2', price: 1, emId: FITTED_ROOM.wmId }]),
      '该表编号已被绑定',
    ],
    [
      'a lock bound to another room',
      OWNER,
      newHouse([{ ...FITTED_ROOM, lockerMac: 'E1:3C:7D:8E:01:01' }]),
      '该门锁已被绑定',
    ],
    [
      'a lock without its lock data',
      OWNER,
      newHouse([{ ...FITTED_ROOM, lockerData: null }]),
      '门锁未初始化，请重新添加门锁',
    ],
    ['a room without its rent', OWNER, newHouse([{ ...FITTED_ROOM, price: null }]), '请填写完整房间信息'],
    [
      'a house without its door number',
      OWNER,
      newHouse([FITTED_ROOM], { ...NEW_HOUSE, room: ' ' }),
      '请填写完整的房源地址',
    ],
  ])('refuses %s and stores nothing', async (_case, phone, body, message, path) => {
    // The tables are turned into text because the handler changes objects in place, and a kept
    // reference would change with them.
    const before = JSON.stringify([db.houses, db.rooms, db.devices]);
    expect(await save(phone, body, path)).toMatchObject({ success: false, message });
    expect(JSON.stringify([db.houses, db.rooms, db.devices])).toBe(before);
  });
});

describe('deleting rooms', () => {
  // The body carries bare room uids, not room objects.
  const remove = async (phone: string, roomList: unknown[]) =>
    call('POST', '/department/deleteRoom', await signIn(phone), { roomList });

  it('takes an idle room away with its devices', async () => {
    expect(await remove(OWNER, ['r-0103'])).toMatchObject({ success: true });
    expect(db.rooms.some((r) => r.uid === 'r-0103')).toBe(false);
    expect(db.devices.some((d) => d.roomUid === 'r-0103')).toBe(false);
  });

  // The last row puts a room that could be deleted before one with a tenant: the whole list is
  // refused and the first room must survive.
  it.each<[string, string, unknown[], string, (() => void)?]>([
    ['a tenant', TENANT, ['r-0103'], '无权操作'],
    [
      'a manager without "department"',
      MANAGER,
      ['r-0103'],
      '无权操作',
      () => (db.accounts.find((a) => a.phoneNumber === MANAGER)!.permission!.department = 0),
    ],
    ["another owner's room", OWNER, ['r-0901'], '房间不存在'],
    ['a room with a tenant', OWNER, ['r-0103', 'r-0101'], '该房间已有租客，请先退租'],
  ])('refuses %s and takes nothing away', async (_case, phone, roomList, message, arrange) => {
    // Runs before the snapshot and the sign-in, so that the request meets the changed permission.
    arrange?.();
    const before = JSON.stringify([db.rooms, db.devices]);
    expect(await remove(phone, roomList)).toMatchObject({ success: false, message });
    expect(JSON.stringify([db.rooms, db.devices])).toBe(before);
  });

  it('lets a manager with "department" delete a room of his employer', async () => {
    expect(await remove(MANAGER, ['r-0402'])).toMatchObject({ success: true });
    expect(db.rooms.some((r) => r.uid === 'r-0402')).toBe(false);
  });
});
