import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { installPlatform } from '../../platform/platform';
import { PermissionExplanations } from './PermissionHelpers';
import { explainThenCheck } from './PermissionHelpersDialogs';

let fake: FakePlatform;

/** Buttons of a dialog that is still fading in do not take taps. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
});

afterEach(() => waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull()));

async function press(button: '确定' | '取消') {
  await screen.findByText(button);
  await settle();
  fireEvent.click(screen.getByText(button));
}

describe('explainThenCheck', () => {
  it('goes on at once, without a dialog, when everything is granted', async () => {
    await expect(explainThenCheck(PermissionExplanations.receipt)).resolves.toBe('granted');
    expect(document.querySelector('.adm-dialog')).toBeNull();
  });

  it('explains with the screen\'s texts and asks only after "确定"', async () => {
    fake.permissions.statuses.storage = 'denied';
    fake.permissions.release = 12;
    fake.permissions.answer = 'granted';
    const outcome = explainThenCheck(PermissionExplanations.receipt);
    expect(await screen.findByText('相机，存储权限说明')).toBeInTheDocument();
    expect(screen.getByText('便于您使用该功能在页面上传凭证，请您确认授权，否则无法使用该功能')).toBeInTheDocument();
    expect(fake.permissions.requests).toEqual([]);
    await press('确定');
    // Granted in the system's dialogs, but that counts from the next attempt on.
    await expect(outcome).resolves.toBe('asked');
    expect(fake.permissions.requests).toEqual([['camera', 'storage', 'accessMediaLocation']]);
  });

  it('asks nothing when the explanation is declined', async () => {
    fake.permissions.statuses.bluetoothConnect = 'denied';
    const outcome = explainThenCheck(PermissionExplanations.ammeterLink);
    expect(await screen.findByText('蓝牙，定位权限说明')).toBeInTheDocument();
    expect(
      screen.getByText('便于您使用该功能在页面自动连接电表，请您确认授权，否则无法使用该功能'),
    ).toBeInTheDocument();
    await press('取消');
    await expect(outcome).resolves.toBe('declined');
    expect(fake.permissions.requests).toEqual([]);
  });

  it('shows no system dialog after "确定" for a permanently denied Bluetooth permission', async () => {
    fake.permissions.statuses.locationWhenInUse = 'permanentlyDenied';
    const outcome = explainThenCheck(PermissionExplanations.lockNumber);
    await press('确定');
    await expect(outcome).resolves.toBe('asked');
    expect(fake.permissions.requests).toEqual([]);
  });
});
