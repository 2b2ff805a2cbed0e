import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const PHONE = { width: 375, height: 812 };

export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROME_PATH;
  if (!executablePath) throw new Error('CHROME_PATH is not set; run the tests through npm test');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
}

/** Opens the app, optionally with preferences stored beforehand, and waits until it is up. */
export async function openApp(context: BrowserContext, prefs: Record<string, unknown> = {}): Promise<Page> {
  const page = await context.newPage();
  const baseUrl = inject('baseUrl');
  await page.goto(`${baseUrl}/html/blank.html`);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, stored] of Object.entries(entries)) localStorage.setItem(`velquin:${key}`, JSON.stringify(stored));
  }, toStored(prefs));
  await page.goto(baseUrl);
  await page.waitForFunction(() => (window as unknown as { velquinReady?: boolean }).velquinReady === true);
  return page;
}

function toStored(prefs: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(prefs)) {
    if (typeof v === 'string') out[key] = { t: 'string', v };
    else if (Array.isArray(v)) out[key] = { t: 'list', v };
    else if (typeof v === 'boolean') out[key] = { t: 'bool', v };
    else if (typeof v === 'number') out[key] = Number.isInteger(v) ? { t: 'int', v } : { t: 'double', v };
  }
  return out;
}
