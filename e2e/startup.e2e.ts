import { describe, expect, it } from 'vitest';
import { openApp } from './browser';
import { notice, screens } from './pages/app';
import { ConsentDialog } from './pages/ConsentDialog';
import { LoginPage } from './pages/LoginPage';
import { MainTabs } from './pages/MainTabs';
import { AGREED, APP_VERSION, EXPIRED_NOTICE, freshPhonePerTest, screenshot, storedPref } from './steps';
import { poll } from './waits';

describe('start-up', () => {
  const phone = freshPhonePerTest();

  it('opens the login page when no token is stored', async () => {
    const page = await openApp(phone.context, AGREED);
    await new LoginPage(page).waitFor();
    expect(await screens(page).count()).toBe(1);
    expect(await new MainTabs(page).bar.count()).toBe(0);
    // An agreement given under an earlier version counts: no question, and the running version is noted.
    await poll(() => storedPref(page, 'version')).toBe(APP_VERSION);
    expect(await new ConsentDialog(page).title.count()).toBe(0);
    await screenshot(page, 'startup-login');
  });

  it('opens the main tabs when a token is stored, and the login page once the back end refuses it', async () => {
    const page = await openApp(phone.context, { ...AGREED, token: 'token-of-an-earlier-start', SsoPerms: 'owner' });
    const tabs = new MainTabs(page);
    await tabs.bar.waitFor();
    expect(await screens(page).count()).toBe(1);
    expect(await tabs.titles()).toEqual(['设备', '房源', '我的']);

    // The demo back end has never issued that token: its first answer says the sign-in expired.
    await notice(page, EXPIRED_NOTICE).waitFor();
    await new LoginPage(page).waitFor();
    expect(await screens(page).count()).toBe(1);
    await screenshot(page, 'startup-token-refused');
  });
});
