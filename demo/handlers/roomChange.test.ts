/*
 * Drives the room-editing endpoints as a signed-in client and checks the answer, then what the
 * detail and dashboard loads show or what `db` holds. Successful changes are read back through
 * both loads, while refusals compare a snapshot of the store taken before and after the request.
 * The access cases come from one table, `PATHS`, used once for those who must be refused and once
 * for a manager who may act. Tests share the module-level `db` and change it, so each needs the
 * seed back in place: r-0103 is deleted in one test and expected with its devices in others.
 */
import { describe, expect, it } from 'vitest';
import { db } from '../db/database';
import { NEW_ADDRESS, SEEDED_HOUSE_ADDRESS } from '../test/addresses';
import { call, MANAGER, OWNER, rowsOf, signIn, TENANT } from '../test/client';
import { expectDetail } from '../test/readers';

type Json = Record<string, unknown>;

/**
 * Keyed by device kind, so a case names its kind once and `deviceOf` picks the matching detail and
 * dashboard paths. `LIST` must keep the same keys, because `Kind` is taken from here and indexes
 * both.
 */
const DETAIL = { em: '/em/findOneRoomEm', wm: '/em/findOneRoomWm', locker: '/em/findOneRoomLocker' } as const;
const LIST = { em: '/em/emGroupList', wm: '/em/wmGroupList', locker: '/em/lockerGroupList' } as const;
type Kind = keyof typeof DETAIL;

/** The address of r-0103 (阳光花园3栋2单元501室-03) as the room editor sends it. */
const ROOM_0103 = { ...SEEDED_HOUSE_ADDRESS, roomNumber: '03', uid: 'r-0103' };

/** A lock as the lock SDK initialised it; the data is opaque. */
const FRESH_LOCK = { data: 'opaque-lock-data', name: 'M201_a1c401', mac: 'E8:3F:5A:A1:C4:01' };

/**
 * Signs in anew for each request, so a case can switch between tenant, manager and owner just by
 * passing another phone number.
 */
const post = async (phone: string, path: string, body: Json) => call('POST', path, await signIn(phone), body);

/**
 * A text rather than a reference, because the handlers change the stored objects in place and a
 * kept reference would change along with them. Accounts are left out, so switching off a manager's
 * flag never shows up here.
 */
const stored = () => JSON.stringify([db.houses, db.rooms, db.devices]);

/** The room's device of a kind as its detail load and its dashboard row answer it; they must agree. */
async function deviceOf(kind: Kind, roomUid: string): Promise<Json> {
  // Reads as the owner whoever made the change, so the result does not depend on the rights of the
  // account under test.
  const token = await signIn(OWNER);
  const detail = await call('POST', DETAIL[kind], token, { uid: roomUid });
  expectDetail(detail.data);
  const device = (detail.data as { device: Json }).device;
  // Dashboard rows are matched by the room's uid in `roomAreaUid`, not by device, since a room
  // without a device has a row as well.
  const row = rowsOf(await call('GET', LIST[kind], token)).find((r) => r.roomAreaUid === roomUid);
  expect(row).toEqual(device);
  return device;
}

// Each row gives a title, the kind, the room, the path, the body, the fields expected afterwards
// and, where needed, the keys that must be gone. The water meter renumbered to 31030699 shows a
// derived value: the new number makes `applyMeterSettings` take its model again, that model has no
// valve, and so the "cut" sent for the water is stored as "ignore".
describe('binding and updating the devices of a room', () => {
  it.each<[string, Kind, string, string, Json, Json, string[]?]>([
    [
      'a water meter where one was unbound, with its cut choices and a text price',
      'wm',
      'r-0103',
      '/em/bindWm',
      {
        dt: 'wm',
        uid: 'wm-0103',
        idNumber: '12345678021',
        cutEm: 'cut',
        cutWm: 'cut',
        price: '4.5',
        roomUid: 'r-0103',
      },
      { idNumber: '12345678021', ctlType: 'ctl', moldCn: '阀控水表', cutEm: 'cut', cutWm: 'cut', price: 4.5 },
      ['minCharge'],
    ],
    [
      'an electricity meter in a room that never had one',
      'em',
      'r-0201',
      '/em/bindEm',
      { dt: 'em', idNumber: '202409090009', gatewayId: '', price: '1.20', minCharge: '10', payMode: 'postPaid' },
      { idNumber: '202409090009', gatewayId: '', price: 1.2, minCharge: 10, payMode: 'postPaid' },
    ],
    [
      'a lock',
      'locker',
      'r-0306',
      '/em/bindLocker',
      { dt: 'locker', ...FRESH_LOCK },
      { idNumber: expect.stringMatching(/^\d+$/), name: FRESH_LOCK.name, mac: FRESH_LOCK.mac, data: FRESH_LOCK.data },
    ],
    [
      'the price, minimum charge and pay mode of an electricity meter',
      'em',
      'r-0103',
      '/em/updateEm',
      { dt: 'em', uid: 'em-0103', price: '2.50', minCharge: '5', payMode: 'postPaid' },
      { idNumber: '202306150103', price: 2.5, minCharge: 5, payMode: 'postPaid' },
    ],
    [
      'an emptied price, which clears it and nothing else',
      'em',
      'r-0103',
      '/em/updateEm',
      { dt: 'em', uid: 'em-0103', gatewayId: '', price: '' },
      { idNumber: '202306150103', minCharge: 10, payMode: 'prePaid' },
      ['price'],
    ],
    [
      'the immediate pay-mode change',
      'em',
      'r-0103',
      '/em/updateEm',
      { uid: 'em-0103', payMode: 'postPaid' },
      { payMode: 'postPaid', price: 1.2, minCharge: 10 },
    ],
    [
      'one cut choice and the water prices',
      'wm',
      'r-0101',
      '/em/updateDevice',
      { dt: 'wm', uid: 'wm-0101', cutEm: 'cut', price: '5', minCharge: '0' },
      { idNumber: '31020501', cutEm: 'cut', cutWm: 'cut', price: 5, minCharge: 0 },
    ],
    [
      'a new water meter number without a valve, which cannot cut the water',
      'wm',
      'r-0302',
      '/em/updateDevice',
      { dt: 'wm', uid: 'wm-0302', idNumber: '31030699', cutWm: 'cut' },
      { idNumber: '31030699', moldCn: '非阀控水表', cutWm: 'ignore', price: 4.5 },
      ['ctlType'],
    ],
    [
      'its own number sent again, which keeps the meter it is',
      'wm',
      'r-0101',
      '/em/updateDevice',
      { dt: 'wm', uid: 'wm-0101', idNumber: '31020501', cutWm: 'ignore' },
      { idNumber: '31020501', ctlType: 'ctl', moldCn: 'LXSY-20E 阀控水表', cutWm: 'ignore' },
    ],
    [
      'a lock initialised anew, named by its uid',
      'locker',
      'r-0101',
      '/em/updateLocker',
      { dt: 'locker', uid: 'lk-0101', ...FRESH_LOCK },
      { uid: 'lk-0101', name: FRESH_LOCK.name, mac: FRESH_LOCK.mac, data: FRESH_LOCK.data },
    ],
  ])(
    'stores %s for the next detail and dashboard loads',
    async (_case, kind, roomUid, path, body, expected, absent) => {
      // The room's uid is added to every body. Binds find their room by it, while updates go by
      // the device's own "uid" and ignore it. The uid wm-0103 in the first bind is ignored in
      // turn, because `bind` gives the new device a fresh one.
      expect(await post(OWNER, path, { ...body, roomUid })).toMatchObject({ code: 0, success: true });
      const device = await deviceOf(kind, roomUid);
      expect(device).toMatchObject(expected);
      // `toMatchObject` passes over extra keys, so a price that should have been cleared, or a
      // valve mark left from the old model, would go unnoticed without this check.
      for (const key of absent ?? []) expect(device).not.toHaveProperty(key);
    },
  );

  // With no mac, data or name in the body, `lockSettings` gives undefined and the handler skips
  // `change` altogether. It still answers success, so only comparing the whole device shows that
  // nothing was overwritten with blanks.
  it('leaves a lock as it was when its update carries no lock keys', async () => {
    const before = await deviceOf('locker', 'r-0101');
    expect(await post(OWNER, '/em/updateLocker', { dt: 'locker', uid: 'lk-0101' })).toMatchObject({ success: true });
    expect(await deviceOf('locker', 'r-0101')).toEqual(before);
  });
});

describe('changing the address of a room', () => {
  const roomDetail = async (uid: string) =>
    ((await post(OWNER, '/room/findOneRoom', { uid })).data as { room: Json }).room;

  // The last value is how many houses the move adds: 1 when the owner has none at the address, 0
  // when one of his houses is already there or only the room number differs.
  it.each<[string, Json, Json, number]>([
    [
      'to an address without a house, which is added',
      { ...NEW_ADDRESS, roomNumber: '03' },
      { court: '莲花小区', building: '8', unit: '1', room: '302', fullAddress2: '莲花小区8栋1单元302室-03' },
      1,
    ],
    [
      "into another of the owner's houses",
      {
        ...ROOM_0103,
        ...{ province: '浙江省', city: '杭州市', district: '西湖区', court: '锦绣江南', name: '锦绣江南' },
        ...{ building: '2', unit: '3', room: '602', roomNumber: 'G' },
      },
      { court: '锦绣江南', building: '2', unit: '3', room: '602', roomNumber: 'G' },
      0,
    ],
    ['to another number in its house', { ...ROOM_0103, roomNumber: '05' }, { court: '阳光花园', roomNumber: '05' }, 0],
  ])('moves it %s, with its devices', async (_case, address, expected, added) => {
    // Taken as a number before the request, because `db.houses` itself may grow during it.
    const houses = db.houses.length;
    // The uid comes last so that it holds for each address, including the new one, which is
    // written without a uid of its own.
    const answer = await post(OWNER, '/em/updateRoom', { ...address, uid: 'r-0103' });
    expect(answer).toMatchObject({ code: 0, success: true });
    const room = await roomDetail('r-0103');
    expect(room).toMatchObject(expected);
    expect(db.houses.length - houses).toBe(added);
    // The meter keeps its uid and shows the room's new address, since a move changes the room and
    // leaves its devices attached to it.
    expect(await deviceOf('em', 'r-0103')).toMatchObject({ uid: 'em-0103', fullAddress2: room.fullAddress2 });
    // Room r-0101 shares the old house. The handler points the moved room to another house instead
    // of rewriting the shared one; rewriting it would carry this neighbour along to the new
    // address.
    expect(await roomDetail('r-0101')).toMatchObject({ court: '阳光花园', roomNumber: '01' });
  });
});

describe('deleting a room of the device view', () => {
  it('takes it away with its devices, off every dashboard', async () => {
    expect(await post(OWNER, '/em/deleteRoom', { uid: 'r-0103' })).toMatchObject({ success: true });
    // Looks in the store itself, since a device whose room is gone could be missing from the
    // dashboards and still hold its number as taken.
    expect(db.devices.some((d) => d.roomUid === 'r-0103')).toBe(false);
    const token = await signIn(OWNER);
    for (const list of Object.values(LIST)) {
      expect(rowsOf(await call('GET', list, token)).some((r) => r.roomAreaUid === 'r-0103')).toBe(false);
    }
    expect(await post(OWNER, '/room/findOneRoom', { uid: 'r-0103' })).toMatchObject({ message: '房间不存在' });
  });
});

describe('refusals', () => {
  // Returns a function instead of clearing the flag at once. The case table is built before any
  // test runs, so the change has to wait until its own test calls it.
  const withoutFlag = (flag: string) => () => {
    db.accounts.find((a) => a.phoneNumber === MANAGER)!.permission![flag] = 0;
  };
  /** The other owner's room r-0901 gets a water meter and a lock as well, so that every kind has one out of sight. */
  const otherOwnersDevices = () => {
    for (const uid of ['wm-0101', 'lk-0101']) {
      const device = db.devices.find((d) => d.uid === uid)!;
      // A copy under its own uid and with a 9 before the number, so that 31020501 becomes
      // 931020501 and no two meters share a number. The uids ending in "-other" are the ones
      // `PATHS` asks for.
      db.devices.push({ ...device, uid: `${uid}-other`, idNumber: `9${device.idNumber}`, roomUid: 'r-0901' });
    }
  };

  /** Each changing path with a body it accepts from the owner, and the flag a manager needs for it. */
  const PATHS: Array<[string, Json, string, Json, string]> = [
    ['/em/updateRoom', ROOM_0103, 'infoModify', { uid: 'r-0901' }, '房间不存在'],
    ['/em/deleteRoom', { uid: 'r-0103' }, 'emRemove', { uid: 'r-0901' }, '房间不存在'],
    ['/em/deleteRoom', { uid: 'r-0104' }, 'wmRemove', { uid: 'r-0901' }, '房间不存在'],
    ['/em/deleteRoom', { uid: 'r-0104' }, 'lockerRemove', { uid: 'r-0901' }, '房间不存在'],
    [
      '/em/bindEm',
      { dt: 'em', idNumber: '202409090009', payMode: 'prePaid', price: '1', roomUid: 'r-0302' },
      'emAdd',
      { roomUid: 'r-0901' },
      '房间不存在',
    ],
    [
      '/em/bindWm',
      { dt: 'wm', idNumber: '12345678021', roomUid: 'r-0103' },
      'wmAdd',
      { roomUid: 'r-0901' },
      '房间不存在',
    ],
    [
      '/em/bindLocker',
      { dt: 'locker', ...FRESH_LOCK, roomUid: 'r-0103' },
      'lockerAdd',
      { roomUid: 'r-0901' },
      '房间不存在',
    ],
    ['/em/updateEm', { dt: 'em', uid: 'em-0103', price: '2' }, 'infoModify', { uid: 'em-0901' }, '设备不存在'],
    ['/em/updateEm', { uid: 'em-0103', payMode: 'postPaid' }, 'infoModify', { uid: 'em-0901' }, '设备不存在'],
    [
      '/em/updateDevice',
      { dt: 'wm', uid: 'wm-0101', price: '5' },
      'infoModify',
      { uid: 'wm-0101-other' },
      '设备不存在',
    ],
    [
      '/em/updateLocker',
      { dt: 'locker', uid: 'lk-0101', ...FRESH_LOCK },
      'infoModify',
      { uid: 'lk-0101-other' },
      '设备不存在',
    ],
  ];

  // Turns each path into three cases: a tenant, a manager lacking the flag, and the owner reaching
  // for another owner's record. In the last, `unknown` overrides just the uid or roomUid of a body
  // that is otherwise accepted, and the answer is "missing" rather than "not allowed", so it does
  // not reveal that the record exists. Deleting appears three times in the table because it needs
  // the removal right for each kind of device bound in the room.
  const CASES = PATHS.flatMap(([path, body, flag, unknown, unknownMessage]) => [
    [path, `a tenant`, TENANT, body, '无权操作', undefined],
    [path, `a manager without "${flag}"`, MANAGER, body, '无权操作', withoutFlag(flag)],
    [path, "the other owner's record", OWNER, { ...body, ...unknown }, unknownMessage, otherOwnersDevices],
  ]) as Array<[string, string, string, Json, string, (() => void) | undefined]>;

  it.each(CASES)('%s refuses %s and changes nothing', async (path, _who, phone, body, message, arrange) => {
    // Must run before the snapshot, or the devices it adds would count as a change made by the
    // request.
    arrange?.();
    const before = stored();
    expect(await post(phone, path, body)).toMatchObject({ success: false, message });
    expect(stored()).toBe(before);
  });

  // The counterpart of the refusals: the same bodies succeed while the manager has his flags,
  // which shows that the missing flag caused the refusal and not a faulty body. The flag is moved
  // to second place because the title takes its values in order.
  it.each(PATHS.map(([path, body, flag]) => [path, flag, body] as const))(
    '%s lets a manager with "%s" act for his employer',
    async (path, _flag, body) => {
      expect(await post(MANAGER, path, body)).toMatchObject({ code: 0, success: true });
    },
  );

  // The owner has every right here, so these requests fail on their content. The lock address in
  // small letters is found because `lockTaken` compares in capitals, and "1,2" fails because an
  // amount allows only digits and a decimal point. A number already in use is worded differently
  // by a bind than by an update, as `bindRefusal` replaces the text.
  it.each<[string, string, Json, string]>([
    ['a room with a tenant', '/em/deleteRoom', { uid: 'r-0101' }, '该房源已有租客，请勿删除！'],
    ['an address another room has', '/em/updateRoom', { ...ROOM_0103, roomNumber: '02' }, '房源名重复'],
    ['an address without its room', '/em/updateRoom', { ...ROOM_0103, room: ' ' }, '请填写完整的房源地址'],
    ['a meter number bound elsewhere', '/em/bindWm', { idNumber: '31020501', roomUid: 'r-0103' }, '该表编号已被绑定'],
    [
      'a room that has the meter',
      '/em/bindEm',
      { idNumber: '202409090009', roomUid: 'r-0101' },
      '该房间已绑定该类设备',
    ],
    ['a bind without a number', '/em/bindWm', { dt: 'wm', roomUid: 'r-0103' }, '请填写水表编号'],
    [
      'a lock bound elsewhere, in other letters',
      '/em/bindLocker',
      { ...FRESH_LOCK, mac: 'e1:3c:7d:8e:01:01', roomUid: 'r-0103' },
      '该门锁已被绑定',
    ],
    [
      'a lock without its data',
      '/em/bindLocker',
      { ...FRESH_LOCK, data: '', roomUid: 'r-0103' },
      '门锁未初始化，请重新添加门锁',
    ],
    [
      'a lock address that is none',
      '/em/bindLocker',
      { ...FRESH_LOCK, mac: 'E8:3F', roomUid: 'r-0103' },
      '门锁地址不正确',
    ],
    ['a price that is no amount', '/em/updateEm', { uid: 'em-0103', price: '1,2' }, '价格格式不正确'],
    ['an emptied meter number', '/em/updateEm', { uid: 'em-0103', idNumber: '' }, '请填写电表编号'],
    ['the number of another meter', '/em/updateDevice', { uid: 'wm-0101', idNumber: '31020502' }, '该水表已被绑定'],
    ['a pay mode that is none', '/em/updateEm', { uid: 'em-0103', payMode: 'monthly' }, '付费模式不正确'],
    ['a cut choice that is none', '/em/updateDevice', { uid: 'wm-0101', cutWm: 'yes' }, '水表设置不正确'],
    ['a meter by the uid of a lock', '/em/updateEm', { uid: 'lk-0101', price: '1' }, '设备不存在'],
    ['a lock update that names no lock', '/em/updateLocker', { dt: 'locker', ...FRESH_LOCK }, '设备不存在'],
  ])('refuses %s and changes nothing', async (_case, path, body, message) => {
    const before = stored();
    expect(await post(OWNER, path, body)).toMatchObject({ success: false, message });
    // Compares everything stored, so a handler that applied part of a body before refusing the
    // rest would fail here.
    expect(stored()).toBe(before);
  });
});

describe('the seed the room editor is tried on', () => {
  it.each(Object.keys(LIST) as Kind[])("gives the owner's %s tab rooms without that device", async (kind) => {
    const rows = rowsOf(await call('GET', LIST[kind], await signIn(OWNER)));
    // An absent and an empty number both count as no device, as an unbound device may leave its
    // row behind.
    expect(rows.some((r) => !r.idNumber)).toBe(true);
  });

  // Guards what the first bind case relies on: r-0103 has room for a water meter and the number
  // 12345678021 is free. If the seed changes, this test names the cause directly.
  it('has 阳光花园3栋2单元501室-03 on the water tab without a meter, and no meter 12345678021', async () => {
    const rows = rowsOf(await call('GET', LIST.wm, await signIn(OWNER)));
    const row = rows.find((r) => r.fullAddress2 === '阳光花园3栋2单元501室-03');
    expect(row).toBeDefined();
    expect(row!.idNumber ?? '').toBe('');
    expect(db.devices.some((d) => d.idNumber === '12345678021')).toBe(false);
  });
});
