import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './browser';
import {
  APP_VERSION,
  consentDialog,
  freshPhonePerTest,
  loginPage,
  poll,
  reloadApp,
  screenshot,
  storedPref,
  topScreen,
} from './steps';

/** The check waits a second after the login page opened. */
const CONSENT_DELAY_MS = 1000;

/** A first start: the login page, then the agreement over it. */
async function firstStart(page: Page): Promise<void> {
  await loginPage(page).waitFor();
  await consentDialog(page).waitFor();
}

async function tapDialogButton(page: Page, text: '同意' | '暂不使用'): Promise<void> {
  await page.getByRole('button', { name: text, exact: true }).tap();
}

describe('first-run consent', () => {
  const phone = freshPhonePerTest();

  it('comes a second after the login page, over it, and a tap beside the card does nothing', async () => {
    const page = await openApp(phone.context);
    await loginPage(page).waitFor();
    const shownAt = Date.now();
    expect(await consentDialog(page).count()).toBe(0);
    await consentDialog(page).waitFor();
    // The login page showed a moment after the timer started, so somewhat less than the full second is left.
    expect(Date.now() - shownAt).toBeGreaterThan(CONSENT_DELAY_MS - 400);
    expect(await topScreen(page).getByRole('heading', { name: '服务协议和隐私政策' }).isVisible()).toBe(true);

    await page.touchscreen.tap(187, 40);
    await page.waitForTimeout(400);
    expect(await consentDialog(page).isVisible()).toBe(true);
    await screenshot(page, 'consent-dialog');
  });

  it.each([
    [
      '《隐私条款》',
      '隐私政策',
      'the app bar',
      (page: Page) => topScreen(page).getByRole('button', { name: '返回' }).tap(),
    ],
    ['《服务条款》', '用户协议', 'the browser', (page: Page) => page.goBack()],
  ])('opens %s as "%s" over the dialog; back through %s returns to it still open', async (link, title, _how, back) => {
    const page = await openApp(phone.context);
    await firstStart(page);

    await page.getByRole('link', { name: link }).tap();
    const document = topScreen(page).getByRole('heading', { name: title, exact: true });
    await document.waitFor();
    await topScreen(page).locator(`iframe[title="${title}"]`).waitFor();
    expect(await consentDialog(page).isVisible()).toBe(false);

    await back(page);
    await poll(() => consentDialog(page).isVisible()).toBe(true);
    expect(await page.getByRole('heading', { name: title, exact: true }).count()).toBe(0);
    await screenshot(page, `consent-back-from-${title}`);

    await tapDialogButton(page, '同意');
    await poll(() => storedPref(page, 'version')).toBe(APP_VERSION);
  });

  it('ends the app on "暂不使用" and stores nothing, so the next start asks again', async () => {
    const page = await openApp(phone.context);
    await firstStart(page);
    await tapDialogButton(page, '暂不使用');
    await page.getByTestId('end-screen').getByText('应用已退出').waitFor();
    expect(await storedPref(page, 'version')).toBeNull();
    await screenshot(page, 'consent-refused');

    await reloadApp(page);
    await firstStart(page);
  });

  it('stores the running version on "同意" and asks no more after a reload', async () => {
    const page = await openApp(phone.context);
    await firstStart(page);
    await tapDialogButton(page, '同意');
    await poll(() => consentDialog(page).count()).toBe(0);
    await poll(() => storedPref(page, 'version')).toBe(APP_VERSION);

    await reloadApp(page);
    await loginPage(page).waitFor();
    // The question would come a second after the page; give it that second and a little more.
    await page.waitForTimeout(CONSENT_DELAY_MS + 500);
    expect(await consentDialog(page).count()).toBe(0);
    expect(await storedPref(page, 'version')).toBe(APP_VERSION);
    await screenshot(page, 'consent-agreed-reload');
  });
});
