/*
 * Drives the lock routes through the test client and checks the answers together with what they
 * leave in `db`. A case signs in by phone number, posts to a path, then reads the answer, a later
 * detail request or `db` itself. Refusals are proved by comparing a text snapshot taken before and
 * after the call. Cases change the shared `db` (a flag cleared, a lock unbound, a room deleted),
 * so each needs the seeded rows in place when it starts.
 */
import { describe, expect, it } from 'vitest';
import { db } from '../db/database';
import { call, MANAGER, OWNER, signIn, TENANT } from '../test/client';

type Json = Record<string, unknown>;

/** 陈静: a manager of the owner who may neither open nor remove locks. */
const LOCKLESS_MANAGER = '13800000005';

const post = async (phone: string, path: string, body: Json) => call('POST', path, await signIn(phone), body);
/**
 * Looked up at each call, so a flag is cleared on the account that is in `db` at that moment.
 */
const manager = () => db.accounts.find((a) => a.phoneNumber === MANAGER)!;
/**
 * The uid is the room's, such as "r-0101", not the lock's "lk-0101"; the lock comes back under
 * `device`.
 */
const lockDetail = async (phone: string, uid: string) =>
  ((await post(phone, '/em/findOneRoomLocker', { uid })).data as { device: Json }).device;
/**
 * Sessions and accounts are not part of the text: `post` signs in between two snapshots, and that
 * alone must not count as a change.
 */
const snapshot = () => JSON.stringify([db.devices, db.rooms, db.records]);

describe('the lock paths of the demo back end', () => {
  it.each<[string, string, string, Json, string?]>([
    ['the tenant unbinds his lock', TENANT, '/em/unbindLocker', { uid: 'r-0101' }],
    ['the tenant deletes his room', TENANT, '/em/deleteRoom', { uid: 'r-0101' }],
    ['a manager without "lockerRemove" unbinds', LOCKLESS_MANAGER, '/em/unbindLocker', { uid: 'r-0104' }],
    ['a manager without "lockerRemove" deletes a locked room', LOCKLESS_MANAGER, '/em/deleteRoom', { uid: 'r-0104' }],
    ['a manager without "emRemove" deletes a room', MANAGER, '/em/deleteRoom', { uid: 'r-0104' }, 'emRemove'],
    ['a manager without "wmRemove" deletes a room', MANAGER, '/em/deleteRoom', { uid: 'r-0104' }, 'wmRemove'],
    ['a tenant switched off the lock logs an opening', TENANT, '/em/logLockerOpen', { uid: 'lk-0301' }],
    ['a tenant logs an opening of a lock not his', TENANT, '/em/logLockerOpen', { uid: 'lk-0104' }],
    ['a manager without "lockerBluetoothOpen" logs', LOCKLESS_MANAGER, '/em/logLockerOpen', { uid: 'lk-0101' }],
    ['the owner logs an opening of an unbound lock row', OWNER, '/em/logLockerOpen', { uid: 'lk-0201' }],
  ])('refuses when %s, in Chinese, and changes nothing', async (_case, phone, path, body, flag) => {
    // Cleared before the snapshot and only in the rows with a fifth entry; the other rows are
    // refused with the permissions as seeded.
    if (flag) manager().permission![flag] = 0;
    const before = snapshot();
    const answer = await post(phone, path, body);
    expect(answer).toMatchObject({ success: false });
    expect(answer.code).not.toBe(0);
    expect(answer.message).toMatch(/\p{Script=Han}/u);
    expect(snapshot()).toBe(before);
  });

  it.each([
    ['the owner', OWNER, 'lk-0101', '王建国'],
    ['a manager', MANAGER, 'lk-0101', '李秀英'],
    ['the tenant', TENANT, 'lk-0101', '张伟'],
  ])("logs an opening by %s first in the lock's log", async (_case, phone, lock, operator) => {
    expect(await post(phone, '/em/logLockerOpen', { uid: lock })).toMatchObject({ success: true });
    const log = (await post(OWNER, '/user/operate/list', { type: 'locker', uid: lock })).data as Json[];
    // The newest entry comes first, so the opening just logged is at index 0 even when older
    // entries exist.
    expect(log[0]).toMatchObject({ operate: '蓝牙开锁', operator });
  });

  it.each([
    ['the tenant switched off the lock', TENANT, 'r-0301', undefined],
    ['the tenant who may use it', TENANT, 'r-0101', 'demo-lock-0101'],
    ['the owner of a lock its tenant may not use', OWNER, 'r-0301', 'demo-lock-0301'],
  ])('gives the lock data to %s only when he may open it', async (_case, phone, room, data) => {
    const device = await lockDetail(phone, room);
    // A tenant switched off the lock still gets these keys; `data` alone is taken out of his
    // answer.
    expect(device).toMatchObject({ uid: expect.any(String), name: expect.any(String), idNumber: expect.any(String) });
    expect(device.data).toBe(data);
  });

  it('marks the showroom lock', async () => {
    expect(await lockDetail(OWNER, 'r-0302')).toMatchObject({ demonstration: 1 });
    expect(await lockDetail(OWNER, 'r-0104')).toMatchObject({ demonstration: 0 });
  });

  it('unbinds a lock, which the room then shows without', async () => {
    expect(await post(OWNER, '/em/unbindLocker', { uid: 'r-0104' })).toMatchObject({ success: true });
    const device = await lockDetail(OWNER, 'r-0104');
    expect([device.idNumber, device.data]).toEqual(['', undefined]);
    // Unbinding empties the lock's row but keeps it, so the room still has its three device rows
    // in the same order.
    expect(db.devices.filter((d) => d.roomUid === 'r-0104').map((d) => d.kind)).toEqual(['em', 'wm', 'locker']);
  });

  it('deletes a room with its devices', async () => {
    expect(await post(OWNER, '/em/deleteRoom', { uid: 'r-0104' })).toMatchObject({ success: true });
    expect(db.rooms.some((r) => r.uid === 'r-0104')).toBe(false);
    // Rows left behind would name a room that no longer exists.
    expect(db.devices.some((d) => d.roomUid === 'r-0104')).toBe(false);
  });
});
