import { describe, expect, it } from 'vitest';
import { forceAnswer } from '../../demo/control';
import { call, OWNER } from '../../demo/test/client';
import { PrefKeys, readPref } from '../core/session/prefs';
import { overlayItem, timedToastList } from '../core/ui/overlay';
import { navigator } from '../platform/screen';
import { openDetail } from '../test/openDetail';
import { requestLogEachCase } from '../test/requestLogEachCase';
import { ChangePasswordController, type PasswordField } from './ChangePasswordController';

const seen = requestLogEachCase(OWNER);

type Texts = Record<PasswordField, string>;

function opened(texts: Partial<Texts>) {
  const { controller, result } = openDetail(new ChangePasswordController(), {});
  for (const [field, text] of Object.entries(texts)) controller.setText(field as PasswordField, text);
  return { controller, result };
}

const toasts = () => [...timedToastList().map((t) => t.text), overlayItem()?.text].filter(Boolean);
const changes = () => seen.filter((r) => r.path === '/user/resetPwd').map((r) => JSON.parse(r.body) as unknown);
const login = (password: string) =>
  call('POST', '/auth/login', undefined, { loginType: 'phoneNumberPass', phoneNumber: OWNER, password });

describe('the checks before the change', () => {
  it.each<[string, Partial<Texts>, string, Texts]>([
    ['all empty: only the first', {}, '请输入旧密码！', { oldPassword: '', newPassword: '', confirmPassword: '' }],
    [
      'no old password',
      { newPassword: 'abc', confirmPassword: 'abc' },
      '请输入旧密码！',
      { oldPassword: '', newPassword: 'abc', confirmPassword: 'abc' },
    ],
    [
      'a new password of blanks',
      { oldPassword: '123456', newPassword: '   ', confirmPassword: '   ' },
      '请输入新密码！',
      { oldPassword: '123456', newPassword: '   ', confirmPassword: '   ' },
    ],
    [
      'no confirmation',
      { oldPassword: '123456', newPassword: 'abc' },
      '请输入确认密码！',
      { oldPassword: '123456', newPassword: 'abc', confirmPassword: '' },
    ],
    [
      'a mismatch: both new fields cleared, the old one kept',
      { oldPassword: '123456', newPassword: 'abc', confirmPassword: 'abd' },
      '密码不一致，请重新输入!',
      { oldPassword: '123456', newPassword: '', confirmPassword: '' },
    ],
  ])('%s', async (_case, typed, message, after) => {
    const { controller } = opened(typed);
    await controller.submit();
    expect(toasts()).toEqual([message]);
    expect(controller.texts).toEqual(after);
    expect(changes()).toEqual([]);
  });
});

describe('the change', () => {
  it('sends the trimmed texts, says so, closes and leaves the user signed in with the new password', async () => {
    const token = readPref(PrefKeys.token);
    const { controller, result } = opened({
      oldPassword: ' 123456 ',
      newPassword: ' abc123',
      confirmPassword: 'abc123 ',
    });
    await controller.submit();
    expect(changes()).toEqual([{ oldPassword: '123456', password: 'abc123' }]);
    expect(toasts()).toEqual(['密码修改成功！']);
    expect(await result).toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
    expect(readPref(PrefKeys.token)).toBe(token);
    expect([(await login('123456')).code, (await login('abc123')).code]).toEqual([500, 0]);
  });

  it.each<[string, () => void, string]>([
    ['a wrong old password', () => {}, '原密码错误'],
    [
      'a refusal',
      () => forceAnswer('/user/resetPwd', { envelope: { code: 1, message: '操作太频繁', success: false } }),
      '操作太频繁',
    ],
  ])('after %s keeps the screen and every field as typed', async (_case, arrange, message) => {
    arrange();
    const typed = { oldPassword: '654321', newPassword: 'abc123', confirmPassword: 'abc123' };
    const { controller } = opened(typed);
    await controller.submit();
    expect(toasts()).toEqual([message]);
    expect(controller.texts).toEqual(typed);
    expect(navigator.stack).toHaveLength(2);
  });

  it('sends one change for a second tap while the first is on its way', async () => {
    forceAnswer('/user/resetPwd', { delayMs: 50, then: { envelope: { code: 0, message: 'ok', success: true } } });
    const { controller } = opened({ oldPassword: '123456', newPassword: 'abc123', confirmPassword: 'abc123' });
    await Promise.all([controller.submit(), controller.submit()]);
    expect(changes()).toHaveLength(1);
  });
});
