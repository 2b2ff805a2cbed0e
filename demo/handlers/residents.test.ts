/*
 * Checks tenants in and out of rooms and switches their right to open a lock, through the HTTP
 * paths and then in the demo database. The refusals come first, as a table of callers and bodies
 * that must leave the rooms as they were. The accepted calls follow, run as the owner and as a
 * manager holding the `residentAdmin` flag.
 */
import { describe, expect, it } from 'vitest';
import { db } from '../db/database';
import { call, MANAGER, OWNER, signIn, TENANT } from '../test/client';

/** A vacant room of the owner's, his tenant's room, another owner's room, a lock of the owner's. */
const VACANT = 'r-0103';
const LET = 'r-0101';
const OTHERS = 'r-0901';
const LOCK = 'lk-0101';

/**
 * A complete, valid check-in; cases spread it and then override one field, so only that field can
 * cause the refusal.
 */
const CHECK_IN = { residentName: '赵六', residentPhone: '13900000009', startTime: '2024-05-01' };

async function post(phone: string, path: string, body: unknown) {
  return call('POST', path, await signIn(phone), body);
}

/**
 * Finds the room anew each time, so checks made after a request see its current state.
 */
const room = (uid: string) => db.rooms.find((r) => r.uid === uid)!;

/**
 * Takes the flag from the manager's account in the database, so it has to run before the request
 * it should affect.
 */
function withoutResidentAdmin(): void {
  db.accounts.find((a) => a.phoneNumber === MANAGER)!.permission!.residentAdmin = 0;
}

describe('the tenant paths refuse', () => {
  // Each row gives the case, caller, path, body and expected message, then an optional step that
  // prepares the database. `enable: true` is there because the flag must be the number 0 or 1, not
  // a boolean.
  it.each<[string, string, string, Record<string, unknown>, string, (() => void)?]>([
    ['a tenant his own room', TENANT, '/em/releaseResident', { uid: LET }, '无权操作'],
    ['a tenant a check-in', TENANT, '/em/assign', { uid: VACANT, ...CHECK_IN }, '无权操作'],
    ['a tenant the lock flag', TENANT, '/em/enableResidentLocker', { uid: LOCK, enable: 0 }, '无权操作'],
    [
      'a manager without the flag',
      MANAGER,
      '/em/assign',
      { uid: VACANT, ...CHECK_IN },
      '无权操作',
      withoutResidentAdmin,
    ],
    [
      'a manager without the flag, a lock',
      MANAGER,
      '/em/enableResidentLocker',
      { uid: LOCK, enable: 0 },
      '无权操作',
      withoutResidentAdmin,
    ],
    ["the owner another owner's room", OWNER, '/em/releaseResident', { uid: OTHERS }, '房间不存在'],
    ['a meter for a lock', OWNER, '/em/enableResidentLocker', { uid: 'em-0101', enable: 0 }, '门锁不存在'],
    ['a flag other than 0 or 1', OWNER, '/em/enableResidentLocker', { uid: LOCK, enable: true }, '参数错误'],
    ['a second tenant', OWNER, '/em/assign', { uid: LET, ...CHECK_IN }, '该房源已有租客'],
    ['a check-out of a vacant room', OWNER, '/em/releaseResident', { uid: VACANT }, '该房源暂无租客'],
    ['a blank name', OWNER, '/em/assign', { uid: VACANT, ...CHECK_IN, residentName: '  ' }, '租客姓名不能为空'],
    [
      'a phone of 10 digits',
      OWNER,
      '/em/assign',
      { uid: VACANT, ...CHECK_IN, residentPhone: '1390000000' },
      '手机号格式不正确',
    ],
    ['no start date', OWNER, '/em/assign', { uid: VACANT, ...CHECK_IN, startTime: null }, '入住日期格式不正确'],
  ])('%s', async (_case, phone, path, body, message, before) => {
    before?.();
    // A deep copy is needed: `db.rooms` is the live array, and a plain reference would be compared
    // with itself.
    const kept = structuredClone(db.rooms);
    const answer = await post(phone, path, body);
    expect(answer).toMatchObject({ success: false, message });
    // The refusal must come before any write, so not even a partly filled resident may remain.
    expect(db.rooms).toEqual(kept);
  });
});

describe('the tenant paths', () => {
  it.each([
    ['the owner', OWNER],
    ['a manager with the flag', MANAGER],
  ])('let %s check a tenant in and out', async (_case, phone) => {
    // Check-out follows in the same test, as it needs the tenant just checked in and would be
    // refused for a vacant room.
    expect(await post(phone, '/em/assign', { uid: VACANT, ...CHECK_IN })).toMatchObject({ success: true });
    expect(room(VACANT)).toMatchObject({
      state: 'rented',
      resident: { name: '赵六', phoneNumber: '13900000009', startTime: '2024-05-01' },
    });
    expect(await post(phone, '/em/releaseResident', { uid: VACANT })).toMatchObject({ success: true });
    expect(room(VACANT)).toMatchObject({ state: 'idle' });
    // `toMatchObject` ignores extra keys, so a leftover resident would slip past the state check
    // above.
    expect(room(VACANT).resident).toBeUndefined();
  });

  it('give a tenant with an account the room as his', async () => {
    // `residentPhone` comes after the spread so that it replaces the default number with one that
    // belongs to an account.
    await post(OWNER, '/em/assign', { uid: VACANT, ...CHECK_IN, residentPhone: TENANT });
    // The room is tied to the tenant by his account's uid, found through the phone number.
    expect(room(VACANT).resident?.uid).toBe(db.accounts.find((a) => a.phoneNumber === TENANT)!.uid);
  });

  it('set whether the tenant may open the lock', async () => {
    await post(OWNER, '/em/enableResidentLocker', { uid: LOCK, enable: 0 });
    // The flag is kept on the lock's device record, not on the room or the tenant.
    expect(db.devices.find((d) => d.uid === LOCK)?.residentEnable).toBe(0);
  });
});
