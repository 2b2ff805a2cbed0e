/*
 * Renders the lock detail screen against the demo server while LockerOps is mocked, so no lock
 * command runs and a test plays the lock's answer by calling the callback that the page passed in.
 * Tests start through show, which signs in, pushes the page and waits until the detail has loaded.
 * The mocks, the demo server's listeners and the overlay are shared by the tests, and afterEach
 * clears them so that one test's answers don't reach the next.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { MANAGER, OWNER, signIn } from '../../demo/test/client';
import { closeScreens, openScreen } from '../core/ui/dialogs/testKit';
import { overlayItem, resetOverlay } from '../core/ui/overlay';
import { CreateType } from '../core/util/types';
import { connectBrowserHistory, navigator } from '../platform/screen';
import { freshApp } from '../test/platform';
import { LockerDetailPage } from './LockerDetailPage';
import { LockerOps } from './LockerOps';

// Vitest hoists this call above the imports, so the page gets these functions too. Without an
// implementation they call no callback, like a lock that has not answered.
vi.mock('./LockerOps', () => ({
  LockerOps: { openLock: vi.fn(), readBattery: vi.fn(), factoryReset: vi.fn() },
}));

let disconnect: (() => void) | null = null;

// mockReset drops recorded calls and implementations alike. Otherwise mock.calls[0] could hold an
// earlier test's callback, and the spinner test could get the 57 set before it.
afterEach(() => {
  disconnect?.();
  disconnect = null;
  closeScreens();
  demoServer.events.removeAllListeners();
  vi.mocked(LockerOps.openLock).mockReset();
  vi.mocked(LockerOps.readBattery).mockReset();
  resetOverlay();
});

async function show(phone: string, prefs: Record<string, string> = {}) {
  await freshApp({ token: await signIn(phone), ...prefs });
  resetOverlay();
  const user = openScreen();
  // Handed back inside an object because an async function that returned the promise itself would
  // wait for it, and it settles only once the page closes.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.push(new LockerDetailPage(), { arguments: { uid: 'r-0101', type: CreateType.doorLock } });
  });
  await screen.findByText('阳光花园3栋2单元501室-01');
  return { user, result };
}

const value = (label: string) => screen.getByText(`${label}：`).nextElementSibling?.textContent;
/**
 * Index 0 is the fixed outer ring, index 1 the battery ring on the face.
 */
const arcOf = (button: HTMLElement) => button.querySelectorAll('svg')[1]?.querySelector('[data-part="arc"]');

describe('the lock detail screen', () => {
  it('shows the lock, 100% until the battery is read, and the read battery a second after', async () => {
    await show(OWNER);
    expect([value('门锁'), value('门锁型号'), value('门锁电量')]).toEqual(['S31_8e0101', '蓝牙门锁', '100%']);
    const button = screen.getByRole('button', { name: '点击开锁' });
    // A full ring needs two arc commands, since an SVG arc that ends where it starts draws
    // nothing.
    expect(arcOf(button)?.getAttribute('d')).toMatch(/^M 75 150 A .* A /);
    // Argument 1 of the recorded call is the battery callback; -1 means no reading, which gives an
    // empty text and a ring without an arc.
    act(() => vi.mocked(LockerOps.readBattery).mock.calls[0]![1](-1));
    await waitFor(() => expect(value('门锁电量')).toBe(''), { timeout: 2000 });
    expect(value('更新时间')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(arcOf(button)).toBeNull();
  });

  it('opens the lock and shows its battery as text and ring', async () => {
    const { user } = await show(OWNER);
    vi.mocked(LockerOps.openLock).mockImplementation((_data, onOpened) => onOpened(57));
    await user.click(screen.getByRole('button', { name: '点击开锁' }));
    await waitFor(() => expect(value('门锁电量')).toBe('57%'));
    expect(overlayItem()?.text).toBe('开锁成功！');
    // The flags are rotation 0, large arc 1, sweep 1: 57% is about 205 degrees, more than half a
    // circle.
    expect(arcOf(screen.getByRole('button', { name: '点击开锁' }))?.getAttribute('d')).toMatch(/ 0 1 1 /);
  });

  it('spins while the lock has not answered', async () => {
    const { user } = await show(OWNER);
    await user.click(screen.getByRole('button', { name: '点击开锁' }));
    await screen.findByRole('progressbar');
    expect(screen.queryByText('点击开锁')).toBeNull();
  });

  it('shows a manager without the lock flags no unlock button and only his tiles', async () => {
    await show(MANAGER, {
      SsoPerms: 'eadmin',
      permission: JSON.stringify({ lockerBluetoothOpen: 0, infoModify: 0, lockerRemove: 0 }),
    });
    expect(screen.queryByRole('button', { name: '点击开锁' })).toBeNull();
    const grid = screen.getByRole('navigation', { name: '更多操作' });
    expect(
      within(grid)
        .getAllByRole('button')
        .map((tile) => tile.textContent),
    ).toEqual(['密码管理', '操作日志', '租客']);
  });

  it('loads again from the refresh icon', async () => {
    const { user } = await show(OWNER);
    act(() => vi.mocked(LockerOps.readBattery).mock.calls[0]![1](90));
    const paths: string[] = [];
    // Attached after show, so the requests of the first load are not counted.
    demoServer.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname));
    await user.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(paths).toEqual(['/em/findOneRoomLocker']));
    await waitFor(() => expect(LockerOps.readBattery).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['the back arrow', true],
    ["the browser's back", undefined],
  ])('closes by %s with %s', async (_how, expected) => {
    // Connected before the page is pushed, so that the browser's back can close it.
    disconnect = connectBrowserHistory(window);
    const { user, result } = await show(OWNER);
    if (expected) await user.click(screen.getByRole('button', { name: '返回' }));
    else act(() => window.history.back());
    expect(await result).toBe(expected);
  });
});
