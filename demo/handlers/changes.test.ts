/*
 * Checks which callers may add a room and whose messages get marked read, by posting to the demo
 * handlers and then looking into the shared `db`. The creation cases are the product of three
 * paths and seven callers, 21 in all, so a new path or caller is covered by one more table row.
 * Each caller's token is made inside the test, because making it may first change the accounts
 * that the handler will consult.
 */
import { describe, expect, it } from 'vitest';
import { db } from '../db/database';
import { accountByPhone } from '../db/queries';
import { NEW_ADDRESS } from '../test/addresses';
import { call, MANAGER, OWNER, signIn, TENANT } from '../test/client';

const OTHER_OWNER = '13800000019';
const OWNER_NAMES: Record<string, string> = { 'u-owner-1': '王建国', 'u-owner-2': '赵强' };

/** An account of the owner of the seeded house h-0900, with the demo password. */
function addOtherOwner(): string {
  // The `!` rests on the seed holding the owner. The clone is deep, so the nested parts of the two
  // accounts can later change independently.
  const owner = accountByPhone(OWNER)!;
  db.accounts.push({ ...structuredClone(owner), phoneNumber: OTHER_OWNER, uid: 'u-owner-2', userName: '赵强' });
  return OTHER_OWNER;
}

/** The seeded manager, with his "roomAdd" flag set to `value` or taken out. */
function managerWithRoomAdd(value: number | undefined): string {
  // A missing flag and a flag of 0 are different cases: the table below expects the manager to
  // succeed when `roomAdd` is deleted, while the manager as seeded is refused. Setting it to 0
  // would therefore not stand in for deleting it.
  const { permission } = accountByPhone(MANAGER)!;
  if (value === undefined) delete permission!.roomAdd;
  else permission!.roomAdd = value;
  return MANAGER;
}

const EXPIRED = { code: 100202, message: '登录过期，请重新登录！', success: false };
const NO_RIGHT = { code: 500, message: '无权限添加房源', success: false };

/** Who calls, and either the owner whose estate the new room joins or the failure he gets. */
const CALLERS: Array<[string, () => Promise<string | undefined>, string | object]> = [
  ['the owner', () => signIn(OWNER), 'u-owner-1'],
  ['a manager granted "roomAdd"', () => signIn(managerWithRoomAdd(1)), 'u-owner-1'],
  ['a manager whose flags leave "roomAdd" out', () => signIn(managerWithRoomAdd(undefined)), 'u-owner-1'],
  ['another owner', () => signIn(addOtherOwner()), 'u-owner-2'],
  ['a manager denied "roomAdd"', () => signIn(MANAGER), NO_RIGHT],
  ['the tenant', () => signIn(TENANT), NO_RIGHT],
  ['a signed-out caller', async () => undefined, EXPIRED],
];

const CREATIONS: Array<[string, object]> = [
  ['/em/createRoom', NEW_ADDRESS],
  ['/em/createRoomAndEm', { bzRoom: NEW_ADDRESS, dt: 'em', idNumber: '202409090001', price: '1.5' }],
  ['/em/createRoomAndWm', { bzRoom: NEW_ADDRESS, dt: 'wm', idNumber: '31029901', price: '4' }],
];

/**
 * The caller's name is carried only for the test title. `token` stays an uncalled function here,
 * so building the table signs nobody in and changes no account.
 */
const CASES = CREATIONS.flatMap(([path, body]) =>
  CALLERS.map(([who, token, outcome]) => [path, who, body, token, outcome] as const),
);

/**
 * Finds the created house by its court, which works as long as no seeded house has the court of
 * NEW_ADDRESS.
 */
const newHouses = () => db.houses.filter((h) => h.court === NEW_ADDRESS.court);
const unread = () => db.messages.filter((m) => !m.read).map((m) => m.uid);

describe('paths that change the demo data', () => {
  it.each(CASES)('%s by %s', async (path, _who, body, token, outcome) => {
    const before = { rooms: db.rooms.length, devices: db.devices.length };
    const answer = await call('POST', path, await token(), body);
    // An object as outcome means refusal, a text means the uid of the owner. A refused call must
    // leave the room and device counts as they were and create no house.
    if (typeof outcome === 'object') {
      expect(answer).toMatchObject(outcome);
      expect({ rooms: db.rooms.length, devices: db.devices.length }).toEqual(before);
      expect(newHouses()).toEqual([]);
      return;
    }
    expect(answer).toMatchObject({ code: 0, success: true });
    // Exactly one house may appear, under the expected owner and his name. For the other owner
    // that is the pair u-owner-2 and 赵强, so a handler that always used the first owner would fail
    // here.
    expect(newHouses().map((h) => [h.ownerUid, h.ownerName])).toEqual([[outcome, OWNER_NAMES[outcome]]]);
    expect(db.rooms.filter((r) => r.houseUid === newHouses()[0].uid)).toHaveLength(1);
  });

  it.each(['/user/myNotify', '/user/myNotifyByType'])('%s marks only the caller’s own messages read', async (path) => {
    const body = path.endsWith('ByType') ? { type: 'system' } : undefined;
    expect(await call('POST', path, undefined, body)).toMatchObject(EXPIRED);
    for (const [phone, uid] of [
      [TENANT, 'u-resident-1'],
      [MANAGER, 'u-eadmin-1'],
      [OWNER, 'u-owner-1'],
    ]) {
      // Taken afresh for each caller, since the three calls share one test and messages read by an
      // earlier caller must not count for a later one.
      const before = unread();
      await call('POST', path, await signIn(phone), body);
      const read = before.filter((id) => !unread().includes(id));
      // The path ending in ByType narrows the expected messages to the type sent; the other path
      // sends no body and expects all of the caller's. Both lists compared below are filtered from
      // `before`, so their order agrees.
      const mine = db.messages.filter((m) => m.sendTo === uid && (!body || m.type === body.type)).map((m) => m.uid);
      expect(read).toEqual(before.filter((id) => mine.includes(id)));
    }
  });
});
