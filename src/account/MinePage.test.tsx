/*
 * Renders the mine page in a fresh app and checks what it shows and where its rows lead. Each case
 * seeds the stored preferences through openMinePage, since the page takes its account and role
 * from them when first rendered, then taps like a user and reads the screen, the navigator's stack
 * or the stored tokens. Logout and demo reset both run through tapAndAnswer, which answers their
 * confirm dialog. The reset hook and the open screens are shared between cases, so they are
 * cleared after each one.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { PrefKeys, readPref } from '../core/session/prefs';
import { overlayItem } from '../core/ui/overlay';
import { closeScreens } from '../core/ui/dialogs/testKit';
import { registerDemoReset } from '../platform/demoReset';
import { navigator, NavigatorView } from '../platform/screen';
import { freshApp } from '../test/platform';
import { MinePage } from './MinePage';

// The managers' list loads from the back end; here only its opening counts.
vi.mock('./EAdminListPage', () => ({
  EAdminListPage: class {
    render() {
      return <h1>管家列表</h1>;
    }
  },
}));

/**
 * Looked up anew at each call, so it finds the menu of the page on screen now; the name is the
 * nav's aria-label.
 */
const menu = () => screen.getByRole('navigation', { name: '我的菜单' });
/** The titles of the rows, without the version beside "更新版本". */
const rowsShown = () =>
  within(menu())
    .getAllByRole('button')
    .map((b) => b.firstElementChild?.textContent);
/**
 * Takes the buttons outside the menu in document order. The app bar has no back button, so for a
 * plain account this gives just "退出".
 */
const buttonsBelowMenu = () =>
  screen
    .getAllByRole('button')
    .filter((b) => !menu().contains(b))
    .map((b) => b.textContent);

/** Buttons of a dialog that is still fading in do not take taps. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

/**
 * The seed must be stored before the page renders, because MinePageState reads the account and
 * role once. The home page goes underneath, so an open mine page means a stack of two. The
 * pointer-events check of user-event is turned off.
 */
async function openMinePage(seed: Record<string, string> = {}) {
  await freshApp(seed, '2.3.1');
  navigator.replaceAll({ render: () => <p>首页</p> });
  void navigator.push(new MinePage());
  render(<NavigatorView />);
  return userEvent.setup({ pointerEventsCheck: 0 });
}

/**
 * Taps a row, waits for its question and the fade-in, then answers. The text lookup matches whole
 * strings, so "退出" does not also hit "是否退出？".
 */
async function tapAndAnswer(
  user: ReturnType<typeof userEvent.setup>,
  [row, question]: readonly [string, string],
  answer: '确定' | '取消',
) {
  await user.click(screen.getByText(row));
  await screen.findByText(question);
  await settle();
  await user.click(screen.getByText(answer));
  // Returns only once the dialog has left the document, so the caller's checks come after the
  // answer has been taken.
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
}

const LOGOUT = ['退出', '是否退出？'] as const;
const RESET = ['重置演示数据', '是否重置演示数据？'] as const;

// A reset left registered would add the row "重置演示数据" to the next case's page.
afterEach(() => {
  registerDemoReset(null);
  closeScreens();
});

describe('MinePage', () => {
  it('shows the signed-in account, the rows and the logout row, the version beside "更新版本"', async () => {
    await openMinePage({ userId: '13800000001', SsoPerms: 'owner' });
    expect(screen.getByRole('heading', { name: '我的' })).toBeInTheDocument();
    // The home page lies beneath, yet no back button may appear: a main tab passes null as the
    // leading widget.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('13800000001')).toBeInTheDocument();
    // Title and version are separate elements of one row, so the parent's text is the two joined.
    expect(screen.getByText('更新版本').parentElement).toHaveTextContent('更新版本2.3.1');
    expect(buttonsBelowMenu()).toEqual(['退出']);
  });

  // The two owners differ just in userId: the privileged account gets "扩展功能" as an eighth row. The
  // comparison is exact, so the order of rows counts too.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'the owner',
      { SsoPerms: 'owner' },
      ['配网设置', '账户账单', '我的管家', '基本设置', '账号与安全', '更新版本', '联系我们'],
    ],
    [
      'the privileged owner',
      { SsoPerms: 'owner', userId: '13800000009' },
      ['配网设置', '账户账单', '我的管家', '基本设置', '账号与安全', '更新版本', '联系我们', '扩展功能'],
    ],
    ['a manager', { SsoPerms: 'eadmin' }, ['配网设置', '账户账单', '基本设置', '账号与安全', '更新版本', '联系我们']],
    ['a tenant', { SsoPerms: 'resident' }, ['短信提醒', '账号与安全', '更新版本', '联系我们']],
  ])('shows %s his rows', async (_who, seed, rows) => {
    await openMinePage(seed);
    expect(rowsShown()).toEqual(rows);
  });

  // Row and heading can differ: "账户账单" opens "收款设置". The heading "管家列表" comes from the mocked list
  // page.
  it.each([
    ['配网设置', '配网设置'],
    ['账户账单', '收款设置'],
    ['我的管家', '管家列表'],
    ['账号与安全', '账号与安全'],
    ['联系我们', '联系我们'],
  ])('"%s" opens "%s"', async (row, heading) => {
    const user = await openMinePage({ SsoPerms: 'owner' });
    await user.click(within(menu()).getByText(row));
    // The meters' screens load as a chunk of their own.
    expect(await screen.findByRole('heading', { name: heading }, { timeout: 5000 })).toBeInTheDocument();
  });

  it('"短信提醒" opens the SMS corner for a tenant', async () => {
    const user = await openMinePage({ SsoPerms: 'resident' });
    await user.click(within(menu()).getByText('短信提醒'));
    expect(await screen.findByRole('navigation', { name: '短信菜单' })).toBeInTheDocument();
  });

  it("pushes a row's screen once for two quick taps", async () => {
    const user = await openMinePage({ SsoPerms: 'owner' });
    const row = within(menu()).getByText('账号与安全');
    await user.click(row);
    await user.click(row);
    await screen.findByRole('heading', { name: '账号与安全' });
    // Home, the mine page and one security page make three; a second push would make four.
    expect(navigator.stack).toHaveLength(3);
  });

  it('answers "更新版本" with the latest-version notice and sends nothing', async () => {
    const user = await openMinePage({ SsoPerms: 'owner' });
    const sent = vi.fn();
    // Subscribed after the page has opened, so that just requests caused by the tap would count.
    demoServer.events.on('request:start', sent);
    await user.click(within(menu()).getByText('更新版本'));
    expect(overlayItem()?.text).toBe('已经是最新版本！');
    expect(sent).not.toHaveBeenCalled();
    demoServer.events.removeAllListeners();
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
    // Both the session token and the locker token must be gone, not just the first.
    expect([readPref(PrefKeys.token), readPref(PrefKeys.lockerToken)]).toEqual([null, null]);
    expect(navigator.stack).toHaveLength(1);
    expect(await screen.findByRole('button', { name: '登录' })).toBeInTheDocument();
  });

  // "取消" runs the reset 0 times and keeps 'tok-1'. "确定" runs it once and leaves no token; the
  // registered reset is an empty mock, so the token is cleared by the logout that resetDemoData
  // does before it.
  it.each([
    ['取消', 0, 'tok-1'],
    ['确定', 1, null],
  ] as const)(
    'offers the demo reset in the demo; after "%s" it ran %i times, the token is %s',
    async (answer, runs, token) => {
      const reset = vi.fn();
      // Registered before the page opens, because the view asks for the reset while rendering and
      // leaves the row out when there is none.
      registerDemoReset(reset);
      const user = await openMinePage({ userId: '13800000001', token: 'tok-1' });
      expect(buttonsBelowMenu()).toEqual(['重置演示数据', '退出']);

      await tapAndAnswer(user, RESET, answer);
      expect([reset.mock.calls.length, readPref(PrefKeys.token)]).toEqual([runs, token]);
    },
  );
});
