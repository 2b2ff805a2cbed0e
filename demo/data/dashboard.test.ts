import { describe, expect, it } from 'vitest';
import { resetDemo } from '../control';
import { call, MANAGER, OWNER, rowsOf, signIn, TENANT } from '../test/client';
import { db } from '../db/database';

type Row = Record<string, unknown>;
const unbound = (row: Row) => !row.idNumber;

/** Every look a dashboard row can take, by kind. */
const VARIANTS: Record<string, (row: Row) => boolean> = {
  online: (row) => !unbound(row) && row.online === 'ON',
  offline: (row) => !unbound(row) && row.online !== 'ON',
  'post-paid': (row) => row.payMode === 'postPaid',
  'unbound, empty number': (row) => row.idNumber === '',
  'unbound, no number': (row) => !('idNumber' in row),
  occupied: (row) => typeof row.residentUid === 'string' && row.residentUid !== '',
  vacant: (row) => !row.residentUid,
};
const METER_VARIANTS: Record<string, (row: Row) => boolean> = {
  'switched on': (row) => !unbound(row) && row.status === 'ON',
  'switched off': (row) => !unbound(row) && row.status !== 'ON',
  'quantity absent': (row) => !unbound(row) && !('quantity' in row),
  'quantity 0': (row) => row.quantity === 0,
  'quantity 5.5': (row) => row.quantity === 5.5,
  'quantity 12': (row) => row.quantity === 12,
};
const KINDS = [
  ['/em/emGroupList', { ...VARIANTS, ...METER_VARIANTS }],
  ['/em/wmGroupList', { ...VARIANTS, ...METER_VARIANTS }],
  ['/em/lockerGroupList', VARIANTS],
] as const;

async function statisticOf(token: string, path = '/em/emGroupList') {
  return ((await call('GET', path, token)).data as { statistic: Record<string, number> }).statistic;
}

describe('home dashboard data', () => {
  it.each(KINDS)("%s shows every row variant in at least three of the owner's groups", async (path, variants) => {
    const answer = await call('GET', path, await signIn(OWNER));
    expect(Object.keys((answer.data as { data: object }).data).length).toBeGreaterThanOrEqual(3);
    const rows = rowsOf(answer);
    const missing = Object.entries(variants).filter(([, shows]) => !rows.some(shows));
    expect(missing.map(([name]) => name)).toEqual([]);
    expect(new Set(rows.map((row) => row.ownerUid))).toEqual(new Set(['u-owner-1']));
  });

  it.each(['/em/emGroupList', '/em/wmGroupList', '/em/lockerGroupList', '/em/roomGroupList'])(
    '%s: the manager sees exactly his employer’s rooms, the tenant only his own',
    async (path) => {
      const owner = await call('GET', path, await signIn(OWNER));
      const manager = await call('GET', path, await signIn(MANAGER));
      expect(rowsOf(manager)).toEqual(rowsOf(owner));
      const tenantRows = rowsOf(await call('GET', path, await signIn(TENANT)));
      expect(tenantRows.map((row) => row.roomAreaUid)).toEqual(['r-0101', 'r-0301', 'r-0304', 'r-0305']);
      expect(tenantRows.every((row) => row.residentUid === 'u-resident-1')).toBe(true);
    },
  );

  it('counts the bound devices and agrees with the statistics request on month use and income', async () => {
    const token = await signIn(OWNER);
    const answer = await call('GET', '/em/emGroupList', token);
    const { statistic } = answer.data as { statistic: Record<string, number> };
    expect(statistic.count).toBe(rowsOf(answer).filter((row) => !unbound(row)).length);
    const separate = (await call('GET', '/em/emGroupListStatistics', token)).data as { statistic: object };
    expect(separate.statistic).toEqual({ mount: statistic.mount, income: statistic.income });
  });

  it('counts unread messages until they are read, by type or all at once', async () => {
    const token = await signIn(OWNER);
    const unread = (await statisticOf(token)).unReadMsgCount;
    expect(unread).toBe(3);
    const rent = (await call('POST', '/user/myNotifyByType', token, { type: 'rent' })).data as unknown[];
    expect(rent).toHaveLength(1);
    expect((await statisticOf(token, '/em/wmGroupList')).unReadMsgCount).toBe(unread - 1);
    await call('POST', '/user/myNotify', token);
    expect((await statisticOf(token)).unReadMsgCount).toBe(0);
    expect((await statisticOf(await signIn(TENANT))).unReadMsgCount).toBe(1);
  });

  it('goes back to its seed on reset, and forgets the tokens it issued', async () => {
    const before = await signIn(OWNER);
    const seeded = await call('GET', '/em/emGroupList', before);
    await call('POST', '/user/myNotify', before);
    db.rooms[0].resident = undefined;
    db.rooms[1].price = 1;

    resetDemo();

    expect((await call('GET', '/em/emGroupList', before)).code).toBe(100202);
    expect(await call('GET', '/em/emGroupList', await signIn(OWNER))).toEqual(seeded);
  });
});
