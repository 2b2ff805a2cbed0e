/*
 * Opens the password screen on a simulated lock, signed in to the demo back end as owner or
 * tenant, and checks what each role sees and can do. Each test goes through show(), which logs in,
 * installs the platform, sets the answers for codes and then pushes the screen, so the stubbed
 * answers are in place before the screen asks for them. The platform of the current test is kept
 * in a shared variable, through which the clipboard can be read afterwards.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimulatedLockSdk } from '../../demo/devices/lock';
import { demoServer } from '../../demo/node';
import { call, OWNER, TENANT } from '../../demo/test/client';
import { DeviceDetailModel } from '../core/models/DeviceDetailModel';
import { closeScreens, openScreen } from '../core/ui/dialogs/testKit';
import { overlayItem, resetOverlay, timedToastList } from '../core/ui/overlay';
import type { FakePlatform } from '../platform/fakePlatform';
import { installPlatform } from '../platform/platform';
import { navigator } from '../platform/screen';
import { freshApp } from '../test/platform';
import { LockerPasswordPage } from './LockerPasswordPage';

// The form behind "编辑" and "获取限时密码" is replaced by an empty screen, so only the password screen
// itself is rendered here.
vi.mock('./LimitPwdPage', () => ({
  LimitPwdPage: class {
    render = () => null;
  },
}));

const ADDRESS = '阳光花园3栋2单元501室-01';
let fake: FakePlatform;

// Screens and toasts live outside a single test, so both are cleared; otherwise a leftover toast
// would show up in the next test's timedToastList().
afterEach(() => {
  closeScreens();
  resetOverlay();
});

function backEnd(codes: Record<string, string>, timed: unknown[] = []) {
  // Handlers added with use() are matched before the ones the server already has, so these two
  // answers win over the demo's own.
  demoServer.use(
    http.post('*/em/getPwd', async ({ request }) => {
      const { role } = (await request.json()) as { role: string };
      // A role missing from `codes` gets an empty string, which the screen shows as "添加" instead
      // of "编辑".
      return HttpResponse.json({ code: 0, data: codes[role] ?? '', success: true });
    }),
    http.post('*/em/limitPwdList', () => HttpResponse.json({ code: 0, data: timed, success: true })),
  );
}

async function show(phone: string, codes: Record<string, string>, timed: unknown[] = []) {
  const login = await call('POST', '/auth/login', undefined, { phoneNumber: phone, password: '123456' });
  const data = login.data as { accessToken: string; lockerToken: string | null; roles: string[] };
  fake = await freshApp({
    token: data.accessToken,
    ...(data.lockerToken ? { LockerToken: data.lockerToken } : {}),
    SsoPerms: data.roles.join(','),
  });
  // Installed again over the fresh app's platform with a lock that answers without delay, keeping
  // the other fakes, the clipboard among them.
  installPlatform({ ...fake, lockSdk: new SimulatedLockSdk({ commandMs: 0, unreachableMs: 50 }) });
  resetOverlay();
  backEnd(codes, timed);
  const user = openScreen();
  const detail = DeviceDetailModel.fromJson({
    device: { uid: 'lk-0101', data: 'demo-lock-0101', idNumber: '18562701', demonstration: 0 },
    room: { uid: 'r-0101', fullAddress2: ADDRESS },
  });
  // `void` makes the callback return undefined, so act() stays synchronous and does not wait for
  // what push() returns.
  act(() => void navigator.push(new LockerPasswordPage(), { arguments: { detail } }));
  // The tenant card is drawn for both roles, so it serves as the sign that the screen is up; the
  // codes may still be loading.
  await screen.findByText('租客密码');
  return user;
}

/**
 * The card and its input carry the same aria-label, so the search goes by the region role first
 * and then takes the input inside it.
 */
const codeField = (title: string) =>
  screen.getByRole('region', { name: title }).querySelector('input') as HTMLInputElement;

describe('the password screen', () => {
  it('masks the landlord code at first; the eye shows it', async () => {
    const user = await show(OWNER, { ownerAdmin: '135790', owner: '1111' });
    await waitFor(() => expect(codeField('房东密码').value).toBe('135790'));
    expect(codeField('房东密码').type).toBe('password');
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(codeField('房东密码').type).toBe('text');
    expect(codeField('租客密码')).toMatchObject({ value: '1111', disabled: true });
  });

  it('a tenant sees his code only, without the landlord code or the cloud buttons', async () => {
    // No codes at all: the tenant card must offer "添加" and show its hint.
    await show(TENANT, {});
    expect(screen.queryByText('房东密码')).toBeNull();
    expect(screen.queryByText('获取临时密码')).toBeNull();
    expect(screen.queryByText('获取清除密码')).toBeNull();
    expect(within(screen.getByRole('region', { name: '租客密码' })).getByRole('button', { name: '添加' })).toBeTruthy();
    expect(codeField('租客密码')).toMatchObject({ placeholder: '请先添加密码', disabled: false });
  });

  it('a refused code keeps its dialog open with its text; the field takes digits only', async () => {
    const user = await show(OWNER, { ownerAdmin: '135790', owner: '1111' });
    await user.click(within(screen.getByRole('region', { name: '租客密码' })).getByRole('button', { name: '编辑' }));
    const dialog = await screen.findByRole('dialog');
    const input = within(dialog).getByPlaceholderText('请输入密码');
    // The letter and the space are dropped while typing, which leaves "123", one digit short of
    // the minimum of four.
    await user.type(input, '1a2 3');
    expect(input).toHaveProperty('value', '123');
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(timedToastList().map((t) => t.text)).toEqual(['密码长度: 4 – 9位']);
    // Identity is compared, so a dialog that closed and opened again would fail here.
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(input).toHaveProperty('value', '123');
  });

  it('"获取临时密码" shows the share text of the cloud\'s code and copies it', async () => {
    const user = await show(OWNER, { ownerAdmin: '135790', owner: '1111' });
    await user.click(screen.getByText('获取临时密码'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('临时密码')).toBeTruthy();
    // The code comes from the demo back end and is not known here, so only its shape is checked:
    // nine digits and "#".
    expect(dialog.textContent).toMatch(/【Velquin】您好，位于阳光花园3栋2单元501室-01的房间\s+临时密码\s+\d{9}#/);
    await user.click(within(dialog).getByRole('button', { name: '复制' }));
    // Copying starts after the dialog's promise resolves, so the toast appears some time after the
    // click.
    await waitFor(() => expect(overlayItem()?.text).toBe('复制成功！'));
    expect(fake.clipboard.text).toMatch(/^【Velquin】您好，位于阳光花园3栋2单元501室-01的房间\n\n临时密码\n\d{9}#/);
  });

  it('the timed tab lists a nameless code as "未知名称" with its code', async () => {
    // The dates are given although the test ignores them, because the model refuses a record
    // without them.
    const record = { keyboardPwdId: 1, keyboardPwd: '802413', startDate: 0, endDate: 0, sendDate: 0 };
    const user = await show(OWNER, {}, [record]);
    await user.click(screen.getByText('限时密码'));
    expect(await screen.findByText('未知名称')).toBeTruthy();
    expect(codeField('未知名称').value).toBe('802413');
  });

  it('the timed tab says "暂无数据" above "获取限时密码" when the room has no timed code', async () => {
    const user = await show(OWNER, {}, []);
    await user.click(screen.getByText('限时密码'));
    const empty = await screen.findByText('暂无数据');
    const button = screen.getByText('获取限时密码');
    // The result is a bit mask; the FOLLOWING bit is set when the button comes after the empty
    // text in the document.
    expect(empty.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
