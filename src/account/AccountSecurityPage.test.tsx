import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../demo/node';
import { MANAGER, signIn } from '../../demo/test/client';
import { PrefKeys, readPref } from '../core/session/prefs';
import { closeScreens, dialogInputs } from '../core/ui/dialogs/testKit';
import { resetOverlay, timedToastList } from '../core/ui/overlay';
import { navigator, NavigatorView } from '../platform/screen';
import { freshApp } from '../test/platform';
import { AccountSecurityPage } from './AccountSecurityPage';

const toasts = () => timedToastList().map((t) => t.text);

/** Buttons of a dialog that is still fading in do not take taps. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

async function openSecurity() {
  await freshApp({ userId: MANAGER, token: await signIn(MANAGER) });
  navigator.replaceAll({ render: () => <p>我的</p> });
  void navigator.push(new AccountSecurityPage());
  render(<NavigatorView />);
  const sent: string[] = [];
  demoServer.events.on('request:start', ({ request }) => void sent.push(new URL(request.url).pathname));
  return { user: userEvent.setup({ pointerEventsCheck: 0 }), sent };
}

afterEach(() => {
  demoServer.events.removeAllListeners();
  resetOverlay();
  closeScreens();
});

describe('AccountSecurityPage', () => {
  it('shows the account twice; a tap on either does nothing', async () => {
    const { user } = await openSecurity();
    expect(screen.getByText('登录账号：').parentElement).toHaveTextContent(`登录账号：${MANAGER}`);
    expect(screen.getByText('手机号：').parentElement).toHaveTextContent(`手机号：${MANAGER}`);
    await user.click(screen.getByText('登录账号：'));
    await user.click(screen.getByText('手机号：'));
    expect(navigator.stack).toHaveLength(2);
  });

  it('sends nothing when the deletion is cancelled', async () => {
    const { user, sent } = await openSecurity();
    await user.click(screen.getByText('账号注销'));
    await screen.findByText('是否确定注销账号？');
    await settle();
    await user.click(screen.getByText('取消'));
    await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
    expect(sent).toEqual([]);
    expect(readPref(PrefKeys.token)).not.toBeNull();
  });

  it('ends on the login page after the deletion with the right password', async () => {
    const { user } = await openSecurity();
    await user.click(screen.getByText('账号注销'));
    await screen.findByText('是否确定注销账号？');
    await settle();
    await user.type(dialogInputs()[0]!, '123456');
    await user.click(screen.getByText('确定'));
    // The demo's password check is a slow digest on purpose.
    expect(await screen.findByRole('button', { name: '登录' }, { timeout: 5000 })).toBeInTheDocument();
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('ChangePasswordPage', () => {
  async function openChange() {
    const opened = await openSecurity();
    await opened.user.click(screen.getByText('修改密码'));
    await screen.findByRole('heading', { name: '修改密码' });
    return opened;
  }
  const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

  it('masks all three fields, the old password too, until its eye is tapped', async () => {
    const { user } = await openChange();
    expect(['旧密码', '新密码', '确认密码'].map((label) => field(label).type)).toEqual([
      'password',
      'password',
      'password',
    ]);
    await user.click(screen.getByRole('button', { name: '显示旧密码' }));
    expect([field('旧密码').type, field('新密码').type]).toEqual(['text', 'password']);
    await user.click(screen.getByRole('button', { name: '隐藏旧密码' }));
    expect(field('旧密码').type).toBe('password');
  });

  it('clears the two new fields on a mismatch and keeps the old one', async () => {
    const { user, sent } = await openChange();
    await user.type(field('旧密码'), '123456');
    await user.type(field('新密码'), 'abc123');
    await user.type(field('确认密码'), 'abc124');
    await user.click(screen.getByRole('button', { name: '修改密码' }));
    await waitFor(() => expect(toasts()).toEqual(['密码不一致，请重新输入!']));
    expect(['旧密码', '新密码', '确认密码'].map((label) => field(label).value)).toEqual(['123456', '', '']);
    expect(sent).toEqual([]);
  });

  it('goes back to 账号与安全 after the change', async () => {
    const { user } = await openChange();
    await user.type(field('旧密码'), '123456');
    await user.type(field('新密码'), 'abc123');
    await user.type(field('确认密码'), 'abc123');
    await user.click(screen.getByRole('button', { name: '修改密码' }));
    await waitFor(() => expect(toasts()).toEqual(['密码修改成功！']), { timeout: 5000 });
    await waitFor(() => expect(navigator.top?.screen).toBeInstanceOf(AccountSecurityPage));
    expect(readPref(PrefKeys.token)).not.toBeNull();
  });
});
