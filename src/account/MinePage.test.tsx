import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys, readPref } from '../core/session/prefs';
import { closeScreens } from '../core/ui/dialogs/testKit';
import { registerDemoReset } from '../platform/demoReset';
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

async function tapAndAnswer(
  user: ReturnType<typeof userEvent.setup>,
  [row, question]: readonly [string, string],
  answer: '确定' | '取消',
) {
  await user.click(screen.getByText(row));
  await screen.findByText(question);
  await settle();
  await user.click(screen.getByText(answer));
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
}

const LOGOUT = ['退出', '是否退出？'] as const;
const RESET = ['重置演示数据', '是否重置演示数据？'] as const;

afterEach(() => {
  registerDemoReset(null);
  closeScreens();
});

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
    await tapAndAnswer(user, LOGOUT, '取消');
    expect(readPref(PrefKeys.token)).toBe('tok-1');
    expect(navigator.top?.screen).toBeInstanceOf(MinePage);
  });

  it('signs out and leaves only the login page after "确定"', async () => {
    const user = await openMinePage({ userId: '13800000001', token: 'tok-1', LockerToken: 'lock-1' });
    await tapAndAnswer(user, LOGOUT, '确定');
    expect([readPref(PrefKeys.token), readPref(PrefKeys.lockerToken)]).toEqual([null, null]);
    expect(navigator.stack).toHaveLength(1);
    expect(await screen.findByRole('button', { name: '登录' })).toBeInTheDocument();
  });

  it.each([
    ['取消', 0, 'tok-1'],
    ['确定', 1, null],
  ] as const)(
    'offers the demo reset in the demo; after "%s" it ran %i times, the token is %s',
    async (answer, runs, token) => {
      const reset = vi.fn();
      registerDemoReset(reset);
      const user = await openMinePage({ userId: '13800000001', token: 'tok-1' });
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['重置演示数据', '退出']);

      await tapAndAnswer(user, RESET, answer);
      expect([reset.mock.calls.length, readPref(PrefKeys.token)]).toEqual([runs, token]);
    },
  );
});
