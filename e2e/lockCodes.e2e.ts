import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dialogButton, notice, topScreen } from './pages/app';
import { Dashboard } from './pages/Dashboard';
import { WheelSheet } from './pages/WheelSheet';
import { freshPhonePerTest, openSignedIn, OWNER, postedBodies, screenshot, TENANT } from './steps';
import { poll, readyForTaps } from './waits';

const ROOM = '阳光花园3栋2单元501室-01';

interface LockCall {
  command: string;
  keys: Record<string, unknown>;
}

/** "密码管理" of the room's lock, opened from the dashboard's lock tab once the detail has loaded. */
async function openPasswords(page: Page): Promise<Locator> {
  const dashboard = new Dashboard(page);
  await dashboard.kind('门锁').tap();
  await (await readyForTaps(dashboard.row(ROOM))).tap();
  const detail = topScreen(page);
  await detail.getByRole('heading', { name: '门锁详情' }).waitFor();
  await detail.getByText('57%').waitFor();
  await detail.getByRole('navigation', { name: '更多操作' }).getByRole('button', { name: '密码管理' }).tap();
  const passwords = topScreen(page);
  await passwords.getByRole('heading', { name: '密码管理' }).waitFor();
  return passwords;
}

const lockCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { velquinDemo: { lockCalls(): LockCall[] } }).velquinDemo.lockCalls());

/** Types a code into the open code dialog and confirms it. */
async function enterCode(page: Page, code: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await (await readyForTaps(dialog.getByPlaceholder('请输入密码'))).fill(code);
  await dialog.getByRole('button', { name: '确定' }).tap();
}

describe('the lock codes', () => {
  const phone = freshPhonePerTest();

  it('are read, changed and shared by the owner, and timed ones added and removed', async () => {
    await phone.context.clock.install({ time: new Date('2025-01-22T09:30:00') });
    const page = await openSignedIn(phone.context, OWNER);
    const passwords = await openPasswords(page);
    const landlord = passwords.getByRole('textbox', { name: '房东密码' });
    await poll(() => landlord.inputValue()).toBe('135790');
    expect(await landlord.getAttribute('type')).toBe('password');
    await passwords
      .getByRole('region', { name: '房东密码' })
      .getByRole('button', { name: /显示|隐藏|密码/ })
      .tap();
    expect(await landlord.getAttribute('type')).toBe('text');

    const tenantRow = passwords.getByRole('region', { name: '租客密码' });
    await tenantRow.getByRole('button', { name: '编辑' }).tap();
    await enterCode(page, '123');
    await notice(page, '密码长度: 4 – 9位').waitFor();
    expect(await page.getByRole('dialog').getByPlaceholder('请输入密码').inputValue()).toBe('123');
    const sets = postedBodies(page, '/em/setPwd');
    await enterCode(page, '2468');
    await notice(page, '门锁密码设置成功！').waitFor();
    await poll(() => tenantRow.getByRole('textbox').inputValue()).toBe('2468');
    const calls = await lockCalls(page);
    expect(calls.filter((call) => call.command === 'modifyPasscode').at(-1)?.keys).toMatchObject({
      passcodeOrigin: '1111',
      passcodeNew: '2468',
    });
    expect(sets).toEqual([{ role: 'owner', password: '2468', uid: expect.any(String) }]);
    await screenshot(page, 'lock-codes');

    const cloud = page.waitForRequest((request) => request.url().endsWith('/v3/keyboardPwd/get'));
    await passwords.getByRole('button', { name: '获取临时密码' }).tap();
    expect(await (await cloud).headerValue('authorization')).toBeNull();
    const share = page.getByRole('dialog');
    await share.getByText('临时密码', { exact: true }).waitFor();
    await share.getByText(/^【Velquin】您好，位于阳光花园3栋2单元501室-01的房间/).waitFor();
    await screenshot(page, 'lock-codes-share');
    await share.getByRole('button', { name: '复制' }).tap();
    await notice(page, '复制成功！').waitFor();

    await passwords.getByRole('tab', { name: '限时密码' }).tap();
    await passwords.getByText('未知名称').waitFor();
    await passwords.getByRole('button', { name: '获取限时密码' }).tap();
    const form = topScreen(page);
    await form.getByRole('heading', { name: '临时密码' }).waitFor();
    await (await readyForTaps(form.getByRole('button', { name: '保存' }))).tap();
    await notice(page, '请选择结束时间').waitFor();
    await form.getByText('请选择失效时间').tap();
    const end = new WheelSheet(page, '失效时间');
    await end.opened();
    await end.tapRow('23日');
    await end.done();
    await form.getByRole('textbox', { name: '姓名' }).fill('保洁');
    await form.getByRole('button', { name: '保存' }).tap();
    await notice(page, '保存成功').waitFor();
    await passwords.getByText('保洁').waitFor();

    await passwords.getByRole('region', { name: '保洁' }).getByRole('button', { name: '编辑' }).tap();
    const edit = topScreen(page);
    await (await readyForTaps(edit.getByRole('button', { name: '删除密码' }))).tap();
    await page.getByRole('dialog').getByText('确认删除密码？').waitFor();
    await (await dialogButton(page, '确定')).tap();
    await notice(page, '删除成功').waitFor();
    await poll(() => passwords.getByText('保洁').count()).toBe(0);
  });

  it("show the tenant only his own code, asked for as the tenant's", async () => {
    const page = await openSignedIn(phone.context, TENANT);
    const reads = postedBodies(page, '/em/getPwd');
    const passwords = await openPasswords(page);
    const tenantRow = passwords.getByRole('region', { name: '租客密码' });
    await tenantRow.getByRole('button', { name: '添加' }).waitFor();
    expect(await passwords.getByRole('region', { name: '房东密码' }).count()).toBe(0);
    await poll(() => reads).toEqual([expect.objectContaining({ role: 'resident' })]);
  });
});
