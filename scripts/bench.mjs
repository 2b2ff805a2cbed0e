// Measures the production build (demo mode) in headless Chromium: the JavaScript the login page needs,
// the time to the login page, and a dashboard of 2,000 devices in 20 groups (rendering and one search).
// The functions handed to page.evaluate run in the page:
/* global window, document, requestAnimationFrame, MutationObserver */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { runnerImport } from 'vite';
import { ensureChromium } from './chromium.mjs';
import { startPreview } from './previewServer.mjs';

const DEVICES = 2000;
const GROUPS = 20;
const SEARCH = '阳光花园';
const TARGETS = { initialKb: 200, listMs: 300, searchMs: 50 };
const OWNER = { phone: '13800000001', password: '123456' };
const root = new URL('..', import.meta.url).pathname;
const VITE = join(root, 'node_modules/vite/bin/vite.js');

/** The files a manifest entry loads at once, its own included. */
function staticFiles(manifest, key, seen = new Set()) {
  const entry = manifest[key];
  if (!entry || seen.has(entry.file)) return seen;
  seen.add(entry.file);
  for (const imported of entry.imports ?? []) staticFiles(manifest, imported, seen);
  return seen;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const verdict = (value, target) => (value <= target ? 'within' : 'OVER');
const files = (count) => (count === 1 ? '1 file' : `${count} files`);

// Runs in the page before the app: notes when a selector first shows, one frame after it was drawn.
function installProbes() {
  performance.setResourceTimingBufferSize(10000);
  const bench = { shown: {} };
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
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    });
  /** When the latest answer of a path had fully arrived. */
  bench.answered = (path) => {
    const entries = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith(path));
    return entries.length ? entries[entries.length - 1].responseEnd : null;
  };
  bench.rows = () => document.querySelectorAll('.home-device').length;
  bench.loginShown = bench.when(() => document.querySelector('input[aria-label="手机号"]') !== null);
}

async function build(outDir) {
  const result = spawnSync(
    process.execPath,
    [VITE, 'build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'error'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } },
  );
  if (result.status !== 0) throw new Error('the demo build failed');
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
}

/** The chunks only the demo back end needs: what it loads beyond what the app's entry loads. */
function demoChunks(manifest) {
  const app = staticFiles(manifest, 'index.html');
  return new Set([...staticFiles(manifest, 'demo/browser.ts')].filter((file) => !app.has(file)));
}

async function openLoginPage(context, baseUrl) {
  const page = await context.newPage();
  const scripts = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    const url = new URL(response.url());
    try {
      scripts.push({ path: url.pathname, body: await response.body() });
    } catch {
      // a response without a body (a redirect) carries no code
    }
  });
  await page.addInitScript(installProbes);
  await page.goto(`${baseUrl}/html/blank.html`);
  // Consent given before: the first-run dialog stays away, so that the form can be used at once.
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('velquin:version', JSON.stringify({ t: 'string', v: '1.0.0' }));
  });
  await page.goto(baseUrl);
  const loginMs = await page.evaluate(() => window.velquinBench.loginShown);
  return { page, loginMs, scripts: [...scripts] };
}

async function main() {
  const executablePath = ensureChromium();
  const outDir = mkdtempSync(join(tmpdir(), 'velquin-bench-'));
  let preview = null;
  let browser = null;
  try {
    const manifest = await build(outDir);
    const demoOnly = demoChunks(manifest);
    const { module: big } = await runnerImport(join(root, 'demo/data/bigDashboard.ts'));
    const { module: pinyin } = await runnerImport(join(root, 'src/core/util/pinyin.ts'));
    const envelope = big.bigGroupReply(DEVICES, GROUPS);
    const rows = Object.values(envelope.data.data).flat();
    const query = pinyin.tonelessPinyin(SEARCH);
    const found = rows.filter((row) => pinyin.tonelessPinyin(row.fullAddress2 ?? '').includes(query)).length;

    preview = await startPreview(outDir, { root, stderr: 'inherit' });
    const { baseUrl } = preview;

    browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });

    // First visit: nothing cached, the demo back end's service worker is installed on the way.
    const first = await openLoginPage(context, baseUrl);
    const sizeOf = (list) => list.reduce((sum, s) => sum + gzipSync(s.body).length, 0);
    const isDemo = (s) => demoOnly.has(s.path.replace(/^\//, '')) || s.path.endsWith('/mockServiceWorker.js');
    const appScripts = first.scripts.filter((s) => !isDemo(s));
    const demoScripts = first.scripts.filter(isDemo);
    const initial = sizeOf(appScripts);
    const worker = gzipSync(readFileSync(join(outDir, 'mockServiceWorker.js'))).length;
    const loaded = new Set(first.scripts.map((s) => s.path.replace(/^\//, '')));
    const mainTabs = [...staticFiles(manifest, 'src/app/main/MainPage.tsx')]
      .filter((file) => file.endsWith('.js') && !loaded.has(file))
      .reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0);
    await first.page.close();

    // Second visit: the browser's cache and the service worker are warm.
    const warm = await openLoginPage(context, baseUrl);
    const page = warm.page;

    await page.evaluate((answer) => {
      window.velquinDemo.forceAnswer('/em/emGroupList', { envelope: answer });
    }, envelope);
    await page.evaluate((count) => {
      window.velquinBench.listShown = window.velquinBench.when(() => window.velquinBench.rows() === count);
    }, rows.length);
    await page.getByRole('textbox', { name: '手机号' }).fill(OWNER.phone);
    await page.getByRole('textbox', { name: '密码' }).fill(OWNER.password);
    await page.getByRole('button', { name: '登录' }).click();
    const list = await page.evaluate(async () => {
      const shown = await window.velquinBench.listShown;
      return { shown, answered: window.velquinBench.answered('/em/emGroupList') };
    });
    const listMs = list.shown - list.answered;
    // Let the statistics request and the first paint settle before the search.
    await page.waitForTimeout(1000);

    await page.getByRole('searchbox', { name: '搜索' }).fill(SEARCH);
    const search = await page.evaluate(async (count) => {
      const bench = window.velquinBench;
      const form = document.querySelector('form[role="search"]');
      const started = performance.now();
      const shown = bench.when(() => bench.rows() === count);
      form.requestSubmit();
      const done = await shown;
      return { total: done - started, afterAnswer: done - bench.answered('/em/emGroupList') };
    }, found);

    console.log('Velquin benchmark (production build, demo mode, headless Chromium at 375x812)');
    console.log('');
    console.log(`JavaScript before the login page shows: ${kb(initial)} gzipped in ${files(appScripts.length)}`);
    console.log(`  target under ${TARGETS.initialKb} KB: ${verdict(initial / 1024, TARGETS.initialKb)}`);
    for (const s of appScripts) console.log(`  ${s.path}  ${kb(gzipSync(s.body).length)}`);
    console.log(`Main tabs and dashboard, loaded on demand: ${kb(mainTabs)} gzipped`);
    console.log(
      `Demo back end, not part of a real build: ${kb(sizeOf(demoScripts))} gzipped in ${files(demoScripts.length)}` +
        ` + ${kb(worker)} service worker`,
    );
    console.log(`Time to the login page: ${ms(first.loginMs)} first visit, ${ms(warm.loginMs)} cached`);
    console.log('  (both include starting the demo back end before the app)');
    console.log('');
    console.log(`Dashboard of ${rows.length} devices in ${Object.keys(envelope.data.data).length} groups:`);
    console.log(
      `  list rendered ${ms(listMs)} after the answer arrived (target under ${TARGETS.listMs} ms: ${verdict(listMs, TARGETS.listMs)})`,
    );
    console.log(
      `  search "${SEARCH}" (${found} devices found): ${ms(search.afterAnswer)} after the answer arrived` +
        ` (target under ${TARGETS.searchMs} ms: ${verdict(search.afterAnswer, TARGETS.searchMs)}),` +
        ` ${ms(search.total)} from the submit with the demo back end's answer`,
    );
  } finally {
    await browser?.close();
    preview?.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
