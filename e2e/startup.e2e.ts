import { describe, expect, it } from 'vitest';
import { openApp } from './browser';
import {
  AGREED,
  APP_VERSION,
  consentDialog,
  EXPIRED_NOTICE,
  freshPhonePerTest,
  loginPage,
  poll,
  screenshot,
  storedPref,
  tabBar,
  tabTitles,
  toast,
} from './steps';

describe('start-up', () => {
  const phone = freshPhonePerTest();

  it('opens the login page when no token is stored', async () => {
    const page = await openApp(phone.context, AGREED);
    await loginPage(page).waitFor();
    expect(await page.locator('.app-route').count()).toBe(1);
    expect(await page.locator('.main-tab-bar').count()).toBe(0);
    // An agreement given under an earlier version counts: no question, and the running version is noted.
    await poll(() => storedPref(page, 'version')).toBe(APP_VERSION);
    expect(await consentDialog(page).count()).toBe(0);
    await screenshot(page, 'startup-login');
  });

  it('opens the main tabs when a token is stored, and the login page once the back end refuses it', async () => {
    const page = await openApp(phone.context, { ...AGREED, token: 'token-of-an-earlier-start', SsoPerms: 'owner' });
    await tabBar(page).waitFor();
    expect(await page.locator('.app-route').count()).toBe(1);
    expect(await tabTitles(page)).toEqual(['设备', '房源', '我的']);

    // The demo back end has never issued that token: its first answer says the sign-in expired.
    await toast(page, EXPIRED_NOTICE).waitFor();
    await loginPage(page).waitFor();
    expect(await page.locator('.app-route').count()).toBe(1);
    await screenshot(page, 'startup-token-refused');
  });
});
