import { describe, expect, it } from 'vitest';
import { call, MANAGER, OWNER, rowsOf, signIn, TENANT } from '../test/client';

type Json = Record<string, unknown>;

const DETAILS = [
  ['/em/findOneRoomEm', '/em/emGroupList'],
  ['/em/findOneRoomWm', '/em/wmGroupList'],
  ['/em/findOneRoomLocker', '/em/lockerGroupList'],
] as const;

async function detail(path: string, token: string, uid: unknown) {
  return call('POST', path, token, { uid, dt: 'em', readIot: 'no' });
}

describe('room and device details', () => {
  it.each(DETAILS)('%s opens the very device that the dashboard row of its room shows', async (path, listPath) => {
    const token = await signIn(OWNER);
    for (const row of rowsOf(await call('GET', listPath, token))) {
      const answer = await detail(path, token, row.roomAreaUid);
      const { device, room } = answer.data as { device: Json; room: Json };
      expect(device).toEqual(row);
      expect(room.uid).toBe(row.roomAreaUid);
    }
  });

  it('reads a live status only from a bound meter that is online', async () => {
    const token = await signIn(OWNER);
    const online = (await detail('/em/findOneRoomEm', token, 'r-0101')).data as Json;
    expect(online.deviceStatus).toMatchObject({ meter_id: '202306150101', balance_energy: 12, switch_: true });
    expect(online.resident).toEqual({
      uid: 'u-resident-1',
      name: '张伟',
      phoneNumber: '13800000003',
      startTime: '2024-09-01',
    });
    expect((await detail('/em/findOneRoomEm', token, 'r-0102')).data).not.toHaveProperty('deviceStatus');
    expect((await detail('/em/findOneRoomWm', token, 'r-0103')).data).not.toHaveProperty('deviceStatus');
    const vacant = (await detail('/room/findOneRoom', token, 'r-0103')).data as Json;
    expect(vacant).not.toHaveProperty('resident');
  });

  it.each([
    ['the owner', OWNER, 'r-0901'],
    ['the manager', MANAGER, 'r-0901'],
    ['the tenant', TENANT, 'r-0102'],
    ['the owner', OWNER, undefined],
    ['the owner', OWNER, 'r-0303'],
  ])('%s cannot open room %s', async (_who, phone, uid) => {
    const token = await signIn(phone);
    for (const path of ['/room/findOneRoom', '/em/findOneRoomEm', '/em/findOneRoomWm', '/em/findOneRoomLocker']) {
      expect(await detail(path, token, uid)).toMatchObject({
        code: 500,
        message: '房间不存在',
        success: false,
        data: null,
      });
    }
  });
});

describe('house lists', () => {
  it('gives a tenant his rented rooms and no houses; an owner rents none', async () => {
    const tenant = await signIn(TENANT);
    const rooms = (await call('GET', '/department/myRoomList', tenant)).data as Json[];
    expect(rooms.map((room) => [room.uid, room.residentUid, room.price])).toEqual([
      ['r-0101', 'u-resident-1', 1800],
      ['r-0301', 'u-resident-1', 2100],
      ['r-0304', 'u-resident-1', 1700],
      ['r-0305', 'u-resident-1', 1650],
    ]);
    expect((await call('GET', '/department/departmentGroupListAll', tenant)).data).toEqual({});
    expect((await call('GET', '/department/myRoomList', await signIn(OWNER))).data).toEqual([]);
  });
});
