/*
 * Drives the timed-code form through its visible texts against the demo back end and a simulated
 * lock. The helper signs in, opens a password screen whose controller loads the listed codes, then
 * pushes the form on top, with one of those codes when an index is given. The cases follow an
 * addition the back end refuses, a new code stopped by the length check, and a deletion that
 * passes lock and back end. The depth of the navigator stack tells whether the form closed: 3 with
 * it open, 2 once it has gone.
 */
import { act, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import { SimulatedLockSdk } from '../../demo/devices/lock';
import { call, OWNER, signIn } from '../../demo/test/client';
import { DeviceDetailModel } from '../core/models/DeviceDetailModel';
import type { JsonMap } from '../core/util/types';
import { closeScreens, dialogInputs, openScreen } from '../core/ui/dialogs/testKit';
import { overlayItem, resetOverlay, timedToastList } from '../core/ui/overlay';
import { installPlatform } from '../platform/platform';
import { navigator, registry } from '../platform/screen';
import { freshApp } from '../test/platform';
import { LimitPwdPage } from './LimitPwdPage';
import { CODE_LENGTH_TEXT } from './lockCodes';
import { LockerPasswordController } from './LockerPasswordController';

/** The wheels animate with JavaScript; buttons pressed before they settle may be ignored. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));
const row = (label: string) => screen.getByText(label).parentElement!.parentElement!;
const timed = () => timedToastList().map((t) => t.text);

afterEach(() => {
  closeScreens();
  resetOverlay();
});

/** The form over a password screen of 501室-01, in edit mode for its listed code at `index`. */
async function show(index?: number) {
  const token = await signIn(OWNER);
  const fake = await freshApp({ token });
  // Zero delays let the simulated lock answer without slowing the cases.
  installPlatform({ ...fake, lockSdk: new SimulatedLockSdk({ commandMs: 0, unreachableMs: 0 }) });
  const answer = await call('POST', '/em/findOneRoomLocker', token, { uid: 'r-0101' });
  const user = openScreen();
  const detail = DeviceDetailModel.fromJson(answer.data as JsonMap);
  act(() => void navigator.push({ render: () => null }, { arguments: { detail } }));
  // The controller is registered under the route just pushed and must be there before the form is
  // built, because the form's controller looks it up once, in a field initialiser.
  const locker = registry.put(new LockerPasswordController(), { route: navigator.top });
  locker.onReady();
  // The codes have to be loaded before the next line takes one by index.
  await waitFor(() => expect(locker.loadStatus('limit')).toBe('done'));
  const args = index === undefined ? {} : { arguments: { keyboardPwd: locker.limitPwds[index]! } };
  act(() => void navigator.push(new LimitPwdPage(), args));
  await screen.findByText('临时密码');
  return user;
}

describe('the timed code form', () => {
  it('adds a code from the opening time to a picked hour', async () => {
    const opened = dayjs().format('YYYY-MM-DD HH:mm');
    const user = await show();
    expect(row('生效时间').textContent).toContain(opened);
    expect(screen.getByText('请选择失效时间')).toBeInTheDocument();
    expect(screen.getByText('密码在生效后的24小时内至少要使用过一次，否则将失效')).toBeInTheDocument();
    expect(screen.queryByText('删除密码')).toBeNull();
    await user.click(screen.getByText('请选择失效时间'));
    expect((await screen.findAllByText(`${dayjs().format('HH')}时`)).length).toBeGreaterThan(0);
    await settle();
    await user.click(screen.getByText('完成'));
    await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
    // The picker yields whole hours, so accepting the current one gives an end before the start:
    // opened at 14:25:10, the form holds 14:00:00 as its end. The refusal expected below rests on
    // this.
    await waitFor(() => expect(row('失效时间').textContent).toContain(dayjs().format('YYYY-MM-DD HH:00:00')));
    await user.click(screen.getByText('保存'));
    expect(overlayItem()?.text).toBe('请输入名称');
    await user.type(screen.getByPlaceholderText('请给门锁命名'), '保洁');
    // "保存" drops a second tap within a second of the first.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await user.click(screen.getByText('保存'));
    await waitFor(() => expect(timed()).toContain('失效时间须晚于生效时间'));
    expect(navigator.stack).toHaveLength(3);
  });

  it('shows a refused new code in its row, typed as digits only', async () => {
    const user = await show(0);
    expect(row('密码').textContent).toContain('52013');
    expect(row('姓名').querySelector('input')).toMatchObject({ value: '维修师傅', readOnly: true });
    expect(screen.getByText('添加密码前请先确认：锁保持常亮，锁是否在附近，并且手机已打开蓝牙')).toBeInTheDocument();
    await user.click(screen.getByText('52013'));
    await screen.findByText('修改密码');
    // Filtering leaves "123", three digits where at least four are needed, so the code is refused
    // before the lock is asked. The row still shows it, since the controller stores the typed text
    // before checking it.
    await user.type(dialogInputs()[0]!, '1a2 3');
    expect(dialogInputs()[0]!.value).toBe('123');
    await user.click(screen.getByText('确定'));
    await waitFor(() => expect(overlayItem()?.text).toBe(CODE_LENGTH_TEXT));
    expect(row('密码').textContent).toContain('123');
  });

  it('deletes a code after its confirmation', async () => {
    const user = await show(1);
    await user.click(screen.getByText('删除密码'));
    await screen.findByText('确认删除密码？');
    await user.click(screen.getByText('确定'));
    await waitFor(() => expect(timed()).toContain('删除成功'));
    // Leaving the form takes both steps: the lock removes the code, then the back end accepts the
    // deletion and its success callback goes back.
    expect(navigator.stack).toHaveLength(2);
  });
});
