/*
 * Drives the first-run agreement through the real FirstRunConsent and the real dialog, with a fake
 * platform underneath. Each test starts with no stored version, opens the dialog over a plain
 * screen and answers or leaves it, then checks the stored version, the exit codes or the screen
 * stack. FirstRunConsent is shared state, so it is reset before each test along with the app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readPref } from '../../core/session/prefs';
import { closeScreens, noDialogShown, openScreen, tapOutside } from '../../core/ui/dialogs/testKit';
import { navigator } from '../../platform/screen';
import type { FakePlatform } from '../../platform/fakePlatform';
import { freshApp } from '../../test/platform';
import { WebPage } from '../web/WebPage';
import { FirstRunConsent } from './FirstRunConsent';

/**
 * The screen an element is mounted in, found by walking up to the nearest route container; null
 * when it lies outside any route.
 */
const routeOf = (element: Element) => element.closest<HTMLElement>('.app-route');

let fake: FakePlatform;
beforeEach(async () => {
  fake = await freshApp({}, '3.1.0');
  // The shared instance keeps the promise of a dialog that was not answered, and a later ask would
  // get that promise back instead of opening a new dialog.
  FirstRunConsent.reset();
});
afterEach(() => closeScreens());

async function openConsent() {
  const user = openScreen('登录页');
  // Not awaited: with nothing stored the promise settles only once the dialog is answered, so
  // waiting here would block the test.
  const checked = FirstRunConsent.instance.showConsentIfNeeded();
  await screen.findByText('服务协议和隐私政策');
  // The promise travels inside an object because an async function waits for a promise it returns
  // directly.
  return { user, checked };
}

describe('ConsentDialog', () => {
  it('shows the agreement with its links and buttons on the screen on top', async () => {
    await openConsent();
    const title = screen.getByRole('heading', { name: '服务协议和隐私政策' });
    expect(routeOf(title)).toHaveTextContent('登录页');
    expect(
      screen.getByText(
        '请务必阅读并理解”服务条款“和“隐私条款”的各项条款。为向您提供Quillar的各种服务，我们需要向您收集相应的个人信息，包括但不限于设备信息、操作日志等。',
      ),
    ).toBeInTheDocument();
    const links = screen.getByText('《隐私条款》').parentElement!;
    expect(links).toHaveTextContent(
      '请认真阅读《隐私条款》和《服务条款》详细条款。如您同意并接受全部条款没请点击“同意”开始接受我们的服务。',
    );
    expect(screen.getByRole('button', { name: '暂不使用' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '同意' })).toBeInTheDocument();
  });

  it('stays open on a tap beside it and stores the running version on 同意', async () => {
    const { user, checked } = await openConsent();
    await tapOutside();
    expect(screen.getByText('服务协议和隐私政策')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '同意' }));
    await checked;
    await waitFor(() => expect(noDialogShown()).toBe(true));
    expect(readPref('version')).toBe('3.1.0');
  });

  it('stores the version at the tap on 同意, while the dialog is still going', async () => {
    await openConsent();
    // A synchronous click with no waiting after it, so both checks run while the dialog is still
    // closing.
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(readPref('version')).toBe('3.1.0');
    expect(screen.getByText('服务协议和隐私政策')).toBeInTheDocument();
  });

  it('ends the app on 暂不使用 and stores nothing', async () => {
    const { user } = await openConsent();
    await user.click(screen.getByRole('button', { name: '暂不使用' }));
    expect(fake.exit.codes).toEqual([0]);
    expect(readPref('version')).toBeNull();
  });

  it.each([
    ['《服务条款》', '用户协议', 'http://docs.test/html/termsconditions.html'],
    ['《隐私条款》', '隐私政策', 'http://docs.test/html/privacy.html'],
  ])('opens %s over the dialog, and back returns to the dialog still open', async (link, title, url) => {
    const { user } = await openConsent();
    const dialogTitle = screen.getByText('服务协议和隐私政策');
    await user.click(screen.getByText(link));
    expect(navigator.top?.screen).toBeInstanceOf(WebPage);
    expect(navigator.top?.screen).toMatchObject({ url, title });
    expect(routeOf(dialogTitle)).toHaveStyle({ visibility: 'hidden' });
    // The void drops whatever pop returns, so act sees no promise and stays synchronous.
    act(() => void navigator.pop());
    expect(routeOf(dialogTitle)).toHaveStyle({ visibility: 'visible' });
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await waitFor(() => expect(readPref('version')).toBe('3.1.0'));
  });
});
