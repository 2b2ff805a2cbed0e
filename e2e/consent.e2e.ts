import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './browser';
import { ConsentDialog } from './pages/ConsentDialog';
import { DocumentPage } from './pages/DocumentPage';
import { EndScreen } from './pages/EndScreen';
import { LoginPage } from './pages/LoginPage';
import { APP_VERSION, freshPhonePerTest, reloadApp, screenshot, storedPref } from './steps';
import { framesDrawn, letTimePass, poll, takesTaps } from './waits';

/** The check waits a second after the login page opened. */
const CONSENT_DELAY_MS = 1000;

/** A first start: the login page, then the agreement over it. */
async function firstStart(page: Page): Promise<ConsentDialog> {
  await new LoginPage(page).waitFor();
  const consent = new ConsentDialog(page);
  await consent.waitFor();
  return consent;
}

describe('first-run consent', () => {
  const phone = freshPhonePerTest();

  it('comes a second after the login page, over it, and a tap beside the card does nothing', async () => {
    const page = await openApp(phone.context);
    await new LoginPage(page).waitFor();
    const shownAt = Date.now();
    const consent = new ConsentDialog(page);
    expect(await consent.title.count()).toBe(0);
    await consent.waitFor();
    // The login page showed a moment after the timer started, so somewhat less than the full second is left.
    expect(Date.now() - shownAt).toBeGreaterThan(CONSENT_DELAY_MS - 400);

    await poll(() => takesTaps(consent.button('同意'))).toBe(true);
    await page.touchscreen.tap(187, 40);
    await framesDrawn(page);
    // A closing dialog would stop taking taps at once.
    expect(await consent.title.isVisible()).toBe(true);
    expect(await takesTaps(consent.button('同意'))).toBe(true);
    await screenshot(page, 'consent-dialog');
  });

  it.each([
    ['《隐私条款》', '隐私政策', 'the app bar', (document: DocumentPage) => document.back()],
    ['《服务条款》', '用户协议', 'the browser', (_document: DocumentPage, page: Page) => page.goBack()],
  ])('opens %s as "%s" over the dialog; back through %s returns to it still open', async (link, title, _how, back) => {
    const page = await openApp(phone.context);
    const consent = await firstStart(page);

    await consent.link(link).tap();
    const document = new DocumentPage(page, title);
    await document.title.waitFor();
    await document.frame.waitFor();
    expect(await consent.title.isVisible()).toBe(false);

    await back(document, page);
    await poll(() => consent.title.isVisible()).toBe(true);
    expect(await document.title.count()).toBe(0);
    await screenshot(page, `consent-back-from-${title}`);

    await consent.tap('同意');
    await poll(() => storedPref(page, 'version')).toBe(APP_VERSION);
  });

  it('ends the app on "暂不使用" and stores nothing, so the next start asks again', async () => {
    const page = await openApp(phone.context);
    const consent = await firstStart(page);
    await consent.tap('暂不使用');
    await new EndScreen(page).message.waitFor();
    expect(await storedPref(page, 'version')).toBeNull();
    await screenshot(page, 'consent-refused');

    await reloadApp(page);
    await firstStart(page);
  });

  it('stores the running version on "同意" and asks no more after a reload', async () => {
    await phone.context.clock.install();
    const page = await openApp(phone.context);
    const consent = await firstStart(page);
    await consent.tap('同意');
    await poll(() => consent.title.count()).toBe(0);
    await poll(() => storedPref(page, 'version')).toBe(APP_VERSION);

    await reloadApp(page);
    await new LoginPage(page).waitFor();
    // The question would come a second after the page; move the clock past it.
    await letTimePass(page, CONSENT_DELAY_MS + 500);
    expect(await consent.title.count()).toBe(0);
    expect(await storedPref(page, 'version')).toBe(APP_VERSION);
    await screenshot(page, 'consent-agreed-reload');
  });
});
