import { describe, expect, it } from 'vitest';
import { call, MANAGER, OWNER, signIn, TENANT } from '../test/client';

const login = (phoneNumber: string, password: string) =>
  call('POST', '/auth/login', undefined, { loginType: 'phoneNumberPass', phoneNumber, password });

describe('/user/resetPwd', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a wrong old password', { oldPassword: '654321', password: 'abc123' }, '原密码错误'],
    ['no old password', { password: 'abc123' }, '原密码错误'],
    ['an empty new password', { oldPassword: '123456', password: '' }, '新密码不能为空'],
    ['a new password of blanks', { oldPassword: '123456', password: '   ' }, '新密码不能为空'],
  ])('refuses %s and keeps the old one', async (_case, body, message) => {
    const answer = await call('POST', '/user/resetPwd', await signIn(OWNER), body);
    expect([answer.code, answer.message]).toEqual([500, message]);
    expect((await login(OWNER, '123456')).code).toBe(0);
  });

  it('takes the new password for the next sign-in, keeps the current one signed in', async () => {
    const token = await signIn(TENANT);
    const answer = await call('POST', '/user/resetPwd', token, { oldPassword: '123456', password: 'abc123' });
    expect(answer.code).toBe(0);
    expect([(await login(TENANT, '123456')).code, (await login(TENANT, 'abc123')).code]).toEqual([500, 0]);
    expect((await call('POST', '/user/userInfo', token)).code).toBe(0);
  });

  it('answers a missing sign-in as expired', async () => {
    expect((await call('POST', '/user/resetPwd', 'nobody', { oldPassword: '123456', password: 'x' })).code).toBe(
      100202,
    );
  });
});

describe('/user/del', () => {
  it.each([
    ['a wrong password', 'abcdef'],
    ['an empty password', ''],
    ['the password padded', ' 123456 '],
  ])('refuses %s and keeps the account', async (_case, password) => {
    const token = await signIn(MANAGER);
    const answer = await call('POST', '/user/del', token, { password });
    expect([answer.code, answer.message]).toEqual([500, '密码错误']);
    expect((await call('POST', '/user/userInfo', token)).code).toBe(0);
  });

  it('removes the account: its tokens expire and it cannot sign in again', async () => {
    const [token, other] = [await signIn(MANAGER), await signIn(MANAGER)];
    expect((await call('POST', '/user/del', token, { password: '123456' })).code).toBe(0);
    expect((await call('POST', '/user/userInfo', other)).code).toBe(100202);
    expect((await login(MANAGER, '123456')).code).toBe(500);
    expect((await login(OWNER, '123456')).code).toBe(0);
  });
});
