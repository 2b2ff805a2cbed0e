/*
 * Walks an owner's account tab end to end in three browser tests: adding a manager, changing the
 * password, and following an alarm from the unread badge to its meter. Each test opens its own
 * signed-in page and moves from screen to screen, waiting for a heading or menu before it reads
 * counts or texts that do not wait. The first two sign out and in again, so what they changed is
 * proved by the next login and not just by the form's notice.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { notice, topScreen } from './pages/app';
import { Dashboard } from './pages/Dashboard';
import { LoginPage } from './pages/LoginPage';
import { MainTabs } from './pages/MainTabs';
import { MinePage } from './pages/MinePage';
import { freshPhonePerTest, openSignedIn, OWNER, PASSWORD, screenshot } from './steps';
import { poll, readyForTaps } from './waits';

const NEW_MANAGER = { name: '周强', account: '13800000006', password: '654321' };
const NEW_PASSWORD = 'abc12345';

async function openMine(page: Page): Promise<void> {
  await new MainTabs(page).open('我的');
  // `count()` and `allInnerTexts()` answer at once, so callers need the menu drawn before they
  // read it; without this wait a missing row could just mean an early look.
  await topScreen(page).getByRole('navigation', { name: '我的菜单' }).waitFor();
}

/**
 * The name is matched as a substring, so a row carrying more text than its title is still found.
 */
const menuRow = (page: Page, title: string) =>
  topScreen(page).getByRole('navigation', { name: '我的菜单' }).getByRole('button', { name: title });

/**
 * Needs the account tab on top, and returns once the dashboard shows a group, so the account must
 * have at least one.
 */
async function signOutAndIn(page: Page, phone: string, password: string): Promise<void> {
  await new MinePage(page).signOut();
  const login = new LoginPage(page);
  await login.waitFor();
  await login.signIn(phone, password);
  await new Dashboard(page).loaded();
}

describe('the mine tab', () => {
  const phone = freshPhonePerTest();

  it('lets the owner add a manager, who then signs in with only what he was given', async () => {
    const page = await openSignedIn(phone.context, OWNER);
    await openMine(page);
    const rows = await topScreen(page)
      .getByRole('navigation', { name: '我的菜单' })
      .getByRole('button')
      .allInnerTexts();
    // Only a row's first line is taken as its title; `toEqual` then pins both the order and the
    // full set of seven.
    expect(rows.map((row) => row.split('\n')[0]?.trim())).toEqual([
      '配网设置',
      '账户账单',
      '我的管家',
      '基本设置',
      '账号与安全',
      '更新版本',
      '联系我们',
    ]);
    await screenshot(page, 'mine-owner');

    await menuRow(page, '我的管家').tap();
    // A locator is looked up anew at each use, so `list` works again after the form has closed.
    const list = topScreen(page);
    await list.getByRole('heading', { name: '我的管家' }).waitFor();
    await list.getByText('李秀英').waitFor();
    await list.getByText('陈静').waitFor();
    await list.getByRole('button', { name: '新增管家' }).tap();

    const form = topScreen(page);
    await form.getByRole('heading', { name: '新增管家' }).waitFor();
    await (await readyForTaps(form.getByLabel('用户名', { exact: true }))).fill(NEW_MANAGER.name);
    await form.getByLabel('管家账号', { exact: true }).fill(NEW_MANAGER.account);
    await form.getByLabel('用户密码', { exact: true }).fill(NEW_MANAGER.password);
    // The one right tapped for him; at the end his lock screen has the unlock button but no delete
    // button.
    await form.getByText('蓝牙开锁', { exact: true }).tap();
    await screenshot(page, 'manager-new');
    await form.getByRole('button', { name: '新增', exact: true }).tap();
    await notice(page, '新增成功！').waitFor();
    await list.getByText(NEW_MANAGER.name).waitFor();
    // Two managers were there before, so the new one makes 3 delete buttons; at that number the
    // list no longer offers to add one.
    await poll(() => list.getByRole('button', { name: '删除', exact: true }).count()).toBe(3);
    expect(await list.getByRole('button', { name: '新增管家' }).count()).toBe(0);
    await list.getByRole('button', { name: '返回' }).tap();

    await signOutAndIn(page, NEW_MANAGER.account, NEW_MANAGER.password);
    await openMine(page);
    expect(await menuRow(page, '我的管家').count()).toBe(0);
    await new MainTabs(page).open('设备');
    const dashboard = new Dashboard(page);
    await dashboard.kind('门锁').tap();
    await (await readyForTaps(dashboard.row('阳光花园3栋2单元501室-01'))).tap();
    const lock = topScreen(page);
    await lock.getByRole('heading', { name: '门锁详情' }).waitFor();
    await lock.getByRole('button', { name: '点击开锁' }).waitFor();
    expect(await lock.getByRole('navigation', { name: '更多操作' }).getByRole('button', { name: '删除' }).count()).toBe(
      0,
    );
  });

  it("changes the owner's password, which the next sign-in then needs", async () => {
    const page = await openSignedIn(phone.context, OWNER);
    await openMine(page);
    await menuRow(page, '账号与安全').tap();
    const security = topScreen(page);
    await security.getByRole('heading', { name: '账号与安全' }).waitFor();
    await security.getByRole('button', { name: /修改密码/ }).tap();

    const form = topScreen(page);
    await form.getByRole('heading', { name: '修改密码' }).waitFor();
    await (await readyForTaps(form.getByLabel('旧密码', { exact: true }))).fill(PASSWORD);
    await form.getByLabel('新密码', { exact: true }).fill(NEW_PASSWORD);
    // The extra x makes the two entries differ, nine characters against eight, so the form refuses
    // them, empties the new password and keeps the old one.
    await form.getByLabel('确认密码', { exact: true }).fill(`${NEW_PASSWORD}x`);
    const submit = form.getByRole('button', { name: '修改密码', exact: true });
    await submit.tap();
    await poll(() => form.getByLabel('新密码', { exact: true }).inputValue()).toBe('');
    // A tap within a second of the last one is dropped; the notice of the mismatch outlasts that.
    await notice(page, '密码不一致，请重新输入!').waitFor();
    await notice(page, '密码不一致，请重新输入!').waitFor({ state: 'hidden' });
    expect(await form.getByLabel('旧密码', { exact: true }).inputValue()).toBe(PASSWORD);
    await form.getByLabel('新密码', { exact: true }).fill(NEW_PASSWORD);
    await form.getByLabel('确认密码', { exact: true }).fill(NEW_PASSWORD);
    await submit.tap();
    await notice(page, '密码修改成功！').waitFor();
    await security.getByRole('heading', { name: '账号与安全' }).waitFor();
    await security.getByRole('button', { name: '返回' }).tap();

    await new MinePage(page).signOut();
    const login = new LoginPage(page);
    await login.waitFor();
    // `signIn` would wait for the main tabs, which a refused login never reaches, so the old
    // password is filled and submitted step by step.
    await login.fill(OWNER, PASSWORD);
    await login.submit.tap();
    await notice(page, '账号或密码错误').waitFor();
    await notice(page, '账号或密码错误').waitFor({ state: 'hidden' });
    // No assertion follows because `signIn` itself fails unless the tab bar appears.
    await login.signIn(OWNER, NEW_PASSWORD);
  });

  it("clears the owner's unread badge and leads from a device alarm to its meter", async () => {
    const page = await openSignedIn(phone.context, OWNER);
    const dashboard = new Dashboard(page);
    // `innerText()` reads the badge once, so it is polled until the count shows.
    await poll(() => dashboard.messages.innerText()).toBe('3');
    await dashboard.messages.tap();
    const inbox = topScreen(page);
    await inbox.getByRole('heading', { name: '我的消息' }).waitFor();
    // The dashboard stays mounted below the list: its badge is gone at once.
    await poll(() => page.locator('.home-badge').count()).toBe(0);
    const alarm = inbox.getByRole('article').filter({ hasText: '设备离线' });
    await alarm.getByRole('button', { name: '查看更多' }).tap();

    const detail = topScreen(page);
    await detail.getByRole('heading', { name: '消息详情' }).waitFor();
    await screenshot(page, 'messages-detail');
    await detail.getByRole('article').filter({ hasText: '设备离线' }).getByRole('button', { name: '查看详情' }).tap();
    await topScreen(page).getByRole('heading', { name: '电表详情' }).waitFor();
  });
});
