import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openApp, phoneContext } from './browser';

describe('start-up', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each([
    ['without a stored token', {}, '登录'],
    ['with a stored token', { token: 'stored-token' }, '首页'],
  ])('opens the first screen %s', async (_name, prefs, heading) => {
    const context = await phoneContext(browser);
    const page = await openApp(context, prefs);
    await expect.poll(() => page.locator('h2').first().textContent()).toBe(heading);
    await context.close();
  });
});
