import { describe, expect, it } from 'vitest';
import { openApp } from './browser';
import {
  AGREED,
  freshPhonePerTest,
  loginPage,
  OWNER,
  PASSWORD,
  poll,
  screenshot,
  signIn,
  storedPref,
  tabBar,
  tabTitles,
  toast,
  topScreen,
} from './steps';

describe('signing in', () => {
  const phone = freshPhonePerTest();

  it("shows the back end's message for a wrong password and keeps both texts", async () => {
    const page = await openApp(phone.context, AGREED);
    await loginPage(page).waitFor();
    const screen = topScreen(page);
    await screen.getByRole('textbox', { name: '手机号' }).fill(OWNER);
    await screen.getByRole('textbox', { name: '密码', exact: true }).fill('654321');
    await screen.getByText('登录', { exact: true }).tap();

    await toast(page, '账号或密码错误').waitFor();
    expect(await screen.getByRole('textbox', { name: '手机号' }).inputValue()).toBe(OWNER);
    expect(await screen.getByRole('textbox', { name: '密码', exact: true }).inputValue()).toBe('654321');
    expect(await page.locator('.main-tab-bar').count()).toBe(0);
    expect(await storedPref(page, 'token')).toBeNull();
    await screenshot(page, 'sign-in-refused');
  });

  it('opens the main tabs over the login page; back returns to it, which then offers the account', async () => {
    const page = await openApp(phone.context, AGREED);
    await loginPage(page).waitFor();
    await signIn(page, ` ${OWNER} `);
    expect(await tabTitles(page)).toEqual(['设备', '房源', '我的']);
    expect(await storedPref(page, 'userId')).toBe(OWNER);
    expect(await storedPref(page, 'SsoPerms')).toBe('owner');

    await page.goBack();
    await loginPage(page).waitFor();
    await poll(() => tabBar(page).count()).toBe(0);
    const screen = topScreen(page);
    // The form stayed beneath the tabs with what was typed.
    expect(await screen.getByRole('textbox', { name: '密码', exact: true }).inputValue()).toBe(PASSWORD);

    await screen.getByRole('textbox', { name: '手机号' }).fill('');
    await screen.getByRole('option', { name: OWNER }).tap();
    expect(await screen.getByRole('textbox', { name: '手机号' }).inputValue()).toBe(OWNER);
    await screenshot(page, 'sign-in-back');
  });
});
