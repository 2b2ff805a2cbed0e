/*
 * Creates rooms through the device view, with and without a meter or lock, and looks for them on
 * the dashboards and in the room detail. New rooms go to one address that the seed must not
 * contain, so a row found there can only come from the test's own request. Refused requests are
 * checked by the absence of that address. Since several tests create a room there, each needs the
 * seed restored first.
 */
import { describe, expect, it } from 'vitest';
import { NEW_ADDRESS, SEEDED_HOUSE_ADDRESS } from '../test/addresses';
import { call, MANAGER, OWNER, rowsOf, signIn, TENANT } from '../test/client';
import { expectDetail } from '../test/readers';

/** The address of the seeded room r-0101. */
const TAKEN_ADDRESS = { ...SEEDED_HOUSE_ADDRESS, roomNumber: '01' };

describe('creating rooms of the device view', () => {
  // The manager may not add rooms, but edits them: his check looks at his employer's houses all the same.
  it.each([
    ['the owner', OWNER, true],
    ['his manager', MANAGER, true],
    ['a tenant, who has no houses', TENANT, false],
  ])('tells %s a taken address from a free one', async (_who, phone, taken) => {
    const token = await signIn(phone);
    // The tenant gets false even for the taken address, because the search covers the houses of an
    // estate and he has none.
    expect((await call('POST', '/em/verifyRepeatedRoom', token, TAKEN_ADDRESS)).data).toBe(taken);
    expect((await call('POST', '/em/verifyRepeatedRoom', token, NEW_ADDRESS)).data).toBe(false);
    // With the room's own uid the address is no repeat, so the editor can save a room whose
    // address has not changed.
    const editing = { ...TAKEN_ADDRESS, uid: 'r-0101' };
    expect((await call('POST', '/em/verifyRepeatedRoom', token, editing)).data).toBe(false);
  });

  // The address goes nested under "bzRoom" with the device's fields beside it, whereas a room
  // without a device is sent as the bare address.
  it.each([
    [
      '/em/createRoomAndEm',
      '/em/emGroupList',
      { dt: 'em', idNumber: '202409090001', price: '1.5', payMode: 'prePaid' },
    ],
    ['/em/createRoomAndWm', '/em/wmGroupList', { dt: 'wm', idNumber: '31029901', price: '4', minCharge: '20' }],
  ])('%s puts the new room with its meter on the dashboard', async (path, listPath, device) => {
    const token = await signIn(OWNER);
    const answer = await call('POST', path, token, { bzRoom: NEW_ADDRESS, ...device });
    expect(answer).toMatchObject({ code: 0, success: true });
    const row = rowsOf(await call('GET', listPath, token)).find((r) => r.idNumber === device.idNumber);
    // Prices are sent as text and stored as numbers: "1.5" comes back as 1.5.
    expect(row).toMatchObject({ fullAddress2: '莲花小区8栋1单元302室', price: Number(device.price) });
    // The row's `roomAreaUid` is the only way to the new room's uid here, as it is assigned on
    // creation.
    const detail = await call('POST', '/room/findOneRoom', token, { uid: row!.roomAreaUid });
    expectDetail(detail.data);
    expect(detail.data).toMatchObject({ room: { court: '莲花小区', building: '8', unit: '1', room: '302' } });
  });

  // The number decides the model. 12345678021 gives a valve meter that keeps both cut choices,
  // while 31029901 gives one without a valve, so its "cut" for the water becomes "ignore" and the
  // one for electricity stays.
  it.each<[string, string, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a valve water meter with both cut choices',
      '/em/createRoomAndWm',
      '/em/wmGroupList',
      { dt: 'wm', idNumber: '12345678021', price: '4.5', cutEm: 'cut', cutWm: 'cut' },
      { ctlType: 'ctl', moldCn: '阀控水表', cutEm: 'cut', cutWm: 'cut' },
    ],
    [
      'a water meter without a valve, which cannot cut the water',
      '/em/createRoomAndWm',
      '/em/wmGroupList',
      { dt: 'wm', idNumber: '31029901', cutEm: 'cut', cutWm: 'cut' },
      { moldCn: '非阀控水表', cutEm: 'cut', cutWm: 'ignore' },
    ],
    [
      'an initialised lock',
      '/em/createRoomAndLocker',
      '/em/lockerGroupList',
      { dt: 'locker', data: 'opaque-lock-data', name: 'M201_a1c401', mac: 'E8:3F:5A:A1:C4:01' },
      {
        idNumber: expect.stringMatching(/^\d+$/),
        data: 'opaque-lock-data',
        name: 'M201_a1c401',
        mac: 'E8:3F:5A:A1:C4:01',
      },
    ],
  ])('%s comes back on the dashboard as created', async (_case, path, listPath, device, expected) => {
    const token = await signIn(OWNER);
    expect(await call('POST', path, token, { bzRoom: NEW_ADDRESS, ...device })).toMatchObject({ success: true });
    const row = rowsOf(await call('GET', listPath, token)).find((r) => r.fullAddress2 === '莲花小区8栋1单元302室');
    expect(row).toMatchObject(expected);
    // The absence of a valve is told by a missing key, which `toMatchObject` cannot check.
    if (!('ctlType' in expected)) expect(row).not.toHaveProperty('ctlType');
  });

  // A body without mac, data and name counts as naming no lock, so `fittingOf` answers a null
  // device instead of a refusal.
  it('creates a lock room without a lock when none was initialised', async () => {
    const token = await signIn(OWNER);
    const answer = await call('POST', '/em/createRoomAndLocker', token, { bzRoom: NEW_ADDRESS, dt: 'locker' });
    expect(answer).toMatchObject({ success: true });
    const rows = rowsOf(await call('GET', '/em/lockerGroupList', token));
    // Asks for exactly one row at the address, and for one without a number; `expect.anything()`
    // matches neither null nor undefined, so a null number would pass as well.
    expect(rows.filter((r) => r.fullAddress2 === '莲花小区8栋1单元302室')).toEqual([
      expect.not.objectContaining({ idNumber: expect.anything() }),
    ]);
  });

  it('adds a room without a device, and not a second time', async () => {
    const token = await signIn(OWNER);
    expect((await call('POST', '/em/createRoom', token, NEW_ADDRESS)).code).toBe(0);
    const rows = rowsOf(await call('GET', '/em/emGroupList', token));
    expect(rows.filter((r) => r.fullAddress2 === '莲花小区8栋1单元302室')).toEqual([
      expect.not.objectContaining({ idNumber: expect.anything() }),
    ]);
    // Sends the same address again, which is refused because the first request already took it.
    expect(await call('POST', '/em/createRoom', token, NEW_ADDRESS)).toMatchObject({
      code: 500,
      message: '房源名重复',
    });
  });

  // The faulty device bodies carry a good address, so they would leave an empty room behind if the
  // room were stored before its device was checked.
  it.each([
    ['a tenant', TENANT, '/em/createRoom', NEW_ADDRESS, '无权限添加房源'],
    ['a manager without "roomAdd"', MANAGER, '/em/createRoom', NEW_ADDRESS, '无权限添加房源'],
    ['an address without its room', OWNER, '/em/createRoom', { ...NEW_ADDRESS, room: ' ' }, '请填写完整的房源地址'],
    [
      'a meter number in use',
      OWNER,
      '/em/createRoomAndEm',
      { bzRoom: NEW_ADDRESS, idNumber: '202306150101' },
      '该电表已被绑定',
    ],
    [
      'a lock bound to another room',
      OWNER,
      '/em/createRoomAndLocker',
      { bzRoom: NEW_ADDRESS, dt: 'locker', data: 'x', name: 'S31', mac: 'E1:3C:7D:8E:01:01' },
      '该门锁已被绑定',
    ],
    [
      'a price that is no amount',
      OWNER,
      '/em/createRoomAndWm',
      { bzRoom: NEW_ADDRESS, idNumber: '3', price: '4元' },
      '价格格式不正确',
    ],
  ])('refuses %s', async (_case, phone, path, body, message) => {
    const token = await signIn(phone);
    expect(await call('POST', path, token, body)).toMatchObject({ success: false, message });
    // Looks as the owner, because a refused tenant would not see the owner's rooms on his own
    // dashboard. The electricity tab serves for the lock and water cases too, since it also lists
    // rooms without a meter.
    const rows = rowsOf(await call('GET', '/em/emGroupList', await signIn(OWNER)));
    // Matches only the start of the address, so a room stored with its room part blank would be
    // caught as well.
    expect(rows.some((r) => String(r.fullAddress2).startsWith('莲花小区'))).toBe(false);
  });
});
