/*
 * Tests the region picker on a page of its own: a fixture is built with Vite into a temporary
 * folder, served by a preview server on a local port and opened in a phone context. The server and
 * browser are shared by the tests, while the context, page and script log are renewed before each
 * one. The fixture page shows the chosen region as JSON, and the tests read the result from there.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launch, phoneContext } from './browser';
import { RegionPicker } from './pages/RegionPicker';
import { framesDrawn } from './waits';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Relative to `root`. The build keeps this path in its output, so it serves both as the input and
 * as the path in the page's URL.
 */
const fixture = 'e2e/fixtures/region-picker.html';
/** The table's chunk, which Vite names after its module. */
const tableChunk = /\/regions-[\w-]+\.js$/;

let outDir: string;
let server: PreviewServer;
let pageUrl: string;
let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * URLs of the scripts requested since the page's first load, used to tell when the table's chunk
 * is fetched.
 */
let scripts: string[];

/** The fixture page is built on its own: it is not part of the app's build. */
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'velquin-region-picker-'));
  // With no config file read, the app's own build settings don't apply, which is why the React
  // plugin is passed by hand below.
  const shared = { configFile: false as const, root, logLevel: 'warn' as const, publicDir: false as const };
  await build({
    ...shared,
    plugins: [react()],
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 1200, rolldownOptions: { input: join(root, fixture) } },
  });
  // Port 0 lets the system choose a free port, which is then read from the listening socket.
  server = await preview({ ...shared, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const { port } = server.httpServer.address() as AddressInfo;
  pageUrl = `http://127.0.0.1:${port}/${fixture}`;
  browser = await launch();
});

afterAll(async () => {
  // The optional calls cover a setup that failed before the browser or server existed. The folder
  // goes last, once nothing is served from it.
  await browser?.close();
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
});

beforeEach(async () => {
  context = await phoneContext(browser);
  page = await context.newPage();
  scripts = [];
  // Attached before `goto`, so the scripts of the initial load are logged too.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto(pageUrl);
  await page.getByRole('heading', { name: '地区' }).waitFor();
});

afterEach(async () => {
  await context.close();
});

const picked = async () => JSON.parse((await page.getByTestId('picked').textContent()) ?? '[]') as unknown[];

async function openPicker(button = '选择地区'): Promise<RegionPicker> {
  await page.getByRole('button', { name: button }).click();
  const picker = new RegionPicker(page);
  await picker.opened();
  return picker;
}

describe('region picker', () => {
  it('picks 广东省 / 深圳市 / 南山区 with their codes, loading the table only when it opens', async () => {
    expect(scripts.some((url) => tableChunk.test(url))).toBe(false);
    let picker = await openPicker();
    expect(scripts.some((url) => tableChunk.test(url))).toBe(true);
    expect(await picker.selectedRows()).toEqual(['北京市', '市辖区', '东城区']);

    await picker.tapRow('省', '广东省');
    // A new province puts the lower wheels on its own first rows, here 广州市 and 市辖区.
    expect(await picker.selectedRows()).toEqual(['广东省', '广州市', '市辖区']);
    await picker.tapRow('市', '深圳市');
    await picker.tapRow('区', '南山区');
    expect(await picker.selectedRows()).toEqual(['广东省', '深圳市', '南山区']);
    const shots = join(root, 'screenshots');
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, 'region-picker.png') });

    await picker.confirm.click();
    await picker.closed();
    expect(await picked()).toEqual([
      {
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        provinceId: 440000,
        cityId: 440300,
        districtId: 440305,
      },
    ]);

    // The next opening starts on the first rows again.
    picker = await openPicker();
    expect(await picker.selectedRows()).toEqual(['北京市', '市辖区', '东城区']);
  });

  it('shows no district rows for 东莞市 and hands over an empty district', async () => {
    const picker = await openPicker();
    await picker.tapRow('省', '广东省');
    // Shows that the wheel had rows before, so the later zero is due to 东莞市.
    expect(await picker.rows('区').count()).toBeGreaterThan(0);
    await picker.tapRow('市', '东莞市');
    expect(await picker.selected('区')).toBeNull();
    expect(await picker.rows('区').count()).toBe(0);
    await picker.confirm.click();
    await picker.closed();
    expect(await picked()).toEqual([
      { province: '广东省', city: '东莞市', district: '', provinceId: 440000, cityId: 441900, districtId: null },
    ]);
  });

  // The ways to dismiss are functions because this table is built before `page` is assigned; they
  // read it only when called.
  it.each([
    ['取消', (picker: RegionPicker) => picker.cancel.click()],
    ['a tap on the backdrop', () => page.touchscreen.tap(187, 120)],
    ['the back action', () => page.goBack()],
  ])('hands nothing over after %s and keeps the screen', async (_way, dismiss) => {
    let picker = await openPicker();
    // A confirmed choice comes first, so `before` holds a real region and both a wipe and an
    // overwrite would show.
    await picker.confirm.click();
    await picker.closed();
    const before = await picked();

    picker = await openPicker();
    // Moves off the first rows, so a choice handed over by mistake would differ from `before`.
    await picker.tapRow('省', '河北省');
    await dismiss(picker);
    await picker.closed();
    expect(await picked()).toEqual(before);
    expect(await page.getByRole('heading', { name: '地区' }).isVisible()).toBe(true);
  });

  it('lets the caller push a screen right after the choice, and the back action then returns', async () => {
    const picker = await openPicker('选择后打开');
    // Only the province is tapped; 市辖区 and 黄浦区 in the result are the rows the lower wheels then
    // rest on.
    await picker.tapRow('省', '上海市');
    await picker.confirm.click();
    await page.getByRole('heading', { name: '结果' }).waitFor();
    // The sheet's closing must not take the new screen with it.
    await picker.closed();
    // Gives a late back step of the closing sheet time to show before the screen is checked.
    await framesDrawn(page);
    expect(await page.getByRole('heading', { name: '结果' }).isVisible()).toBe(true);
    expect(JSON.parse((await page.getByTestId('result').textContent())!)).toMatchObject({
      province: '上海市',
      city: '市辖区',
      district: '黄浦区',
      districtId: 310101,
    });
    await page.goBack();
    await expect.poll(() => page.getByRole('heading', { name: '地区' }).isVisible()).toBe(true);
  });
});
