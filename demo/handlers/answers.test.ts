import { describe, expect, it } from 'vitest';
import { StatisticModel } from '../../src/core/models/StatisticModel';
import { UserInfoModel } from '../../src/core/models/UserInfoModel';
import { allKeys, call, MANAGER, OWNER, signIn, TENANT, type Envelope } from '../test/client';
import { expectDetail, expectDevice, expectHouse, expectMessage, expectRoom } from '../test/readers';

type Role = 'owner' | 'manager' | 'tenant';
const PHONES: Record<Role, string> = { owner: OWNER, manager: MANAGER, tenant: TENANT };
const USER_INFO_KEYS = Object.keys(new UserInfoModel().toJson());

function expectGroupList(data: unknown): void {
  const { statistic, data: groups } = data as { statistic: Record<string, unknown>; data: Record<string, unknown> };
  const model = StatisticModel.fromJson(statistic);
  for (const value of [model.roomCount, model.count, model.mount, model.income, model.unReadMsgCount]) {
    expect(value).toBeTypeOf('number');
  }
  expect(Object.keys(groups).length).toBeGreaterThan(0);
  for (const rows of Object.values(groups)) (rows as unknown[]).forEach(expectDevice);
}

interface PathCase {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  check: (data: unknown, role: Role) => void;
}

/** A room the owner, his manager and the tenant may all open. */
const SHARED_ROOM = { uid: 'r-0101' };

const PATHS: PathCase[] = [
  {
    method: 'POST',
    path: '/eAdmin/myEAdminRelation',
    check: (data, role) => {
      if (role !== 'manager') return expect(data).toBeNull();
      expect(data).toMatchObject({ roomAdd: 0, emClear: 0, department: 1, emCharge: 1 });
      for (const flag of Object.values(data as object)) expect(flag).toBeTypeOf('number');
    },
  },
  {
    method: 'POST',
    path: '/user/userInfo',
    check: (data, role) => {
      const info = UserInfoModel.fromJson(data as Record<string, unknown>);
      expect(USER_INFO_KEYS).toEqual(expect.arrayContaining(Object.keys(data as object)));
      expect(info.phoneNumber).toBe(PHONES[role]);
      if (role === 'owner') expect(info.message).toBe(true);
    },
  },
  ...['/em/emGroupList', '/em/wmGroupList', '/em/lockerGroupList', '/em/roomGroupList'].map((path): PathCase => ({
    method: 'GET',
    path,
    check: expectGroupList,
  })),
  {
    method: 'GET',
    path: '/em/emGroupListStatistics',
    check: (data) => {
      const { statistic } = data as { statistic: Record<string, unknown> };
      expect(statistic.mount).toBeTypeOf('number');
      expect(statistic.income).toBeTypeOf('number');
    },
  },
  {
    method: 'POST',
    path: '/user/myNotify',
    check: (data) => {
      expect((data as unknown[]).length).toBeGreaterThan(0);
      (data as unknown[]).forEach(expectMessage);
    },
  },
  {
    method: 'POST',
    path: '/user/myNotifyByType',
    body: { type: 'system' },
    check: (data) => (data as unknown[]).forEach(expectMessage),
  },
  {
    method: 'GET',
    path: '/department/myRoomList',
    check: (data, role) => {
      expect((data as unknown[]).length > 0).toBe(role === 'tenant');
      (data as unknown[]).forEach(expectRoom);
    },
  },
  {
    method: 'GET',
    path: '/department/departmentGroupListAll',
    check: (data, role) => {
      const groups = Object.values(data as Record<string, unknown[]>);
      expect(groups.length > 0).toBe(role !== 'tenant');
      groups.flat().forEach(expectHouse);
    },
  },
  ...['/room/findOneRoom', '/em/findOneRoomEm', '/em/findOneRoomWm', '/em/findOneRoomLocker'].map((path): PathCase => ({
    method: 'POST',
    path,
    body: SHARED_ROOM,
    check: expectDetail,
  })),
];

const ROLES: Role[] = ['owner', 'manager', 'tenant'];
const CASES = ROLES.flatMap((role) => PATHS.map((p) => [role, p.path, p] as const));

describe('demo back end answers', () => {
  it.each(CASES)('%s: %s answers the shape the app reads, without passwords or salts', async (role, _path, p) => {
    const token = await signIn(PHONES[role]);
    const answer: Envelope = await call(p.method, p.path, token, p.body);
    expect(answer).toMatchObject({ code: 0, success: true });
    expect(answer.message).toBeTypeOf('string');
    p.check(answer.data, role);
    const keys = allKeys(answer);
    expect(keys).not.toContain('password');
    expect(keys).not.toContain('salt');
  });

  it.each(PATHS.flatMap((p) => [[p.path, p, undefined] as const, [p.path, p, 'demo-owner-forged-1'] as const]))(
    '%s with token %s: the login expired',
    async (_path, p, token) => {
      expect(await call(p.method, p.path, token, p.body)).toEqual({
        code: 100202,
        message: '登录过期，请重新登录！',
        data: null,
        success: false,
      });
    },
  );

  it('never lets a password or a salt out in the login answer either', async () => {
    const answer = await call('POST', '/auth/login', undefined, { phoneNumber: OWNER, password: '123456' });
    const keys = allKeys(answer);
    expect(keys).not.toContain('password');
    expect(keys).not.toContain('salt');
  });
});
