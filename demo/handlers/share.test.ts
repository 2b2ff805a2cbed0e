import { describe, expect, it } from 'vitest';
import { db } from '../db/database';
import { call, MANAGER, OWNER, signIn, TENANT } from '../test/client';

/** 阳光花园's public-area meter with its three room meters; the one never set; a room meter; another owner's. */
const PUBLIC = 'em-0104';
const NEVER_SET = 'em-0404';
const ROOM_METER = 'em-0101';
const OTHERS = 'em-0901';

const SETTING = {
  shared_uid: PUBLIC,
  boundEmVOs: [
    { advance_uid: 'em-0101', percentage: 50 },
    { advance_uid: 'em-0103', percentage: 50 },
  ],
  shareMethod: 'percentage',
  shareMode: 'slaver',
  checkInShare: 0,
};

async function post(phone: string, path: string, body: unknown) {
  return call('POST', path, await signIn(phone), body);
}

const load = (phone: string, uid: string) => post(phone, '/emRel/advancedEms', { uid });

function withoutEmShare(): void {
  db.accounts.find((a) => a.phoneNumber === MANAGER)!.permission!.emShare = 0;
}

describe('public-area sharing refuses', () => {
  it.each([
    ["a tenant, his own room's meter too", TENANT, { ...SETTING, shared_uid: ROOM_METER }, '无权操作'],
    ["the owner another owner's meter", OWNER, { ...SETTING, shared_uid: OTHERS }, '设备不存在'],
    ['a meter that is no public-area meter', OWNER, { ...SETTING, shared_uid: ROOM_METER }, '该电表不是公区电表'],
    [
      'a meter not bound to it',
      OWNER,
      { ...SETTING, boundEmVOs: [{ advance_uid: 'em-0301', percentage: 10 }] },
      '电表未绑定到该公区电表',
    ],
    [
      'a percentage above 100',
      OWNER,
      { ...SETTING, boundEmVOs: [{ advance_uid: 'em-0101', percentage: 101 }] },
      '公摊设置格式不正确',
    ],
    [
      'a percentage as text',
      OWNER,
      { ...SETTING, boundEmVOs: [{ advance_uid: 'em-0101', percentage: '50' }] },
      '公摊设置格式不正确',
    ],
    ['an unknown method', OWNER, { ...SETTING, shareMethod: 'equal' }, '公摊设置格式不正确'],
    ['no check-in rule', OWNER, { ...SETTING, checkInShare: null }, '公摊设置格式不正确'],
  ])('%s', async (_case, phone, body, message) => {
    const before = structuredClone(db.shares);
    expect(await post(phone, '/emRel/shareEm', body)).toMatchObject({ success: false, message });
    expect(db.shares).toEqual(before);
  });

  it('a manager without "emShare", who may still read the setting', async () => {
    withoutEmShare();
    expect(await post(MANAGER, '/emRel/shareEm', SETTING)).toMatchObject({ success: false, message: '无权操作' });
    expect(await load(MANAGER, PUBLIC)).toMatchObject({ success: true });
  });

  it.each([
    ['a tenant', TENANT, PUBLIC],
    ['the owner', OWNER, OTHERS],
  ])('%s the setting of a meter out of his sight', async (_case, phone, uid) => {
    expect(await load(phone, uid)).toMatchObject({ success: false, message: '设备不存在' });
  });
});

describe('public-area sharing keeps what was set', () => {
  it('answers the bound room meters with their ticks and percentages', async () => {
    const { data } = await load(OWNER, PUBLIC);
    expect(data).toMatchObject({ shareMode: 'master', shareMethod: 'percentage', checkInShare: 1 });
    const bound = (data as { boundEmVOs: Record<string, unknown>[] }).boundEmVOs;
    expect(bound.map(({ uid, fullAddress2, checked, percentage }) => [uid, fullAddress2, checked, percentage])).toEqual(
      [
        ['em-0101', '阳光花园3栋2单元501室-01', 'unchecked', 40],
        ['em-0102', '阳光花园3栋2单元501室-02', 'unchecked', 30],
        ['em-0103', '阳光花园3栋2单元501室-03', 'unchecked', 30],
      ],
    );
  });

  it('answers a meter never set without a method, mode or rule', async () => {
    expect((await load(OWNER, NEVER_SET)).data).toEqual({ boundEmVOs: [] });
  });

  it('gives back on the next load what was saved; a meter left out stops sharing and keeps its percentage', async () => {
    expect(await post(OWNER, '/emRel/shareEm', SETTING)).toMatchObject({ success: true });
    const { data } = await load(OWNER, PUBLIC);
    expect(data).toMatchObject({ shareMode: 'slaver', shareMethod: 'percentage', checkInShare: 0 });
    const bound = (data as { boundEmVOs: Record<string, unknown>[] }).boundEmVOs;
    expect(bound.map(({ checked, percentage }) => [checked, percentage])).toEqual([
      ['checked', 50],
      ['unchecked', 30],
      ['checked', 50],
    ]);
  });

  it('takes a body without the list as nothing sharing', async () => {
    await post(OWNER, '/emRel/shareEm', SETTING);
    const body = { ...SETTING, shareMethod: 'avg', boundEmVOs: undefined };
    expect(await post(OWNER, '/emRel/shareEm', body)).toMatchObject({ success: true });
    expect(db.shares.find((s) => s.sharedUid === PUBLIC)!.bound.map((m) => m.checked)).toEqual([false, false, false]);
  });
});
