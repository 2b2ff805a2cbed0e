/*
 * Walks through the manager screens as a user would, with the real pages, navigator and demo back
 * end. Each case starts on the loaded list, goes to the edit screen by tapping, and judges the
 * outcome by what is on screen or stored in the demo database.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { db } from '../../demo/db/database';
import { OWNER, signIn } from '../../demo/test/client';
import { closeScreens } from '../core/ui/dialogs/testKit';
import { navigator, NavigatorView } from '../platform/screen';
import { freshApp } from '../test/platform';
import { EAdminListPage } from './EAdminListPage';

/**
 * Puts a plain screen beneath the list and waits for the seeded manager to appear, so cases begin
 * after the first load. `pointerEventsCheck: 0` turns off user-event's check of the
 * `pointer-events` style.
 */
async function openList() {
  await freshApp({ token: await signIn(OWNER) });
  navigator.replaceAll({ render: () => <p>我的</p> });
  void navigator.push(new EAdminListPage());
  render(<NavigatorView />);
  await screen.findByText('李秀英');
  return userEvent.setup({ pointerEventsCheck: 0 });
}

/**
 * Looks inside one group, found by its title. The group is drawn only once the tag states exist,
 * and before that this throws.
 */
const tag = (group: string, text: string) =>
  within(screen.getByRole('group', { name: group })).getByRole('option', { name: text });

// The navigator is shared by the cases, so open screens would otherwise carry over into the next
// one.
afterEach(() => closeScreens());

describe('the manager screens', () => {
  it('edits a manager: name and account fixed, the password hidden and empty, flags saved', async () => {
    const user = await openList();
    await user.click(screen.getByText('李秀英'));
    await screen.findByRole('heading', { name: '编辑管家' });
    expect(screen.getByRole('textbox', { name: '用户名' })).toBeDisabled();
    expect(screen.getByRole('textbox', { name: '管家账号' })).toHaveValue('13800000002');
    expect(screen.getByRole('textbox', { name: '管家账号' })).toBeDisabled();
    const password = screen.getByLabelText('用户密码');
    expect(password).toHaveAttribute('type', 'password');
    expect(password).toHaveValue('');
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    // Checks the same element as before the tap, so showing the password must change the input's
    // type and not replace the input.
    expect(password).toHaveAttribute('type', 'text');

    expect(tag('房源管理', '添加房源')).toHaveAttribute('aria-selected', 'false');
    expect(tag('门锁管理', '蓝牙开锁')).toHaveAttribute('aria-selected', 'true');
    await user.click(tag('房源管理', '添加房源'));
    expect(tag('房源管理', '添加房源')).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByText('保存'));

    await screen.findByRole('heading', { name: '我的管家' });
    const saved = db.accounts.find((a) => a.uid === 'u-eadmin-1')!;
    // `roomAdd` comes from the tap; `lockerBluetoothOpen` was on before and must survive a change
    // in another group.
    expect(saved.permission).toMatchObject({ roomAdd: 1, lockerBluetoothOpen: 1 });
  });

  it('explains the account with the help mark', async () => {
    const user = await openList();
    await user.click(screen.getByRole('button', { name: '新增管家' }));
    await screen.findByRole('heading', { name: '新增管家' });
    await user.click(screen.getByRole('button', { name: '管家账号说明' }));
    expect(await screen.findByText('管家账号不与手机号绑定，可输入11位任意号码。')).toBeInTheDocument();
  });

  it('adds managers up to the third, then offers no more', async () => {
    const user = await openList();
    // `queryByRole` gives null instead of throwing, so the loop ends when the button goes: with
    // one seeded manager, after the passes for 0 and 1.
    for (let n = 0; screen.queryByRole('button', { name: '新增管家' }); n += 1) {
      await user.click(screen.getByRole('button', { name: '新增管家' }));
      await screen.findByRole('heading', { name: '新增管家' });
      await user.type(screen.getByRole('textbox', { name: '用户名' }), `周强${n}`);
      await user.type(screen.getByRole('textbox', { name: '管家账号' }), `1380000001${n}`);
      await user.type(screen.getByLabelText('用户密码'), '654321');
      await user.click(tag('门锁管理', '蓝牙开锁'));
      await user.click(screen.getByText('新增'));
      // The new name shows up only once the list has reloaded, so the loop condition then sees the
      // current number of managers.
      await screen.findByText(`周强${n}`);
    }
    expect(screen.getAllByText('删除')).toHaveLength(3);
    await waitFor(() => expect(screen.queryByRole('button', { name: '新增管家' })).toBeNull());
  });
});
