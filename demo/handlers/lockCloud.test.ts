/*
 * Drives the demo's lock cloud over HTTP and checks both its answers and the codes it leaves in
 * the database. A token comes first, from a sign-in at the back end; the request helper then posts
 * it as a form field to the cloud's own URL. A refusal must leave no stored code, and an issued
 * code must be stored as it was answered. Both checks rely on a test starting with no stored cloud
 * codes.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../src/config';
import { db } from '../db/database';
import { call, MANAGER, OWNER, TENANT } from '../test/client';
import { CLOUD_PATH } from './lockCloud';

/** The lock of 阳光花园3栋2单元501室-01 at the cloud. */
const LOCK_0101 = '18562701';

/**
 * Typed `unknown` because the tenant's sign-in is expected to give no usable token.
 */
async function cloudToken(phone: string): Promise<unknown> {
  const answer = await call('POST', '/auth/login', undefined, { phoneNumber: phone, password: '123456' });
  return (answer.data as { lockerToken?: unknown }).lockerToken;
}

/**
 * Each field replaces a default of the form, except `authorization`, which is sent as a header.
 */
interface Ask {
  clientId?: string;
  accessToken?: string;
  lockId?: string;
  keyboardPwdType?: string;
  authorization?: string;
}

/**
 * The defaults make a valid request but for the token, so a case names just what it spoils; with
 * no fields at all, this is the "no token" case.
 */
async function ask(fields: Ask): Promise<Record<string, unknown>> {
  const { authorization, ...rest } = fields;
  const form = new URLSearchParams({
    clientId: settings.lockClientId,
    date: '1700000000000',
    startDate: '1700000000000',
    lockId: LOCK_0101,
    keyboardPwdType: '1',
    ...rest,
  });
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  if (authorization) headers.Authorization = authorization;
  const response = await fetch(`${settings.lockCloudUrl}${CLOUD_PATH}`, { method: 'POST', headers, body: form });
  return (await response.json()) as Record<string, unknown>;
}

/** A lock numbered 99990001 in the room of another owner's house. */
function placeOtherOwnersLock(): void {
  // The handler follows `roomUid` to the house's owner, so r-0901 is what puts this copy out of
  // OWNER's reach.
  const lock = db.devices.find((device) => device.kind === 'locker')!;
  db.devices.push({ ...lock, uid: 'lk-other', idNumber: '99990001', roomUid: 'r-0901' });
}

describe('the lock cloud of the demo', () => {
  it.each([
    ['the owner', OWNER, true],
    ['a manager', MANAGER, true],
    ['the tenant', TENANT, false],
  ])('issues its token at the sign-in to owners and managers: %s', async (_, phone, issued) => {
    const token = await cloudToken(phone);
    expect(typeof token === 'string' && token.length > 0).toBe(issued);
  });

  // The client id of 32 f's passes the format check and fails at the comparison with the
  // configured id.
  it.each<[string, (token: string) => Ask]>([
    ['our back end\'s "Authorization"', (token) => ({ accessToken: token, authorization: 'demo-owner-x' })],
    ['a client id of another application', (token) => ({ accessToken: token, clientId: 'f'.repeat(32) })],
    ['a client id that is not 32 hex digits', (token) => ({ accessToken: token, clientId: 'demo-client' })],
    ['a token no sign-in issued', () => ({ accessToken: 'f'.repeat(32) })],
    ['no token', () => ({})],
    ['a lock of another owner', (token) => ({ accessToken: token, lockId: '99990001' })],
    ['no lock', (token) => ({ accessToken: token, lockId: '' })],
    ['a type other than "1" and "4"', (token) => ({ accessToken: token, keyboardPwdType: '2' })],
  ])('refuses %s in its own form and issues nothing', async (_, fields) => {
    placeOtherOwnersLock();
    const token = String(await cloudToken(OWNER));
    const answer = await ask(fields(token));
    // Exactly these two keys: a `code` or a `keyboardPwd` beside them would fail.
    expect(Object.keys(answer).sort()).toEqual(['errcode', 'errmsg']);
    expect(db.cloudCodes).toEqual([]);
  });

  it.each([
    ['a one-time code to the owner', OWNER, '1', /^[1-9]\d{8}$/],
    ['a clearing code to the owner', OWNER, '4', /^[1-9]\d{9}$/],
    ["a one-time code of his employer's lock to a manager", MANAGER, '1', /^[1-9]\d{8}$/],
  ])('issues %s, new at each call, and keeps it with lock, type and start', async (_, phone, type, shape) => {
    const token = String(await cloudToken(phone));
    const first = await ask({ accessToken: token, keyboardPwdType: type });
    const second = await ask({ accessToken: token, keyboardPwdType: type });
    expect(first).not.toHaveProperty('code');
    expect(first.keyboardPwd).toMatch(shape);
    // Ids are compared, not the codes, which are random digits and could repeat.
    expect(second.keyboardPwdId).not.toBe(first.keyboardPwdId);
    // `startDate` went out as text and is stored as a number.
    expect(db.cloudCodes[0]).toEqual({
      keyboardPwdId: first.keyboardPwdId,
      lockId: LOCK_0101,
      keyboardPwdType: type,
      keyboardPwd: first.keyboardPwd,
      startDate: 1700000000000,
    });
  });
});
