/*
 * Draws the lock section around a real flow and a fake platform, and checks what a user sees while
 * locks are scanned, found and selected. Taps go from the section to the flow, the flow asks for a
 * redraw through its callback, and the tests report discoveries by hand through the fake SDK.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlayItem, resetOverlay } from '../../core/ui/overlay';
import { fakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { browserLockSdk, type LockScanRecord } from '../../platform/lockSdk';
import { installPlatform } from '../../platform/platform';
import { LockBindingFlow } from './LockBindingFlow';
import { LockSection } from './LockSection';

let fake: FakePlatform;

function lock(name: string, mac: string, isInited = false): LockScanRecord {
  return { name, mac, isInited, lockVersion: '{}', battery: 80, rssi: -60 };
}

function show(lockName?: string) {
  // The flow changes its own fields in place, so React needs this rerender to show them. `view` is
  // assigned below, which is early enough because the flow first calls back after a tap or a
  // report.
  const flow: LockBindingFlow = new LockBindingFlow(() =>
    view.rerender(<LockSection flow={flow} lockName={lockName} />),
  );
  const view = render(<LockSection flow={flow} lockName={lockName} />);
  return flow;
}

function row(name: string): HTMLElement {
  // A row's accessible name also holds its state text, so only the beginning is matched.
  return screen.getByRole('button', { name: new RegExp(`^${name}`) });
}

beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
});

afterEach(resetOverlay);

describe('the lock section', () => {
  it.each<[string | undefined, string]>([
    ['M201_a1c401', '蓝牙门锁M201_a1c401'],
    [undefined, '蓝牙门锁'],
  ])('shows the lock type with the name %s', (name, text) => {
    show(name);
    expect(screen.getByLabelText('门锁类型')).toHaveValue(text);
    expect(screen.getByText('触摸点亮门锁屏幕，锁才可以进入添加状态')).toHaveStyle({ color: '#999999' });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('scans on refresh, draws free and added locks apart, and marks the tapped free lock', async () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    // The permission check is asynchronous, and a report made before the scan starts would be
    // lost.
    await waitFor(() => expect(fake.lockSdk.scanning).toBe(true));
    act(() => {
      fake.lockSdk.report(lock('门锁甲', 'AA:01'));
      fake.lockSdk.report(lock('门锁乙', 'AA:02'));
      // The same MAC address again turns the first row into an added lock and moves it last.
      // Reported as added from the start, it would not be listed at all.
      fake.lockSdk.report(lock('门锁甲', 'AA:01', true));
    });
    expect(screen.getAllByRole('button', { name: /^门锁/ }).map((button) => button.textContent)).toEqual([
      '门锁乙点击添加门锁',
      '门锁甲门锁已经被添加！',
    ]);
    expect(screen.getByText('点击添加门锁')).toHaveStyle({ color: '#000000' });
    expect(screen.getByText('门锁已经被添加！')).toHaveStyle({ color: '#9E9E9E' });

    // A tap on an added lock leaves no mark; the free one is marked and ends the scan.
    fireEvent.click(row('门锁甲'));
    expect(screen.queryByRole('img', { name: '已选择' })).toBeNull();
    fireEvent.click(row('门锁乙'));
    expect(row('门锁乙')).toContainElement(screen.getByRole('img', { name: '已选择' }));
    expect(screen.getByText('门锁乙')).toHaveStyle({ color: '#F36C21' });
    expect(fake.lockSdk.scanning).toBe(false);
  });

  it('in a browser says that there is no lock SDK, and so does the refresh button', () => {
    installPlatform({ ...fake, lockSdk: browserLockSdk });
    show();
    expect(screen.getByText('当前环境不支持蓝牙门锁')).toBeInTheDocument();
    expect(screen.queryByText('触摸点亮门锁屏幕，锁才可以进入添加状态')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    // No waiting is needed, as the flow checks for an SDK before its first await.
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: '当前环境不支持蓝牙门锁' });
  });
});
