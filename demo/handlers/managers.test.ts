/*
 * Exercises the routes by which an owner lists, adds, changes and deletes his managers. The first
 * group checks who is let in: managers and tenants are refused, and an owner cannot reach another
 * owner's manager. The second follows the owner's own work and proves each result by signing in as
 * the manager, since only that shows that password and flags took effect. Answers are compared
 * with `db.accounts`, whose objects the handlers change in place, so a state to compare with later
 * is cloned first.
 */
import { describe, expect, it } from 'vitest';
import { change, db } from '../db/database';
import { issueToken } from '../db/sessions';
import { allKeys, call, MANAGER, OWNER, signIn, TENANT, type Envelope } from '../test/client';

type Json = Record<string, unknown>;

/**
 * Flags absent here are stored as 0, because only a 1 grants; `eadminUid` is not read when a
 * manager is added.
 */
const NEW_MANAGER: Json = {
  eadminUid: 0,
  phoneNumber: '13800000006',
  password: '654321',
  userName: '周强',
  lockerBluetoothOpen: 1,
  lockerRemove: 0,
};

const owner = async () => signIn(OWNER);
const post = (path: string, token: string, body?: Json) => call('POST', path, token, body);
/**
 * Sent without a token, and the answer is returned unchecked, so a case can use it to prove that a
 * password works or no longer does.
 */
const login = (phoneNumber: string, password: string) =>
  call('POST', '/auth/login', undefined, { loginType: 'phoneNumberPass', phoneNumber, password });
const listOf = async (token: string) => (await post('/eAdmin/myEAdminList', token)).data as Json[];
/**
 * Returns the live object of `db`, not a copy: a later change by a handler shows through it.
 */
const accountAt = (phoneNumber: string) => db.accounts.find((a) => a.phoneNumber === phoneNumber);

/** Signs in with the password and answers the flags the app stores after that sign-in. */
async function flagsAtSignIn(phoneNumber: string, password: string): Promise<unknown> {
  const answer = await login(phoneNumber, password);
  const token = (answer.data as { accessToken: string }).accessToken;
  return (await post('/eAdmin/myEAdminRelation', token)).data;
}

async function addNew(token: string, body: Json = NEW_MANAGER): Promise<Envelope> {
  return post('/eAdmin/addEAdmin', token, body);
}

describe('who may run the managers', () => {
  // The owner could send each of these bodies with success, so a refusal can only come from the
  // caller's role.
  const PATHS: Array<[string, Json]> = [
    ['/eAdmin/myEAdminList', {}],
    ['/eAdmin/addEAdmin', NEW_MANAGER],
    ['/eAdmin/updateEAdmin', { eadminUid: 'u-eadmin-1', roomAdd: 1, password: 'x1' }],
    ['/eAdmin/delEAdmin', { eadminUid: 'u-eadmin-1' }],
  ];
  // Four paths crossed with two callers give eight cases.
  it.each(PATHS.flatMap(([path, body]) => [MANAGER, TENANT].map((phone) => [path, phone, body] as const)))(
    '%s refuses %s and changes nothing',
    async (path, phone, body) => {
      // Without the clone the accounts would be compared with themselves, and a change would go
      // unnoticed.
      const before = structuredClone(db.accounts);
      expect(await post(path, await signIn(phone), body)).toMatchObject({
        code: 500,
        message: '无权限操作',
        data: null,
      });
      expect(db.accounts).toEqual(before);
    },
  );

  it("treats another owner's manager as unknown", async () => {
    // A second owner made from the first account, which must therefore be an owner's. The new
    // `uid` is what separates the two, as managers are tied to their owner by `employerUid`.
    const other = { ...structuredClone(db.accounts[0]!), phoneNumber: '13900000001', uid: 'u-owner-2' };
    change(() => db.accounts.push(other));
    const otherToken = issueToken(other);
    await addNew(otherToken);
    const theirs = accountAt('13800000006')!;
    const before = structuredClone(theirs);
    const token = await owner();
    // The caller is an owner and passes the role check; the refusal comes from looking only among
    // his own managers.
    for (const path of ['/eAdmin/updateEAdmin', '/eAdmin/delEAdmin']) {
      expect(await post(path, token, { ...NEW_MANAGER, eadminUid: theirs.uid, roomAdd: 1 })).toMatchObject({
        code: 500,
        message: '管家不存在',
      });
    }
    expect(accountAt('13800000006')).toEqual(before);
    expect((await listOf(token)).map((m) => m.userName)).not.toContain('周强');
    // Exactly one name: the seeded managers belong to the first owner and must not show up here.
    expect((await listOf(otherToken)).map((m) => m.userName)).toEqual(['周强']);
  });
});

describe('the owner and his managers', () => {
  it('lists his managers with their flags and never a password', async () => {
    const list = await listOf(await owner());
    expect(list.find((m) => m.userName === '李秀英')).toMatchObject({
      eadminUid: 'u-eadmin-1',
      phoneNumber: MANAGER,
      roomAdd: 0,
      emCharge: 1,
    });
    expect(allKeys(list)).not.toContain('password');
    // Searches the whole text, so parts of a stored password are found under whatever key they
    // might sit.
    expect(JSON.stringify(list)).not.toMatch(/salt|digest/);
  });

  it('adds a manager who signs in at once with the flags he was given', async () => {
    const token = await owner();
    const count = (await listOf(token)).length;
    expect(await addNew(token)).toMatchObject({ code: 0, success: true });
    expect(await listOf(token)).toHaveLength(count + 1);
    // `roomAdd` was not in the body and reads 0; `department` was not either, yet reads 1 because
    // adding a manager grants it.
    expect(await flagsAtSignIn('13800000006', '654321')).toMatchObject({
      lockerBluetoothOpen: 1,
      lockerRemove: 0,
      roomAdd: 0,
      department: 1,
    });
    // The password of the seeded accounts must not open the new one.
    expect((await login('13800000006', '123456')).code).not.toBe(0);
  });

  it.each([
    ['an empty user name', { userName: ' ' }, '请输入用户名'],
    ['an empty account', { phoneNumber: '' }, '请输入管家账号'],
    ['an empty password', { password: '' }, '请输入用户密码'],
    ['an account in use', { phoneNumber: TENANT }, '该账号已存在'],
  ])('refuses a manager with %s', async (_case, fields, message) => {
    const token = await owner();
    const count = db.accounts.length;
    // The blank user name " " counts as empty because texts are trimmed before the check.
    expect(await addNew(token, { ...NEW_MANAGER, ...fields })).toMatchObject({ code: 500, message });
    expect(db.accounts).toHaveLength(count);
  });

  it('refuses a manager beyond the third', async () => {
    const token = await owner();
    // Fills up from however many managers are seeded. Starting with one, n runs through 1 and 2
    // and adds 13700000001 and 13700000002; n in the number keeps each account unique.
    for (let n = (await listOf(token)).length; n < 3; n += 1) {
      expect((await addNew(token, { ...NEW_MANAGER, phoneNumber: `1370000000${n}` })).code).toBe(0);
    }
    expect(await addNew(token, { ...NEW_MANAGER, phoneNumber: '13799999999' })).toMatchObject({
      code: 500,
      message: '最多添加3个管家',
    });
    expect(await listOf(token)).toHaveLength(3);
    expect(accountAt('13799999999')).toBeUndefined();
  });

  it('replaces the flags at once, keeps the password for "" and leaves name, account and "department"', async () => {
    const token = await owner();
    // Name and account are sent along to show that an update ignores them.
    const body = { eadminUid: 'u-eadmin-1', userName: '别名', phoneNumber: '13811111111', password: '', roomAdd: 1 };
    expect(await post('/eAdmin/updateEAdmin', token, { ...body, emCharge: 0 })).toMatchObject({ code: 0 });
    // `lockerPassword` is not in the body and ends as 0: flags left out are denied, not kept.
    expect(accountAt(MANAGER)).toMatchObject({
      userName: '李秀英',
      permission: { roomAdd: 1, emCharge: 0, lockerPassword: 0, department: 1 },
    });
    expect(await flagsAtSignIn(MANAGER, '123456')).toMatchObject({ roomAdd: 1, emCharge: 0 });

    // The spaces are trimmed before hashing, so 777777 signs in below.
    await post('/eAdmin/updateEAdmin', token, { ...body, password: ' 777777 ' });
    expect((await login(MANAGER, '123456')).code).not.toBe(0);
    expect((await login(MANAGER, '777777')).code).toBe(0);
  });

  it('deletes a manager: his sign-ins end and he cannot sign in again', async () => {
    // Signed in before the deletion, so that an existing token is what gets tested afterwards.
    const managerToken = await signIn(MANAGER);
    expect(await post('/eAdmin/delEAdmin', await owner(), { eadminUid: 'u-eadmin-1' })).toMatchObject({ code: 0 });
    expect((await post('/user/userInfo', managerToken)).code).toBe(100202);
    expect((await login(MANAGER, '123456')).code).not.toBe(0);
    expect((await listOf(await owner())).map((m) => m.userName)).not.toContain('李秀英');
  });
});
