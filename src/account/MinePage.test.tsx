import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { PrefKeys, readPref } from '../core/session/prefs';
import { closeScreens } from '../core/ui/dialogs/testKit';
import { navigator, NavigatorView } from '../platform/screen';
import { freshApp } from '../test/platform';
import { MinePage } from './MinePage';

/** Buttons of a dialog that is still fading in do not take taps. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

async function openMinePage(seed: Record<string, string> = {}) {
  await freshApp(seed, '2.3.1');
  navigator.replaceAll({ render: () => <p>首页</p> });
  void navigator.push(new MinePage());
  render(<NavigatorView />);
  return userEvent.setup({ pointerEventsCheck: 0 });
}

async function tapLogoutAndAnswer(user: ReturnType<typeof userEvent.setup>, answer: '确定' | '取消') {
  await user.click(screen.getByText('退出'));
  await screen.findByText('是否退出？');
  await settle();
  await user.click(screen.getByText(answer));
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
}

afterEach(closeScreens);

describe('MinePage', () => {
  it('shows the signed-in account, the version and the logout row, nothing else', async () => {
    await openMinePage({ userId: '13800000001' });
    expect(screen.getByRole('heading', { name: '我的' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('13800000001')).toBeInTheDocument();
    expect(screen.getByText('更新版本').parentElement).toHaveTextContent('更新版本2.3.1');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['退出']);
  });

  it('shows the placeholder account when none is stored', async () => {
    await openMinePage();
    expect(screen.getByText('134xxxxxxxx')).toBeInTheDocument();
  });

  it('keeps the session and the page when the logout is cancelled', async () => {
    const user = await openMinePage({ userId: '13800000001', token: 'tok-1' });
    await tapLogoutAndAnswer(user, '取消');
    expect(readPref(PrefKeys.token)).toBe('tok-1');
    expect(navigator.top?.screen).toBeInstanceOf(MinePage);
  });

  it('signs out and leaves only the login page after "确定"', async () => {
    const user = await openMinePage({ userId: '13800000001', token: 'tok-1', LockerToken: 'lock-1' });
    await tapLogoutAndAnswer(user, '确定');
    expect([readPref(PrefKeys.token), readPref(PrefKeys.lockerToken)]).toEqual([null, null]);
    expect(navigator.stack).toHaveLength(1);
    expect(await screen.findByRole('button', { name: '登录' })).toBeInTheDocument();
  });
});
