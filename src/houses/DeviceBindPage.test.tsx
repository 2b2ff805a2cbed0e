/*
 * Pushes the device form onto a plain room screen and drives it by clicks, checking which section
 * a device kind brings up and what a save with something missing answers. `open` prepares the fake
 * platform, pushes the page and returns the user. The lock case repeats those steps itself,
 * because its lock SDK has to be swapped in before the page is pushed. Refusals are read from the
 * overlay item, which `afterEach` resets so that a toast cannot reach the next case.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { closeScreens } from '../core/ui/dialogs/testKit';
import { overlayItem, resetOverlay } from '../core/ui/overlay';
import { CreateType } from '../core/util/types';
import type { FakePlatform } from '../platform/fakePlatform';
import { browserLockSdk } from '../platform/lockSdk';
import { installPlatform } from '../platform/platform';
import { navigator, NavigatorView } from '../platform/screen';
import { freshApp } from '../test/platform';
import { DeviceBindPage } from './DeviceBindPage';

let fake: FakePlatform;

/**
 * Waits for the heading before returning, so a case can query the form synchronously. `args` is
 * spread last and would override the uid.
 */
async function open(args: Record<string, unknown>) {
  fake = await freshApp();
  navigator.replaceAll({ render: () => <p>房间信息</p> });
  void navigator.push(new DeviceBindPage(), { arguments: { uid: 'r-0103', ...args } });
  render(<NavigatorView />);
  await screen.findByRole('heading', { name: '添加设备' });
  return userEvent.setup({ pointerEventsCheck: 0 });
}

afterEach(() => {
  closeScreens();
  resetOverlay();
});

describe('DeviceBindPage', () => {
  // The third column is the radio expected to be checked; null expects no radio at all.
  // `offersPayMode` needs `publicArea` to be exactly 1, so 0 shows none.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a public area', { type: CreateType.ammeter, publicArea: 1 }, '后付款/公摊'],
    ['another room', { type: CreateType.ammeter, publicArea: 0 }, null],
  ])('shows %s the electricity section alone, without tabs', async (_case, args, radio) => {
    await open(args);
    expect(screen.getByLabelText('电表编号')).toHaveValue('');
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByLabelText('水表编号')).toBeNull();
    expect(screen.queryByText('预付款')).toBeNull();
    if (radio) expect(screen.getByRole('radio', { name: radio })).toBeChecked();
    else expect(screen.queryByRole('radio')).toBeNull();
  });

  it('shows a scanned water link in its field at once, the boxes going with it, and keeps it after a refusal', async () => {
    const user = await open({ type: CreateType.waterMeter });
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    fake.codeScanner.answers.push({ text: 'https://m.velquin.test/wm/?deviceId=4407000123' });
    await user.click(screen.getByRole('img', { name: '扫码' }));
    await waitFor(() => expect(screen.getByLabelText('水表编号')).toHaveValue('4407000123'));
    expect(screen.queryByRole('checkbox')).toBeNull();
    await user.click(screen.getByText('保存'));
    // The number is filled but the price is empty, so the check passes `wmId` and stops at
    // `wmPrice`.
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: '请输入水价' });
    expect(screen.getByLabelText('水表编号')).toHaveValue('4407000123');
  });

  it('offers a lock only where the lock SDK is, and asks for one', async () => {
    installPlatform({ ...(await freshApp()), lockSdk: browserLockSdk });
    navigator.replaceAll({ render: () => <p>房间信息</p> });
    void navigator.push(new DeviceBindPage(), { arguments: { uid: 'r-0103', type: CreateType.doorLock } });
    render(<NavigatorView />);
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    expect(await screen.findByLabelText('门锁类型')).toHaveValue('蓝牙门锁');
    expect(screen.getByText('当前环境不支持蓝牙门锁')).toBeInTheDocument();
    // Without a selected lock, `onSave` goes straight to `save`, which refuses before any request
    // is sent.
    await user.click(screen.getByText('保存'));
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: '请选择门锁' });
  });
});
