import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { ForcedAnswer } from '../demo/control';
import { launch, openApp, phoneContext } from './browser';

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
 * Polls until the value matches; the demo back end answers within milliseconds, the allowance is for a busy
 * machine.
 */
export function poll<T>(read: () => Promise<T> | T) {
  return expect.poll(read, { timeout: 5_000, interval: 50 });
}

/** The screen on top: screens below it stay mounted but hidden. */
export function topScreen(page: Page): Locator {
  return page.locator('.app-route').last();
}

export function loginPage(page: Page): Locator {
  return topScreen(page).getByRole('heading', { name: 'Velquin', exact: true });
}

export function consentDialog(page: Page): Locator {
  return page.getByRole('heading', { name: '服务协议和隐私政策' });
}

export function tabBar(page: Page): Locator {
  return topScreen(page).locator('.main-tab-bar');
}

/** The titles of the bottom tabs, in order. */
export async function tabTitles(page: Page): Promise<string[]> {
  return tabBar(page).locator('.adm-tab-bar-item-title').allInnerTexts();
}

export async function openTab(page: Page, title: string): Promise<void> {
  await tabBar(page).locator('.adm-tab-bar-item').filter({ hasText: title }).tap();
}

/** The dashboard's kind tab ("电表", "水表", "门锁"). */
export function kindTab(page: Page, label: string): Locator {
  return topScreen(page).getByRole('button', { name: label, exact: true });
}

export function statisticsLine(page: Page): Locator {
  return topScreen(page).getByLabel('本月统计');
}

export function addButton(page: Page): Locator {
  return topScreen(page).getByRole('button', { name: '添加', exact: true });
}

export function filterMenu(page: Page): Locator {
  return topScreen(page).locator('.home-filter');
}

export function group(page: Page, name: string): Locator {
  return topScreen(page).getByRole('region', { name, exact: true });
}

/** The group names of the dashboard, in order. */
export async function groupNames(page: Page): Promise<string[]> {
  return topScreen(page).locator('.home-group-header > span').allInnerTexts();
}

/** The first line of every shown device row: the room's address. */
export async function rowAddresses(page: Page): Promise<string[]> {
  return topScreen(page).locator('.home-device-address').allInnerTexts();
}

export function deviceRow(page: Page, address: string): Locator {
  return topScreen(page)
    .locator('.home-device')
    .filter({
      has: page.locator('.home-device-address').getByText(address, { exact: true }),
    });
}

/** Waits until the dashboard shows a group; the list is empty until the reply is applied. */
export async function dashboardLoaded(page: Page): Promise<void> {
  await topScreen(page).locator('.home-group').first().waitFor();
}

/** The first toast showing `text`. */
export function toast(page: Page, text: string): Locator {
  return page.locator('.app-timed-toast').getByText(text, { exact: true }).first();
}

/** A button of the open dialog, once its opening animation lets it take taps. */
export async function dialogButton(page: Page, text: string): Promise<Locator> {
  const button = topScreen(page).locator('.adm-dialog-button').filter({ hasText: text });
  await button.waitFor();
  await poll(() => takesTaps(button)).toBe(true);
  return button;
}

async function takesTaps(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    for (let at: Element | null = node; at; at = at.parentElement) {
      if (getComputedStyle(at).pointerEvents === 'none') return false;
    }
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && node.contains(hit);
  });
}

export async function signIn(page: Page, phone: string, password = PASSWORD): Promise<void> {
  const screen = topScreen(page);
  await screen.getByRole('textbox', { name: '手机号' }).fill(phone);
  await screen.getByRole('textbox', { name: '密码', exact: true }).fill(password);
  await screen.getByText('登录', { exact: true }).tap();
  await tabBar(page).waitFor();
}

/** A fresh app that has had its agreement, signed in as `phone`, with the dashboard loaded. */
export async function openSignedIn(context: BrowserContext, phone: string): Promise<Page> {
  const page = await openApp(context, AGREED);
  await loginPage(page).waitFor();
  await signIn(page, phone);
  await dashboardLoaded(page);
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

/** A preference as the app stored it, or null. */
export async function storedPref(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(`velquin:${name}`), key);
  return text === null ? null : (JSON.parse(text) as { v: unknown }).v;
}

const shots = join(dirname(fileURLToPath(import.meta.url)), '..', 'screenshots');

/** One picture per walk, for a look at the screen as the user left it, once the loading overlay has gone. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await poll(() => page.locator('.app-loading-overlay').count()).toBe(0);
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, `${name}.png`) });
}
