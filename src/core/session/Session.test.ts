import { describe, expect, it } from 'vitest';
import { registry } from '../../platform/screen';
import { freshApp } from '../../test/platform';
import { UserInfoModel } from '../models/UserInfoModel';
import { readPref, savePermissions, writePref } from './prefs';
import { Session } from './Session';
import { RoleType } from '../util/types';

const session = Session.instance;
const answer = (roles: string[] = ['owner']) => ({ accessToken: 'tok-1', lockerToken: 'lock-1', roles });

describe('Session.saveLogin', () => {
  it('stores the tokens, the account, the roles, and binds the push alias', async () => {
    const fake = await freshApp();
    await session.saveLogin(answer(['eadmin', 'x']), '13800000002');
    expect(readPref('token')).toBe('tok-1');
    expect(readPref('LockerToken')).toBe('lock-1');
    expect(readPref('userId')).toBe('13800000002');
    expect(readPref('SsoPerms')).toBe('eadmin,x');
    expect(readPref('LoginAccounts', 'list')).toEqual(['13800000002']);
    expect(fake.push.named('bindAlias')).toEqual([{ method: 'bindAlias', args: ['13800000002'] }]);
  });

  it('replaces the roles of the previous login, removing them when the answer has none', async () => {
    await freshApp({ SsoPerms: 'resident' });
    await session.saveLogin(answer([]), '13800000001');
    expect(readPref('SsoPerms')).toBeNull();
    expect(session.role).toBe(RoleType.owner);
  });

  it('keeps the old tokens when the answer lacks them, and skips an empty account', async () => {
    const fake = await freshApp({ token: 'old', userId: '139' });
    await session.saveLogin({ roles: ['owner'] }, '');
    expect(readPref('token')).toBe('old');
    expect(readPref('userId')).toBe('139');
    expect(fake.push.named('bindAlias')).toHaveLength(0);
  });

  it('remembers the four most recent accounts, newest first, without duplicates', async () => {
    await freshApp();
    for (const id of ['1', '2', '3', '4', '5']) await session.rememberAccount(id);
    expect(readPref('LoginAccounts', 'list')).toEqual(['5', '4', '3', '2']);
    await session.rememberAccount('3');
    expect(readPref('LoginAccounts', 'list')).toEqual(['3', '5', '4', '2']);
  });
});

describe('Session.logout', () => {
  it("removes the session and the account's role, flags and figures; keeps the account list", async () => {
    const fake = await freshApp();
    await session.saveLogin(answer(['eadmin']), '13800000002');
    await savePermissions({ roomAdd: 0 });
    await writePref('statistic', { count: 3 });
    await writePref('phone', '1');
    const before = registry.replace(UserInfoModel.fromJson({ userName: '李秀英' }));
    session.logout();
    for (const key of ['token', 'LockerToken', 'SsoPerms', 'permission', 'statistic', 'phone']) {
      expect(readPref(key)).toBeNull();
    }
    expect(readPref('userId')).toBe('13800000002');
    expect(readPref('LoginAccounts', 'list')).toEqual(['13800000002']);
    const after = registry.find(UserInfoModel)!;
    expect(after).not.toBe(before);
    expect(after.userName).toBeUndefined();
    expect(fake.push.named('unbindAlias')).toEqual([{ method: 'unbindAlias', args: ['13800000002'] }]);
  });

  it('unbinds nothing when no account was ever stored', async () => {
    const fake = await freshApp({ token: 't' });
    session.logout();
    expect(readPref('token')).toBeNull();
    expect(fake.push.named('unbindAlias')).toHaveLength(0);
  });
});

describe('Session.role', () => {
  it.each([
    [undefined, RoleType.owner],
    ['owner', RoleType.owner],
    ['eadmin', RoleType.eadmin],
    ['resident,eadmin', RoleType.resident],
    ['x-eadmin-y', RoleType.eadmin],
  ])('of %s is %s', async (stored, role) => {
    await freshApp(stored === undefined ? {} : { SsoPerms: stored });
    expect(session.role).toBe(role);
    expect(session.isResident).toBe(role === RoleType.resident);
    expect(session.isEadmin).toBe(role === RoleType.eadmin);
    expect(session.isOwner).toBe(role === RoleType.owner);
  });
});
