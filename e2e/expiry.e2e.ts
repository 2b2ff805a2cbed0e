import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dashboardRows, unreadCount } from './demoData';
import { notice, screens } from './pages/app';
import { Dashboard } from './pages/Dashboard';
import { LoginPage } from './pages/LoginPage';
import { MainTabs } from './pages/MainTabs';
import { MinePage } from './pages/MinePage';
import {
  clearForced,
  EXPIRED_NOTICE,
  forceAnswer,
  freshPhonePerTest,
  openSignedIn,
  OWNER,
  PASSWORD,
  screenshot,
  storedPref,
  TENANT,
} from './steps';
import { framesDrawn, poll } from './waits';

const EXPIRED = { envelope: { code: 100202, message: '', data: null, success: false } };

const ownerOnly = dashboardRows(OWNER, 'em')
  .map((row) => row.address)
  .filter((address) => !dashboardRows(TENANT, 'em').some((row) => row.address === address));

describe('an expired sign-in', () => {
  const phone = freshPhonePerTest();

  it.each([
    ['a tap on the 设备 tab', '/em/emGroupList', (page: Page) => new MainTabs(page).open('设备')],
    ['a switch to 水表', '/em/wmGroupList', (page: Page) => new Dashboard(page).kind('水表').tap()],
  ])(
    'after %s brings the login page back, and the tenant who signs in then sees only his own',
    async (_how, path, reload) => {
      const page = await openSignedIn(phone.context, OWNER);
      await poll(() => new Dashboard(page).statistics.isVisible()).toBe(true);

      await forceAnswer(page, path, EXPIRED);
      await reload(page);
      await notice(page, EXPIRED_NOTICE).waitFor();
      const login = new LoginPage(page);
      await login.waitFor();
      // Alone: nothing of the account that left is there to go back to.
      expect(await screens(page).count()).toBe(1);
      expect(await storedPref(page, 'token')).toBeNull();

      await clearForced(page);
      const tabs = await login.signIn(TENANT, PASSWORD);
      const dashboard = new Dashboard(page);
      expect(await tabs.titles()).toEqual(['设备', '房源', '我的']);
      await poll(() => dashboard.rowAddresses()).toEqual(dashboardRows(TENANT, 'em').map((row) => row.address));
      expect(await dashboard.statistics.count()).toBe(0);
      await poll(() => dashboard.messages.innerText()).toBe(String(unreadCount(TENANT)));
      await tabs.open('我的');
      const mine = new MinePage(page);
      await mine.account(TENANT).waitFor();
      await screenshot(page, `expiry-tenant-after-${path.split('/').pop()}`);

      // Back leads to the login page the tenant signed in on, never to the owner who left.
      await page.goBack();
      await login.waitFor();
      await framesDrawn(page);
      expect(await screens(page).count()).toBe(1);
      for (const address of ownerOnly) expect(await page.getByText(address, { exact: true }).count()).toBe(0);
      expect(await page.getByText(OWNER, { exact: true }).count()).toBe(0);
    },
  );
});
