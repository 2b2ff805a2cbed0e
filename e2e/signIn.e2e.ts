/*
 * Covers a refused and an accepted sign-in, starting from an app whose agreement has already been
 * given, so the login page comes first. The refused one must leave the form filled and nothing
 * stored; the accepted one opens the tabs, and going back uncovers the same form.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './browser';
import { notice } from './pages/app';
import { LoginPage } from './pages/LoginPage';
import { MainTabs } from './pages/MainTabs';
import { AGREED, freshPhonePerTest, OWNER, PASSWORD, screenshot, storedPref } from './steps';
import { poll } from './waits';

describe('signing in', () => {
  const phone = freshPhonePerTest();

  it("shows the back end's message for a wrong password and keeps both texts", async () => {
    const page = await openApp(phone.context, AGREED);
    const login = new LoginPage(page);
    await login.waitFor();
    await login.fill(OWNER, '654321');
    await login.submit.tap();

    await notice(page, '账号或密码错误').waitFor();
    expect(await login.phone.inputValue()).toBe(OWNER);
    expect(await login.password.inputValue()).toBe('654321');
    // Read once and only after the notice: by then the refusal has arrived, so missing tabs and a
    // missing token mean something.
    expect(await new MainTabs(page).bar.count()).toBe(0);
    expect(await storedPref(page, 'token')).toBeNull();
    await screenshot(page, 'sign-in-refused');
  });

  it('opens the main tabs over the login page; back returns to it, which then offers the account', async () => {
    const page = await openApp(phone.context, AGREED);
    const login = new LoginPage(page);
    await login.waitFor();
    // The spaces around the number are deliberate: the userId stored below has to come out without
    // them.
    const tabs = await login.signIn(` ${OWNER} `, PASSWORD);
    expect(await tabs.titles()).toEqual(['设备', '房源', '我的']);
    expect(await storedPref(page, 'userId')).toBe(OWNER);
    expect(await storedPref(page, 'SsoPerms')).toBe('owner');

    await page.goBack();
    await login.waitFor();
    await poll(() => tabs.bar.count()).toBe(0);
    // The form stayed beneath the tabs with what was typed.
    expect(await login.password.inputValue()).toBe(PASSWORD);

    // Emptied first, so that the number found afterwards can only come from tapping the offered
    // account.
    await login.phone.fill('');
    await login.account(OWNER).tap();
    expect(await login.phone.inputValue()).toBe(OWNER);
    await screenshot(page, 'sign-in-back');
  });
});
