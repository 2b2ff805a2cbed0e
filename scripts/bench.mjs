// Measures the production builds in headless Chromium. A build for a real back end gives the size of every
// chunk, the JavaScript the login page needs, what the sign-in fetches and the time to the login page; the
// demo build gives dashboards of 2,000 and 10,000 devices (rendering, one search, the heap; in bare pages, see
// barePage.mjs), the two statements of 5,000 records (first rows, one operator toggle) and the chunks the
// Bluetooth frames went out in to the simulated meters. Exits non-zero when a size passes its limit. The
// functions handed to page.evaluate run in the page:
/* global window, document, requestAnimationFrame, requestIdleCallback, MutationObserver, HTMLInputElement */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { runnerImport } from 'vite';
import { buildApp, chunkHolding, chunkName, foldersOf, staticClosure } from './appBuild.mjs';
import { launchBare } from './barePage.mjs';
import { ensureChromium } from './chromium.mjs';
import { DEMO_WORKER } from './demoWorker.mjs';
import { startPreview } from './previewServer.mjs';
import { measureStatements, STATEMENT, statementReply } from './benchStatements.mjs';

/** The forced electricity group lists, each with its targets; the heap is read after the list marked so. */
const DASHBOARDS = [
  { devices: 2000, groups: 20, listMs: 300, searchMs: 50 },
  { devices: 10000, groups: 20, listMs: 200, searchMs: 100, heapMb: 60 },
  { devices: 10000, groups: 500, listMs: 200, searchMs: 100 },
];
const SEARCH = '阳光花园';
/** How long after the dashboard's list shows its search is typed. */
const READING_MS = 2000;
const LIMITS = { initialKb: 150, mainTabsKb: 180 };
const TARGETS = { keystrokeMs: 50, validityMs: 100 };
// A lease of 18 years billed monthly: the deposit bill and 216 rent bills on the bill check.
const LEASE_YEARS = 18;
const OWNER = { phone: '13800000001', password: '123456' };
const TENANT = { phone: '13800000003', password: '123456' };
/** The folder whose chunk is the main tabs' one. */
const MAIN_TABS = 'src/app/main';
const root = new URL('..', import.meta.url).pathname;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const verdict = (value, target) => (value <= target ? 'within' : 'OVER');
const files = (count) => (count === 1 ? '1 file' : `${count} files`);
const gzipBytes = (chunks) => chunks.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
const pathOf = (url) => new URL(url).pathname.replace(/^\//, '');

// Runs in the page before the app: notes when a selector first shows, one frame after it was drawn.
function installProbes() {
  performance.setResourceTimingBufferSize(10000);
  const bench = {};
  window.velquinBench = bench;
  /** Resolves with the time the test first holds, once the frame that shows it has been drawn. */
  bench.when = (test) =>
    new Promise((resolve) => {
      const check = () => {
        if (!test()) return false;
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
        return true;
      };
      if (check()) return;
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  /** When the latest answer of a path had fully arrived. */
  bench.answered = (path) => {
    const entries = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith(path));
    return entries.length ? entries[entries.length - 1].responseEnd : null;
  };
  /**
   * True once the group list holds `count` rows and draws the first of them: the list draws only the rows that
   * can be seen, so it says on itself how many it holds.
   */
  bench.rowsShown = (count) => {
    const list = document.querySelector('.home-groups');
    return list !== null && Number(list.dataset.rows) === count && list.querySelector('.home-device') !== null;
  };
  bench.loginShown = bench.when(() => document.querySelector('input[aria-label="手机号"]') !== null);
}

async function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

/** Keeps the agreement given before in the page's storage, so that the login form can be used at once. */
function agreedBefore() {
  localStorage.clear();
  localStorage.setItem('velquin:version', JSON.stringify({ t: 'string', v: '1.0.0' }));
}

/** Opens the login page with the agreement given before, so that the form can be used at once. */
async function openLoginPage(context, baseUrl) {
  const page = await context.newPage();
  const scripts = new Set();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.add(pathOf(request.url()));
  });
  await page.addInitScript(installProbes);
  await page.goto(`${baseUrl}/html/blank.html`);
  await page.evaluate(agreedBefore);
  await page.goto(baseUrl);
  const loginMs = await page.evaluate(() => window.velquinBench.loginShown);
  return { page, loginMs, scripts: new Set(scripts) };
}

async function signIn(page, { phone, password }) {
  await page.getByRole('textbox', { name: '手机号' }).fill(phone);
  await page.getByRole('textbox', { name: '密码', exact: true }).fill(password);
  await page.getByRole('button', { name: '登录' }).click();
}

/** The screen on top of the stack; those below stay mounted. */
const topScreen = (page) => page.locator('.app-route').last();

/** Taps the dashboard row of a meter, under the kind "电表" or "水表". */
async function openMeter(page, kind, idNumber) {
  const screen = topScreen(page);
  await screen.getByRole('button', { name: kind, exact: true }).click();
  await screen
    .getByRole('button')
    .filter({ has: page.getByText(idNumber, { exact: true }) })
    .click();
}

const back = (page) => topScreen(page).getByRole('button', { name: '返回' }).click();

/** The log of the frames the simulated meters received, once it holds `count` of them. */
async function framesOnceThere(page, count) {
  await page.waitForFunction((n) => window.velquinDemo.bleFrames().length >= n, count);
  return page.evaluate(() => window.velquinDemo.bleFrames());
}

/**
 * Signed in as the tenant: the water meter's reading on connection, then each Bluetooth electricity meter's
 * paid recharge executed from "蓝牙充电"; the meters are those with a recharge waiting in the demo's seed.
 */
async function bleFrames(context, baseUrl) {
  const { module: demoDb } = await runnerImport(join(root, 'demo/db/database.ts'));
  const { db } = demoDb;
  const meters = db.bleCharges.map((charge) => db.devices.find((device) => device.uid === charge.deviceUid));
  const water = meters.filter((meter) => meter.kind === 'wm');
  const electricity = meters.filter((meter) => meter.kind === 'em');

  const { page } = await openLoginPage(context, baseUrl);
  await signIn(page, TENANT);
  let seen = 0;
  for (const meter of water) {
    await openMeter(page, '水表', meter.idNumber);
    seen = (await framesOnceThere(page, seen + 1)).length;
    await back(page);
  }
  for (const meter of electricity) {
    await openMeter(page, '电表', meter.idNumber);
    await topScreen(page).getByRole('button', { name: '蓝牙充电', exact: true }).click();
    // The tenant is warned first that the meter must be near.
    await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
    const screen = topScreen(page);
    await screen.getByRole('status').filter({ hasText: '已连接' }).waitFor();
    await screen.getByRole('button', { name: '立即执行', exact: true }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('充电完成！', { exact: true }).waitFor();
    await back(page);
    await back(page);
  }
  return page.evaluate(() => window.velquinDemo.bleFrames());
}

function frameLine({ brand, op, chunks }) {
  const bytes = chunks.reduce((sum, chunk) => sum + chunk.size, 0);
  const meter = brand === 'water' ? 'water' : `${brand} electricity`;
  const mode = chunks.every((chunk) => chunk.withResponse) ? 'with response' : 'without response';
  const sizes = chunks.map((chunk) => chunk.size).join(' + ');
  return `  ${meter} ${op ?? 'unknown frame'} ${bytes} bytes: ${sizes} ${mode}`;
}

/** The real build: its chunks, what comes before the login page and at the sign-in, and the time to the form. */
async function measureRealBuild(browser) {
  const outDir = mkdtempSync(join(tmpdir(), 'velquin-bench-real-'));
  let preview = null;
  try {
    const chunks = await buildApp({ root, outDir, demo: false });
    preview = await startPreview(outDir, { root, stderr: 'inherit' });
    const context = await phoneContext(browser);
    const first = await openLoginPage(context, preview.baseUrl);
    await first.page.close();
    const cached = await openLoginPage(context, preview.baseUrl);
    await context.close();

    const initial = chunks.filter((chunk) => first.scripts.has(chunk.file));
    const mainTab = chunkHolding(chunks, MAIN_TABS);
    if (!mainTab) throw new Error(`no chunk holds ${MAIN_TABS}`);
    const atSignIn = [...staticClosure(chunks, mainTab.file)]
      .filter((file) => !first.scripts.has(file))
      .map((file) => chunks.find((chunk) => chunk.file === file));
    return { chunks, initial, mainTab, atSignIn, firstMs: first.loginMs, cachedMs: cached.loginMs };
  } finally {
    preview?.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Taps year rows of the open term picker, a few rows at a time as they come into view, up to `years`. */
async function pickYears(page, years) {
  for (let year = 4; ; year = Math.min(year + 3, years)) {
    await page.getByText(`${year}年`, { exact: true }).tap();
    await page.waitForFunction(
      (label) => document.querySelector(`[aria-label="当前选择的是：${label}"]`) !== null,
      `${year}年`,
    );
    // The wheel eases onto the row; a tap during the easing would land on another row.
    await page.waitForTimeout(400);
    if (year === years) break;
  }
  await page.getByRole('button', { name: '完成', exact: true }).tap();
}

/**
 * The owner's paper contract for a vacant room over 18 years, up to its bill check; then one keystroke in
 * the first rent bill's amount, timed from the key to the frame that shows the new total.
 */
async function keystrokeOnBills(context, baseUrl) {
  const { page } = await openLoginPage(context, baseUrl);
  await signIn(page, OWNER);
  await topScreen(page).locator('.main-tab-bar').getByText('房源', { exact: true }).click();
  await topScreen(page)
    .getByRole('region', { name: '阳光花园', exact: true })
    .getByRole('group')
    .getByRole('button')
    .filter({ hasText: '03' })
    .first()
    .click();
  await topScreen(page).getByRole('button', { name: '纸质合同' }).click();
  await topScreen(page).getByRole('heading', { name: '填写纸质合同' }).waitFor();
  await topScreen(page)
    .getByRole('button', { name: /租客信息/ })
    .click();
  await topScreen(page).getByRole('textbox', { name: '联系电话' }).fill('13800138000');
  await topScreen(page).getByRole('textbox', { name: '租客（乙方）' }).fill('张三');
  await topScreen(page).getByRole('button', { name: '保存' }).click();
  await topScreen(page)
    .getByRole('button', { name: /租客信息.*已完成/ })
    .waitFor();
  await topScreen(page).getByRole('button', { name: /租金/ }).click();
  const rent = topScreen(page);
  await rent.getByRole('heading', { name: '填写租金' }).waitFor();
  await rent.getByRole('textbox', { name: '房屋租金' }).fill('1500');
  await rent.getByRole('textbox', { name: '房屋押金' }).fill('3000');
  await rent.getByText('1年0月0天', { exact: true }).click();
  await pickYears(page, LEASE_YEARS);
  await rent.getByText(`${LEASE_YEARS}年0月0天`).waitFor();
  await rent.getByRole('button', { name: '保存' }).click();
  const check = topScreen(page);
  await check.getByRole('heading', { name: '核对账单' }).waitFor();
  const cards = check.getByRole('region', { name: /^(缴纳押金|第\d+期)$/ });
  await check.getByRole('region', { name: `第${LEASE_YEARS * 12}期` }).waitFor();
  const bills = await cards.count();
  const amount = check.getByRole('region', { name: '第1期' }).getByRole('textbox', { name: '应收房租' });
  await amount.fill('150');
  const total = `实际应收合计：${3000 + LEASE_YEARS * 12 * 1500}.0元`;
  await page.evaluate((text) => {
    const bench = window.velquinBench;
    const footer = [...document.querySelectorAll('footer')].at(-1);
    document.addEventListener('keydown', () => (bench.keyAt = performance.now()), { once: true, capture: true });
    bench.keyShown = bench.when(() => footer.textContent.includes(text));
  }, total);
  await page.keyboard.press('0');
  const keystrokeMs = await page.evaluate(async () => (await window.velquinBench.keyShown) - window.velquinBench.keyAt);
  return { bills, keystrokeMs };
}

/**
 * The owner's "绑定银行卡" through 我的 → 账户账单 → 账户设置; then a tap on its "身份证日期" row, timed from the tap to
 * the frame that shows both date wheels.
 */
async function validityPickerOpening(context, baseUrl) {
  const { page } = await openLoginPage(context, baseUrl);
  await signIn(page, OWNER);
  await topScreen(page).locator('.main-tab-bar').getByText('我的', { exact: true }).click();
  await topScreen(page).getByText('账户账单', { exact: true }).click();
  await topScreen(page).getByText('账户设置', { exact: true }).click();
  const form = topScreen(page);
  await form.getByRole('heading', { name: '绑定银行卡' }).waitFor();
  await page.evaluate(() => {
    const bench = window.velquinBench;
    document.addEventListener('click', () => (bench.tapAt = performance.now()), { once: true, capture: true });
    bench.wheelsShown = bench.when(() => document.querySelectorAll('.adm-picker-view').length >= 2);
  });
  // The row's own button holds the photo button at its right: tap it at its left.
  await form
    .getByRole('button', { name: '识别身份证反面' })
    .first()
    .click({ position: { x: 10, y: 10 } });
  return page.evaluate(async () => (await window.velquinBench.wheelsShown) - window.velquinBench.tapAt);
}

/** Types `value` into the input `selector` finds, as the phone's keyboard would for React. */
function typeInto({ selector, value }) {
  const input = document.querySelector(selector);
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Taps the last button that reads `text`. */
function tapButton(text) {
  [...document.querySelectorAll('[role="button"], button')]
    .filter((b) => b.textContent.trim() === text)
    .at(-1)
    .click();
}

/**
 * Signed in as the owner with the electricity group list forced to one shape, in a bare page: the list after
 * the sign-in, the heap once it is drawn, then one search submitted once the page has done the work it keeps
 * for idle time.
 */
async function measureDashboard(bare, baseUrl, shape, big, pinyin) {
  const envelope = big.bigGroupReply(shape.devices, shape.groups);
  const rows = Object.values(envelope.data.data).flat();
  const query = pinyin.tonelessPinyin(SEARCH);
  const found = rows.filter((row) => pinyin.tonelessPinyin(row.fullAddress2 ?? '').includes(query)).length;

  const page = await bare.newPage();
  try {
    await page.addInitScript(installProbes);
    // Once to install the demo back end's service worker, then with the browser's cache warm.
    for (let visit = 0; visit < 2; visit += 1) {
      await page.goto(`${baseUrl}/html/blank.html`);
      await page.evaluate(agreedBefore);
      await page.goto(baseUrl);
      await page.evaluate(() => window.velquinBench.loginShown);
    }
    await page.evaluate((answer) => {
      window.velquinDemo.forceAnswer('/em/emGroupList', { envelope: answer });
    }, envelope);
    await page.evaluate((count) => {
      window.velquinBench.listShown = window.velquinBench.when(() => window.velquinBench.rowsShown(count));
    }, rows.length);
    await page.evaluate(typeInto, { selector: 'input[aria-label="手机号"]', value: OWNER.phone });
    await page.evaluate(typeInto, { selector: 'input[aria-label="密码"]', value: OWNER.password });
    await page.evaluate(tapButton, '登录');
    const list = await page.evaluate(async () => {
      const shown = await window.velquinBench.listShown;
      return { shown, answered: window.velquinBench.answered('/em/emGroupList') };
    });
    const heap = shape.heapMb ? await page.heapMb() : null;
    await page.waitFor(() => window.velquinBench.answered('/em/emGroupListStatistics') !== null);
    // The search is typed a while after the list shows, as a user would: by then the page's idle work (the
    // addresses' pinyin, ended 0.3-0.6 s after ten thousand rows) is done, and the search finds it ready.
    await new Promise((resolve) => setTimeout(resolve, READING_MS));
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));

    await page.evaluate(typeInto, { selector: 'form[role="search"] input', value: SEARCH });
    const search = await page.evaluate(async (count) => {
      const bench = window.velquinBench;
      const form = document.querySelector('form[role="search"]');
      const started = performance.now();
      const shown = bench.when(() => bench.rowsShown(count));
      form.requestSubmit();
      const done = await shown;
      return { total: done - started, afterAnswer: done - bench.answered('/em/emGroupList') };
    }, found);
    return {
      shape,
      devices: rows.length,
      groups: Object.keys(envelope.data.data).length,
      found,
      listMs: list.shown - list.answered,
      search,
      heap,
    };
  } finally {
    await page.close();
  }
}

/** The demo build: the demo back end's own size, the dashboard of many devices and the Bluetooth frames. */
async function measureDemoBuild(browser, executablePath) {
  const outDir = mkdtempSync(join(tmpdir(), 'velquin-bench-demo-'));
  let preview = null;
  try {
    const chunks = await buildApp({ root, outDir, demo: true });
    const entry = chunks.find((chunk) => chunk.isEntry);
    const app = staticClosure(chunks, entry.file);
    const demoEntry = chunkHolding(chunks, 'demo');
    const demoOnly = [...staticClosure(chunks, demoEntry.file)]
      .filter((file) => !app.has(file))
      .map((file) => chunks.find((chunk) => chunk.file === file));
    const workerBytes = gzipSync(readFileSync(join(outDir, DEMO_WORKER))).length;

    const { module: big } = await runnerImport(join(root, 'demo/data/bigDashboard.ts'));
    const { module: pinyin } = await runnerImport(join(root, 'scripts/loadedPinyin.ts'));

    preview = await startPreview(outDir, { root, stderr: 'inherit' });
    const dashboards = [];
    const bare = launchBare(executablePath);
    try {
      for (const shape of DASHBOARDS) {
        dashboards.push(await measureDashboard(bare, preview.baseUrl, shape, big, pinyin));
      }
    } finally {
      await bare.close();
    }

    const ownerPhone = await phoneContext(browser);
    const bills = await keystrokeOnBills(ownerPhone, preview.baseUrl);
    await ownerPhone.close();

    const cardPhone = await phoneContext(browser);
    const validityMs = await validityPickerOpening(cardPhone, preview.baseUrl);
    await cardPhone.close();

    const statementPhone = await phoneContext(browser);
    const { page: statementPage } = await openLoginPage(statementPhone, preview.baseUrl);
    await signIn(statementPage, OWNER);
    await topScreen(statementPage).locator('.main-tab-bar').waitFor();
    const statements = await measureStatements(statementPage, statementReply(STATEMENT.records, STATEMENT.groups));
    await statementPhone.close();

    const tenantPhone = await phoneContext(browser);
    const frames = await bleFrames(tenantPhone, preview.baseUrl);
    await tenantPhone.close();
    return { frames, bills, validityMs, statements, demoOnly, workerBytes, dashboards };
  } finally {
    preview?.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

function chunkLine(chunk, initial) {
  const parts = foldersOf(chunk)
    .slice(0, 3)
    .map(({ folder, share }) => `${folder} ${(share * 100).toFixed(0)}%`)
    .join(', ');
  const when = initial ? 'before the login page; ' : '';
  return `  ${kb(chunk.gzipBytes).padStart(9)}  ${chunkName(chunk).padEnd(14)}  ${chunk.file}  (${when}${parts})`;
}

function dashboardLines({ shape, devices, groups, found, listMs, search, heap }) {
  const lines = [
    `Dashboard of ${devices} devices in ${groups} groups (demo build):`,
    `  list rendered ${ms(listMs)} after the answer arrived (target under ${shape.listMs} ms:` +
      ` ${verdict(listMs, shape.listMs)})`,
  ];
  if (heap) {
    lines.push(
      `  JavaScript heap with the list drawn: ${heap.before.toFixed(1)} MB (target under ${shape.heapMb} MB:` +
        ` ${verdict(heap.before, shape.heapMb)}), ${heap.after.toFixed(1)} MB after a garbage collection`,
    );
  }
  lines.push(
    `  search "${SEARCH}" (${found} devices found): ${ms(search.afterAnswer)} after the answer arrived` +
      ` (target under ${shape.searchMs} ms: ${verdict(search.afterAnswer, shape.searchMs)}),` +
      ` ${ms(search.total)} from the submit with the demo back end's answer`,
  );
  return lines;
}

async function main() {
  const executablePath = ensureChromium();
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const real = await measureRealBuild(browser);
    const dashboard = await measureDemoBuild(browser, executablePath);
    const initialBytes = gzipBytes(real.initial);
    const signInBytes = gzipBytes(real.atSignIn);
    const mainFolders = foldersOf(real.mainTab)
      .filter((entry) => entry.own && entry.folder.startsWith('src/app/'))
      .map((entry) => entry.folder);

    console.log('Velquin benchmark (production builds, headless Chromium at 375x812)');
    console.log('');
    console.log('JavaScript chunks of a build for a real back end (VITE_DEMO=false), gzipped:');
    const loadsFirst = (chunk) => real.initial.includes(chunk);
    const ordered = [...real.chunks].sort((a, b) => loadsFirst(b) - loadsFirst(a) || b.gzipBytes - a.gzipBytes);
    for (const chunk of ordered) console.log(chunkLine(chunk, loadsFirst(chunk)));
    console.log(`JavaScript before the login page shows: ${kb(initialBytes)} gzipped in ${files(real.initial.length)}`);
    console.log(`  limit ${LIMITS.initialKb} KB: ${verdict(initialBytes / 1024, LIMITS.initialKb)}`);
    console.log(
      `Main tabs' chunk (${mainFolders.join(', ')}), fetched at the sign-in: ${kb(signInBytes)} gzipped` +
        ` in ${files(real.atSignIn.length)}`,
    );
    console.log(`  limit ${LIMITS.mainTabsKb} KB: ${verdict(signInBytes / 1024, LIMITS.mainTabsKb)}`);
    console.log(`Time to the login page: ${ms(real.firstMs)} first visit, ${ms(real.cachedMs)} cached`);
    console.log('');
    console.log(
      `Demo back end, only in the demo build: ${kb(gzipBytes(dashboard.demoOnly))} gzipped in` +
        ` ${files(dashboard.demoOnly.length)} + ${kb(dashboard.workerBytes)} service worker`,
    );
    for (const shown of dashboard.dashboards) dashboardLines(shown).forEach((line) => console.log(line));
    console.log(
      `Bill check of a ${LEASE_YEARS}-year monthly lease (${dashboard.bills.bills} bills, demo build): one keystroke` +
        ` in an amount drawn in ${ms(dashboard.bills.keystrokeMs)}` +
        ` (target under ${TARGETS.keystrokeMs} ms: ${verdict(dashboard.bills.keystrokeMs, TARGETS.keystrokeMs)})`,
    );
    console.log(
      `Validity picker of "绑定银行卡" (demo build): open ${ms(dashboard.validityMs)} after the tap` +
        ` (target under ${TARGETS.validityMs} ms: ${verdict(dashboard.validityMs, TARGETS.validityMs)})`,
    );
    const { firstRowsMs, toggleMs } = dashboard.statements;
    console.log(
      `Tenants' statement of ${STATEMENT.records} records in ${STATEMENT.groups} groups (demo build): first rows` +
        ` drawn ${ms(firstRowsMs)} after the answer arrived` +
        ` (target under ${STATEMENT.firstRowsMs} ms: ${verdict(firstRowsMs, STATEMENT.firstRowsMs)})`,
    );
    console.log(
      `  one operator toggle on the landlord's statement of that size: drawn ${ms(toggleMs)} after the tap` +
        ` (target under ${STATEMENT.toggleMs} ms: ${verdict(toggleMs, STATEMENT.toggleMs)})`,
    );
    console.log("Bluetooth frames to the simulated meters, in their chunks (demo build, the tenant's recharges):");
    for (const frame of dashboard.frames) console.log(frameLine(frame));
    if (initialBytes / 1024 > LIMITS.initialKb || signInBytes / 1024 > LIMITS.mainTabsKb) process.exitCode = 1;
  } finally {
    await browser.close();
  }
}

await main();
