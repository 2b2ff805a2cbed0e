import { describe, expect, it } from 'vitest';
import { db } from '../db/database';
import { accountByPhone } from '../db/queries';
import { call, MANAGER, OWNER, signIn, TENANT } from '../test/client';

const post = async (phone: string, path: string, body: unknown) => call('POST', path, await signIn(phone), body);
const intentionOf = (uid: string) => db.rooms.find((r) => r.uid === uid)?.intention;
const withoutDepartment = () => (accountByPhone(MANAGER)!.permission!.department = 0);

describe('the tenant intention', () => {
  it.each([
    ['r-0102', '待退'],
    ['r-0101', null],
  ])('of room %s reads %s', async (roomUid, intention) => {
    expect(await post(OWNER, '/department/getIntention', { roomUid })).toMatchObject({
      success: true,
      data: intention,
    });
  });

  it('is stored and read back, by a manager with "department" too', async () => {
    expect(await post(MANAGER, '/department/saveIntention', { roomUid: 'r-0101', intention: '待续' })).toMatchObject({
      success: true,
    });
    expect(await post(OWNER, '/department/getIntention', { roomUid: 'r-0101' })).toMatchObject({ data: '待续' });
  });

  it.each<[string, string, Record<string, unknown>, string, (() => void)?]>([
    ['a tenant, even of his own room', TENANT, { roomUid: 'r-0101', intention: '待续' }, '无权操作'],
    [
      'a manager without "department"',
      MANAGER,
      { roomUid: 'r-0102', intention: '待续' },
      '无权操作',
      withoutDepartment,
    ],
    ["another owner's room", OWNER, { roomUid: 'r-0901', intention: '待续' }, '房间不存在'],
    ['no such room', OWNER, { roomUid: 'r-9999', intention: '待续' }, '房间不存在'],
    ['a word that is none of the four', OWNER, { roomUid: 'r-0102', intention: '待租' }, '请选择租客意向'],
    ['no word at all', OWNER, { roomUid: 'r-0102' }, '请选择租客意向'],
  ])('refuses a save by %s and keeps what was stored', async (_case, phone, body, message, arrange) => {
    arrange?.();
    const before = [intentionOf('r-0101'), intentionOf('r-0102')];
    expect(await post(phone, '/department/saveIntention', body)).toMatchObject({ success: false, message });
    expect([intentionOf('r-0101'), intentionOf('r-0102')]).toEqual(before);
  });
});

describe('the devices of a room', () => {
  it.each([
    ['r-0101', ['电表 202306150101', '水表 31020501', '门锁 S31_8e0101']],
    ['r-0103', ['电表 202306150103']],
    ['r-0307', []],
  ])('of room %s, one line each, unbound rows left out', async (uid, lines) => {
    expect(await post(OWNER, '/department/deviceList', { uid })).toMatchObject({ success: true, data: lines });
  });

  it('goes along when the room is deleted', async () => {
    expect(await post(OWNER, '/department/deleteRoom', { roomList: ['r-0103'] })).toMatchObject({ success: true });
    expect(await post(OWNER, '/department/deviceList', { uid: 'r-0103' })).toMatchObject({
      success: false,
      message: '房间不存在',
    });
  });

  it.each<[string, string, string, string, (() => void)?]>([
    ['a tenant', TENANT, 'r-0101', '无权查看'],
    ['a manager without "department"', MANAGER, 'r-0101', '无权查看', withoutDepartment],
    ["another owner's room", OWNER, 'r-0901', '房间不存在'],
  ])('are refused to %s', async (_case, phone, uid, message, arrange) => {
    arrange?.();
    expect(await post(phone, '/department/deviceList', { uid })).toMatchObject({ success: false, message });
    expect(await post(phone, '/department/getIntention', { roomUid: uid })).toMatchObject({ success: false, message });
  });
});
