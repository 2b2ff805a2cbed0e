import { describe, expect, it } from 'vitest';
import { db } from '../db/database';
import { call, MANAGER, OWNER, rowsOf, signIn, TENANT } from '../test/client';

type Json = Record<string, unknown>;

/** Bodies as the device bind screen sends them: no "dt", every value a text as typed. */
const EM = { roomUid: 'r-0302', idNumber: '202409090009', price: ' 1.50', minCharge: '10', payMode: 'prePaid' };
const WM = {
  roomUid: 'r-0103',
  idNumber: '12345678021',
  price: '4.5',
  minCharge: '10',
  payMode: 'prePaid',
  cutEm: 'cut',
  cutWm: 'ignore',
};
const LOCK = { roomUid: 'r-0103', name: 'M201_a1c401', mac: 'E8:3F:5A:A1:C4:01', data: 'opaque-lock-data' };

const BINDS = [
  { path: '/em/bindEm', body: EM, flag: 'emAdd', kind: 'em', list: '/em/emGroupList', detail: '/em/findOneRoomEm' },
  { path: '/em/bindWm', body: WM, flag: 'wmAdd', kind: 'wm', list: '/em/wmGroupList', detail: '/em/findOneRoomWm' },
  {
    path: '/em/bindLocker',
    body: LOCK,
    flag: 'lockerAdd',
    kind: 'locker',
    list: '/em/lockerGroupList',
    detail: '/em/findOneRoomLocker',
  },
] as const;

const post = async (phone: string, path: string, body: Json) => call('POST', path, await signIn(phone), body);
const stored = () => JSON.stringify([db.rooms, db.devices]);

const withoutFlag = (flag: string) => () => {
  db.accounts.find((a) => a.phoneNumber === MANAGER)!.permission![flag] = 0;
};

describe("the device bind screen's binds", () => {
  it.each(
    BINDS.flatMap(({ path, body, flag }) => [
      [path, 'a tenant', TENANT, body, '无权操作', undefined],
      [path, `a manager without "${flag}"`, MANAGER, body, '无权操作', withoutFlag(flag)],
      [path, "another owner's room", OWNER, { ...body, roomUid: 'r-0901' }, '房间不存在', undefined],
      [path, 'a room that is none', OWNER, { ...body, roomUid: 'r-none' }, '房间不存在', undefined],
    ]) as Array<[string, string, string, Json, string, (() => void) | undefined]>,
  )('%s refuses %s and changes nothing', async (path, _who, phone, body, message, arrange) => {
    arrange?.();
    const before = stored();
    expect(await post(phone, path, body)).toMatchObject({ success: false, message });
    expect(stored()).toBe(before);
  });

  it.each<[string, string, Json, string]>([
    ['a number bound in another room', '/em/bindEm', { ...EM, idNumber: '202306150101' }, '该表编号已被绑定'],
    ['the number of a meter of the other kind', '/em/bindWm', { ...WM, idNumber: '202306150101' }, '该表编号已被绑定'],
    ['a room with an electricity meter', '/em/bindEm', { ...EM, roomUid: 'r-0101' }, '该房间已绑定该类设备'],
    ['a room with a water meter', '/em/bindWm', { ...WM, roomUid: 'r-0101' }, '该房间已绑定该类设备'],
    ['a room with a lock', '/em/bindLocker', { ...LOCK, roomUid: 'r-0101' }, '该房间已绑定该类设备'],
    ['a price that is no number', '/em/bindEm', { ...EM, price: '1.5元' }, '请输入正确的金额'],
    ['a minimum charge that is no number', '/em/bindWm', { ...WM, minCharge: '-1' }, '请输入正确的金额'],
  ])('refuses %s and changes nothing', async (_case, path, body, message) => {
    const before = stored();
    expect(await post(OWNER, path, body)).toMatchObject({ success: false, message });
    expect(stored()).toBe(before);
  });

  it.each(BINDS.map((bind) => [bind.path, bind] as const))(
    '%s lets a manager with its flag act for his employer',
    async (_path, { path, body }) => {
      expect(await post(MANAGER, path, body)).toMatchObject({ code: 0, success: true });
    },
  );

  it.each(BINDS.map((bind) => [bind.path, bind] as const))(
    '%s shows at once in the house, on the dashboard and in the detail',
    async (_path, { path, body, kind, list, detail }) => {
      const token = await signIn(OWNER);
      expect(await call('POST', path, token, body)).toMatchObject({ success: true });
      const room = db.rooms.find((r) => r.uid === body.roomUid)!;
      const house = (await call('POST', '/department/queryById', token, { uid: room.houseUid })).data as {
        roomVoList: Json[];
      };
      const listed = house.roomVoList.find((r) => r.uid === body.roomUid)!;
      const row = rowsOf(await call('GET', list, token)).find((r) => r.roomAreaUid === body.roomUid);
      const device = ((await call('POST', detail, token, { uid: body.roomUid })).data as { device: Json }).device;
      expect(row).toEqual(device);
      const id = { em: listed.emId, wm: listed.wmId, locker: listed.lockerId }[kind];
      expect(id).toBe(device.idNumber);
      expect(id).toEqual(expect.any(String));
    },
  );

  it("keeps what the meters were bound with, the lock data its initialisation gave, and the room's pay mode", async () => {
    const token = await signIn(OWNER);
    const waterRoom = db.rooms.find((r) => r.uid === 'r-0103')!;
    waterRoom.payMode = 'postPaid';
    await call('POST', '/em/bindEm', token, { ...EM, payMode: 'postPaid' });
    await call('POST', '/em/bindWm', token, WM);
    await call('POST', '/em/bindLocker', token, LOCK);
    const detail = async (path: string, uid: string) =>
      ((await call('POST', path, token, { uid })).data as { device: Json }).device;
    expect(await detail('/em/findOneRoomEm', 'r-0302')).toMatchObject({
      price: 1.5,
      minCharge: 10,
      payMode: 'postPaid',
    });
    expect(await detail('/em/findOneRoomWm', 'r-0103')).toMatchObject({ cutEm: 'cut', cutWm: 'ignore', price: 4.5 });
    expect(await detail('/em/findOneRoomLocker', 'r-0103')).toMatchObject({ mac: LOCK.mac, data: LOCK.data });
    // A water meter's "prePaid" is its own: the room keeps its electricity's pay mode.
    expect(waterRoom.payMode).toBe('postPaid');
  });
});
