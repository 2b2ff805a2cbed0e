import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dashboardRows, unreadCount } from './demoData';
import {
  clearForced,
  EXPIRED_NOTICE,
  forceAnswer,
  freshPhonePerTest,
  kindTab,
  loginPage,
  openSignedIn,
  poll,
  openTab,
  OWNER,
  rowAddresses,
  screenshot,
  signIn,
  statisticsLine,
  storedPref,
  tabTitles,
  TENANT,
  toast,
  topScreen,
} from './steps';

const EXPIRED = { envelope: { code: 100202, message: '', data: null, success: false } };

const ownerOnly = dashboardRows(OWNER, 'em')
  .map((row) => row.address)
  .filter((address) => !dashboardRows(TENANT, 'em').some((row) => row.address === address));

describe('an expired sign-in', () => {
  const phone = freshPhonePerTest();

  it.each([
    ['a tap on the 设备 tab', '/em/emGroupList', (page: Page) => openTab(page, '设备')],
    ['a switch to 水表', '/em/wmGroupList', (page: Page) => kindTab(page, '水表').tap()],
  ])(
    'after %s brings the login page back, and the tenant who signs in then sees only his own',
    async (_how, path, reload) => {
      const page = await openSignedIn(phone.context, OWNER);
      await poll(() => statisticsLine(page).isVisible()).toBe(true);

      await forceAnswer(page, path, EXPIRED);
      await reload(page);
      await toast(page, EXPIRED_NOTICE).waitFor();
      await loginPage(page).waitFor();
      // Alone: nothing of the account that left is there to go back to.
      expect(await page.locator('.app-route').count()).toBe(1);
      expect(await storedPref(page, 'token')).toBeNull();

      await clearForced(page);
      await signIn(page, TENANT);
      expect(await tabTitles(page)).toEqual(['设备', '房源', '我的']);
      await poll(() => rowAddresses(page)).toEqual(dashboardRows(TENANT, 'em').map((row) => row.address));
      expect(await statisticsLine(page).count()).toBe(0);
      await poll(() => topScreen(page).locator('.home-badge').innerText()).toBe(String(unreadCount(TENANT)));
      await openTab(page, '我的');
      await topScreen(page).getByText(TENANT, { exact: true }).waitFor();
      await screenshot(page, `expiry-tenant-after-${path.split('/').pop()}`);

      // Nothing of the owner is left to go back to.
      await page.goBack();
      await page.waitForTimeout(300);
      expect(await page.locator('.app-route').count()).toBe(1);
      expect(await topScreen(page).getByText(TENANT, { exact: true }).isVisible()).toBe(true);
      for (const address of ownerOnly) expect(await page.getByText(address, { exact: true }).count()).toBe(0);
      expect(await page.getByText(OWNER, { exact: true }).count()).toBe(0);
    },
  );
});
