/*
 * Exercises the back end's lock code paths through signed-in requests, then looks at the database
 * for what they left there. The tables are linked by room and lock: basic codes are kept by room
 * and role, timed codes by room and id, and the simulated lock holds its own list of codes and
 * validity windows. Refused requests must leave all three as they were, while accepted ones are
 * read back through another path or from the lock. The expected values lean on seeded rooms, codes
 * and ids such as 1001 and 1002, so the tests need the seed in its initial state.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { forceAnswerOnce } from '../control';
import { db } from '../db/database';
import { call, MANAGER, OWNER, signIn, TENANT } from '../test/client';

type Json = Record<string, unknown>;

/**
 * The room uid goes into requests; the lock key below finds the simulated lock's state in
 * `db.lockStates`.
 */
const ROOM = 'r-0101';
const LOCK = 'demo-lock-0101';
/** The public area: no tenant, its tenant code expired on its lock. */
const PUBLIC_AREA = 'r-0104';
/** 602室-A: let to the same tenant, who is switched off its lock. */
const SWITCHED_OFF = 'r-0301';
/**
 * A room the owner's account must not learn of: the answer is the same "no such room" as for a uid
 * that does not exist.
 */
const OTHER_OWNERS = 'r-0901';

/**
 * Signs in anew for each request, so one test can switch between the owner, a manager and the
 * tenant freely.
 */
const post = async (phone: string, path: string, body: Json) => call('POST', path, await signIn(phone), body);
/**
 * Looked up at each call, so that a change is made to the account record the database holds at
 * that moment.
 */
const manager = () => db.accounts.find((a) => a.phoneNumber === MANAGER)!;
/**
 * The three tables the code paths can write to, as one string; any changed, added or removed entry
 * makes two snapshots differ.
 */
const snapshot = () => JSON.stringify([db.lockPasswords, db.limitPwds, db.lockStates]);
/**
 * The text form the paths accept for dates. It is local time, as the handler also builds its dates
 * from local parts.
 */
const local = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss');
const HOUR = 3_600_000;
/**
 * The next full hour: at 10:20 UTC this is 11:00, and at exactly 10:00 also 11:00. With no
 * milliseconds in it, the value survives the trip through text with whole seconds and can be
 * compared exactly afterwards.
 */
const soon = Math.trunc(Date.now() / HOUR) * HOUR + HOUR;
const window = { startDate: local(soon), endDate: local(soon + 48 * HOUR) };
/**
 * A valid request for a new timed code; the refusal cases below override one or two of its fields.
 */
const added = { uid: ROOM, keyboardPwdName: '保洁', ...window };
/**
 * A valid change of a timed code. The default 52013 has five digits, within the 4 to 9 allowed, so
 * a refusal comes from the id, the room or the dates.
 */
const changed = (id: number, keyboardPwd = '52013') => ({
  uid: ROOM,
  keyboardPwdId: id,
  ...window,
  keyboardPwdName: '维修',
  keyboardPwd,
});
/**
 * Reads the timed codes as the given account sees them, through the path and not from the table.
 */
const listOf = async (phone: string, uid = ROOM) => (await post(phone, '/em/limitPwdList', { uid })).data as Json[];

describe('the lock code paths of the demo back end', () => {
  // Columns: the case, who asks, the path, the body, the expected message and, optionally, a
  // manager's permission to switch off first. The room is checked before the role, the role before
  // the access, and the access before the remaining fields, so each body must be valid up to the
  // check it aims at. For example, 2030-02-30 has the right shape but rolls over to 2 March, which
  // no longer matches the day given; dates in ms fail earlier, being numbers and not text.
  it.each<[string, string, string, Json, string, string?]>([
    ['the tenant reads the landlord code', TENANT, '/em/getPwd', { role: 'ownerAdmin', uid: ROOM }, '无权操作'],
    [
      'the tenant sets the landlord code',
      TENANT,
      '/em/setPwd',
      { role: 'ownerAdmin', password: '2468', uid: ROOM },
      '无权操作',
    ],
    ["the tenant reads the owners' tenant code", TENANT, '/em/getPwd', { role: 'owner', uid: ROOM }, '无权操作'],
    [
      "the tenant sets the owners' tenant code",
      TENANT,
      '/em/setPwd',
      { role: 'owner', password: '2468', uid: ROOM },
      '无权操作',
    ],
    [
      "the owner sets the tenant's own code",
      OWNER,
      '/em/setPwd',
      { role: 'resident', password: '2468', uid: ROOM },
      '无权操作',
    ],
    ["a manager reads the tenant's own code", MANAGER, '/em/getPwd', { role: 'resident', uid: ROOM }, '无权操作'],
    [
      'a manager without "lockerPassword" reads the landlord code',
      MANAGER,
      '/em/getPwd',
      { role: 'ownerAdmin', uid: ROOM },
      '无权操作',
      'lockerPassword',
    ],
    [
      'a manager without "lockerPassword" sets the tenant code',
      MANAGER,
      '/em/setPwd',
      { role: 'owner', password: '2468', uid: ROOM },
      '无权操作',
      'lockerPassword',
    ],
    [
      'a manager without "lockerPassword" lists the timed codes',
      MANAGER,
      '/em/limitPwdList',
      { uid: ROOM },
      '无权操作',
      'lockerPassword',
    ],
    [
      'a manager without "lockerPassword" adds a timed code',
      MANAGER,
      '/em/addLimitPwd',
      added,
      '无权操作',
      'lockerPassword',
    ],
    [
      'a manager without "lockerPassword" deletes a timed code',
      MANAGER,
      '/em/delLimitedPwd',
      { uid: ROOM, keyboardPwdId: 1001 },
      '无权操作',
      'lockerPassword',
    ],
    [
      'a tenant switched off the lock reads his code',
      TENANT,
      '/em/getPwd',
      { role: 'resident', uid: SWITCHED_OFF },
      '无权操作',
    ],
    [
      'a tenant switched off the lock sets his code',
      TENANT,
      '/em/setPwd',
      { role: 'resident', password: '2468', uid: SWITCHED_OFF },
      '无权操作',
    ],
    ['a tenant switched off the lock lists timed codes', TENANT, '/em/limitPwdList', { uid: SWITCHED_OFF }, '无权操作'],
    [
      'a tenant switched off the lock adds a timed code',
      TENANT,
      '/em/addLimitPwd',
      { ...added, uid: SWITCHED_OFF },
      '无权操作',
    ],
    ['a tenant asks for a room not his', TENANT, '/em/limitPwdList', { uid: PUBLIC_AREA }, '房间不存在'],
    [
      "the owner asks for another owner's room",
      OWNER,
      '/em/getPwd',
      { role: 'ownerAdmin', uid: OTHER_OWNERS },
      '房间不存在',
    ],
    ['the owner names no known role', OWNER, '/em/getPwd', { role: 'admin', uid: ROOM }, '密码类型无效'],
    [
      'the owner sets a code with blanks',
      OWNER,
      '/em/setPwd',
      { role: 'owner', password: ' 2468 ', uid: ROOM },
      '密码须为4到9位数字',
    ],
    [
      'the owner sets a code of 3 digits',
      OWNER,
      '/em/setPwd',
      { role: 'owner', password: '246', uid: ROOM },
      '密码须为4到9位数字',
    ],
    ['the owner changes an unknown timed code', OWNER, '/em/changeLimitPwd', changed(999), '密码不存在'],
    [
      "the owner changes another room's timed code",
      OWNER,
      '/em/changeLimitPwd',
      { ...changed(1001), uid: PUBLIC_AREA },
      '密码不存在',
    ],
    [
      'the owner deletes an unknown timed code',
      OWNER,
      '/em/delLimitedPwd',
      { uid: ROOM, keyboardPwdId: 999 },
      '密码不存在',
    ],
    [
      'the owner adds a code ending at its start',
      OWNER,
      '/em/addLimitPwd',
      { ...added, endDate: window.startDate },
      '失效时间须晚于生效时间',
    ],
    [
      'the owner adds a code ending before its start',
      OWNER,
      '/em/addLimitPwd',
      { ...added, startDate: window.endDate, endDate: window.startDate },
      '失效时间须晚于生效时间',
    ],
    [
      'the owner moves a code’s end before its start',
      OWNER,
      '/em/changeLimitPwd',
      { ...changed(1001), endDate: '2020-01-01 00:00:00' },
      '失效时间须晚于生效时间',
    ],
    [
      'the owner adds a code on the 30th of February',
      OWNER,
      '/em/addLimitPwd',
      { ...added, endDate: '2030-02-30 10:00:00' },
      '时间格式错误',
    ],
    [
      'the owner adds a code with dates in ms',
      OWNER,
      '/em/addLimitPwd',
      { ...added, startDate: soon, endDate: soon + HOUR },
      '时间格式错误',
    ],
    [
      'the owner adds a code without a name',
      OWNER,
      '/em/addLimitPwd',
      { ...added, keyboardPwdName: '  ' },
      '请输入名称',
    ],
  ])('refuses when %s, and changes nothing', async (_case, phone, path, body, message, flag) => {
    // Switched off before the snapshot and the request, so the handler meets the account without
    // the permission.
    if (flag) manager().permission![flag] = 0;
    const before = snapshot();
    const answer = await post(phone, path, body);
    expect(answer).toMatchObject({ success: false, message });
    // Callers may go by `code` instead of `success`, so a refusal must not carry the 0 either.
    expect(answer.code).not.toBe(0);
    expect(snapshot()).toBe(before);
  });

  // A code never set is answered as a successful empty text, not as an error or null. The public
  // area's code 2222 is still answered although it has expired on the lock, because this path
  // reads the back end's record alone.
  it.each([
    ['the owner, the landlord code', OWNER, ROOM, 'ownerAdmin', '135790'],
    ['a manager, the landlord code', MANAGER, ROOM, 'ownerAdmin', '135790'],
    ["the owner, the owners' tenant code", OWNER, ROOM, 'owner', '1111'],
    ['the tenant, his own code, not set yet', TENANT, ROOM, 'resident', ''],
    ["the owner, the public area's tenant code", OWNER, PUBLIC_AREA, 'owner', '2222'],
    ['the owner, a code never set', OWNER, PUBLIC_AREA, 'ownerAdmin', ''],
  ])('answers %s as its text', async (_case, phone, uid, role, code) => {
    expect(await post(phone, '/em/getPwd', { role, uid })).toMatchObject({ success: true, data: code });
  });

  // Guards the seed that the other tests build on: the back end's records and the simulated locks
  // are separate tables, and nothing but matching values ties them together.
  it('seeds codes the locks hold as the back end keeps them', () => {
    const codes = db.lockStates[LOCK]!.codes;
    expect(db.lockStates[LOCK]!.adminPasscode).toBe('135790');
    expect(codes.find((c) => c.keyboardPwd === '1111')!.endDate).toBeGreaterThan(Date.now());
    const timed = db.limitPwds.filter((p) => p.roomUid === ROOM);
    expect(timed.map((p) => p.keyboardPwdName)).toEqual(['维修师傅', undefined]);
    for (const { keyboardPwd, startDate, endDate } of timed) {
      // Compares the whole entry, so a code on the lock with another window than its record fails
      // as well.
      expect(codes).toContainEqual({ keyboardPwd, startDate, endDate });
    }
    const expired = db.lockStates['demo-lock-0104']!.codes.find((c) => c.keyboardPwd === '2222')!;
    expect(new Date(expired.endDate).getFullYear()).toBe(2024);
    expect(db.lockStates['demo-lock-0301']!.customPasscodes).toBe(false);
  });

  // The tenant's code and the owners' tenant code belong to the same room; if records were found
  // by room alone, setting 2468 would overwrite 1111.
  it('sets a code under its role alone', async () => {
    expect(await post(TENANT, '/em/setPwd', { role: 'resident', password: '2468', uid: ROOM })).toMatchObject({
      success: true,
    });
    expect((await post(TENANT, '/em/getPwd', { role: 'resident', uid: ROOM })).data).toBe('2468');
    expect((await post(OWNER, '/em/getPwd', { role: 'owner', uid: ROOM })).data).toBe('1111');
  });

  it('lists the timed codes with integer dates, the unnamed one without a name', async () => {
    const list = await listOf(TENANT);
    expect(list).toHaveLength(2);
    // The key itself must be absent: the handler leaves it out when the record has no name.
    expect(list[1]).not.toHaveProperty('keyboardPwdName');
    for (const record of list) {
      // `Number.isInteger` is false for text, so dates sent as strings would fail here too.
      expect([record.startDate, record.endDate, record.sendDate].every(Number.isInteger)).toBe(true);
      expect(record).toMatchObject({ keyboardPwdId: expect.any(Number), keyboardPwd: expect.stringMatching(/^\d+$/) });
    }
  });

  it('makes an added code of digits and puts it on the lock for the window asked', async () => {
    expect(await post(TENANT, '/em/addLimitPwd', added)).toMatchObject({ success: true });
    // New records are appended, so the last one listed is the one just added. The owner reads what
    // the tenant added, which shows that both share one list.
    const record = (await listOf(OWNER)).at(-1)!;
    // The request carried local text; the record and the lock must hold the same moments in ms.
    const span = { startDate: soon, endDate: soon + 48 * HOUR };
    expect(record).toMatchObject({ keyboardPwdName: '保洁', ...span, senderUsername: TENANT });
    // The request names no code, so this one is drawn by the back end. The pattern allows 4 to 9
    // digits without a leading 0.
    expect(record.keyboardPwd).toMatch(/^[1-9]\d{3,8}$/);
    expect(db.lockStates[LOCK]!.codes).toContainEqual({ keyboardPwd: record.keyboardPwd, ...span });
  });

  // The handler never adds a code to the lock; it moves the window of an entry that already has
  // the requested digits. The last check therefore needs the lock to hold 8642097 beforehand.
  it("changes a timed code's record, and the window the lock holds it for", async () => {
    expect(await post(OWNER, '/em/changeLimitPwd', changed(1002, '8642097'))).toMatchObject({ success: true });
    const span = { startDate: soon, endDate: soon + 48 * HOUR };
    expect((await listOf(OWNER))[1]).toMatchObject({ keyboardPwd: '8642097', keyboardPwdName: '维修', ...span });
    expect(db.lockStates[LOCK]!.codes).toContainEqual({ keyboardPwd: '8642097', ...span });
  });

  // Only the record goes: the handler does not touch the codes on the lock, so the list is what is
  // checked.
  it('deletes a timed code from the list', async () => {
    expect(await post(OWNER, '/em/delLimitedPwd', { uid: ROOM, keyboardPwdId: 1001 })).toMatchObject({ success: true });
    expect((await listOf(OWNER)).map((r) => r.keyboardPwdId)).toEqual([1002]);
  });

  // Both requests are identical, so the differing answers can come only from the forced one being
  // used up by the first.
  it('fails a path once on demand, then answers again', async () => {
    forceAnswerOnce('/em/setPwd', { envelope: { code: 500, message: '服务器繁忙', success: false } });
    const body = { role: 'owner', password: '2468', uid: ROOM };
    expect(await post(OWNER, '/em/setPwd', body)).toMatchObject({ message: '服务器繁忙' });
    expect(await post(OWNER, '/em/setPwd', body)).toMatchObject({ success: true });
  });
});
