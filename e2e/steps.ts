import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { ForcedAnswer } from '../demo/control';
import type { FrameRecord } from '../demo/devices/bleMeters';
import { launch, openApp, phoneContext } from './browser';
import { busyIndicator } from './pages/app';
import { Dashboard } from './pages/Dashboard';
import { LoginPage } from './pages/LoginPage';
import { MainTabs } from './pages/MainTabs';
import { poll } from './waits';

/** The demo accounts; every one signs in with the same password. */
export const OWNER = '13800000001';
export const MANAGER = '13800000002';
export const TENANT = '13800000003';
export const PASSWORD = '123456';

/** The login-expired notice of the API client. */
export const EXPIRED_NOTICE = '登录过期，请重新登录！';

/** The version of the app under test, which it stores once the agreement was given. */
export const APP_VERSION = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

/** The agreement is asked once per installation: any stored version, here an earlier one's, means it was given. */
export const AGREED = { version: '0.9.0' };

/** One browser for the file and a fresh phone (context) for every test, so that no walk sees another's state. */
export function freshPhonePerTest(): { readonly context: BrowserContext } {
  let browser: Browser;
  let context: BrowserContext;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    context = await phoneContext(browser);
  });
  afterEach(async () => {
    await context?.close();
  });
  return {
    get context() {
      return context;
    },
  };
}

/**
 * A fresh app that has had its agreement, signed in as `phone`, with the dashboard loaded; an account without
 * houses (`houses` false) has an empty dashboard, so only the tabs are waited for.
 */
export async function openSignedIn(context: BrowserContext, phone: string, { houses = true } = {}): Promise<Page> {
  const page = await openApp(context, AGREED);
  const login = new LoginPage(page);
  await login.waitFor();
  await login.signIn(phone, PASSWORD);
  if (houses) await new Dashboard(page).loaded();
  else await new MainTabs(page).tab('我的').waitFor();
  return page;
}

/** Waits for the app to be up again after a reload of the browser page. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { velquinReady?: boolean }).velquinReady === true);
}

interface DemoControl {
  forceAnswer(path: string, answer: ForcedAnswer): void;
  clearForced(path?: string): void;
  bleFrames(): FrameRecord[];
  silenceMeter(meter?: string): void;
}

export async function forceAnswer(page: Page, path: string, answer: ForcedAnswer): Promise<void> {
  await page.evaluate(
    ([forcedPath, forced]) =>
      (window as unknown as { velquinDemo: DemoControl }).velquinDemo.forceAnswer(forcedPath, forced),
    [path, answer] as const,
  );
}

export async function clearForced(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { velquinDemo: DemoControl }).velquinDemo.clearForced());
}

/** Every frame the simulated Bluetooth meters received, oldest first. */
export async function bleFrames(page: Page): Promise<FrameRecord[]> {
  return page.evaluate(() => (window as unknown as { velquinDemo: DemoControl }).velquinDemo.bleFrames());
}

/** The simulated meter (by name or number) takes frames from now on and answers none. */
export async function silenceMeter(page: Page, meter: string): Promise<void> {
  await page.evaluate(
    (which) => (window as unknown as { velquinDemo: DemoControl }).velquinDemo.silenceMeter(which),
    meter,
  );
}

/** The JSON bodies the app posts to `path` from now on, in the order sent; the list fills as they go. */
export function postedBodies(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path))
      bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** A preference as the app stored it, or null. */
export async function storedPref(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(`velquin:${name}`), key);
  return text === null ? null : (JSON.parse(text) as { v: unknown }).v;
}

/** Resolves once the app has had an answer for `path`, i.e. a load was made. */
export function answerOf(page: Page, path: string) {
  return page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(path));
}

const shots = join(dirname(fileURLToPath(import.meta.url)), '..', 'screenshots');

/** One picture per walk, for a look at the screen as the user left it, once the busy indicator has gone. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await poll(() => busyIndicator(page).count()).toBe(0);
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, `${name}.png`) });
}
