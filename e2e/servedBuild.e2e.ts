/*
 * Checks the production build in two ways. The first group builds the app into temporary folders,
 * with and without the demo back end, and looks at which modules and files came out. The second
 * asks the running server for its security header and tries to frame its pages from two origins.
 * The server's address is injected while the tests are being collected, because the table of
 * framing cases is built from it.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { buildApp } from '../scripts/appBuild.mjs';
import { DEMO_WORKER } from '../scripts/demoWorker.mjs';
import { launch, phoneContext } from './browser';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** The demo back end's own code and the mock library it runs on. */
const isDemoCode = (folder: string) => folder === 'demo' || folder === 'msw' || folder.startsWith('@mswjs/');

describe('the build', () => {
  const outDirs: string[] = [];
  afterAll(() => {
    for (const outDir of outDirs) rmSync(outDir, { recursive: true, force: true });
  });

  it.each([
    ['the demo build', true],
    ['a build for a real back end', false],
  ])('%s holds the demo back end and its service worker: %s', async (_name, demo) => {
    const outDir = mkdtempSync(join(tmpdir(), 'velquin-build-'));
    // Noted before the build starts, so that the folder is removed afterwards even if the build
    // throws.
    outDirs.push(outDir);
    const chunks = await buildApp({ root, outDir, demo });
    const demoFiles = chunks.filter((chunk) => chunk.modules.some((module) => isDemoCode(module.folder)));
    // The flag is the expected result as well: the demo build must contain at least one such
    // chunk, the other build none at all.
    expect(demoFiles.length > 0).toBe(demo);
    expect(existsSync(join(outDir, DEMO_WORKER))).toBe(demo);
    expect(existsSync(join(outDir, 'index.html'))).toBe(true);
  });
});

describe('the served build', () => {
  const baseUrl = inject('baseUrl');

  it("sends the page's Content-Security-Policy as a header, which forbids framing the app", async () => {
    const browser = await launch();
    try {
      const page = await (await phoneContext(browser)).newPage();
      const response = await page.goto(baseUrl);
      const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      expect(meta).toContain("script-src 'self'");
      // Browsers ignore frame-ancestors in a meta element, so the header repeats the page's own
      // policy and adds that directive.
      expect(response?.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
    } finally {
      await browser.close();
    }
  });

  // 127.0.0.1 and localhost are two origins of the one server.
  const other = baseUrl.replace('127.0.0.1', 'localhost');
  // The app refuses every framer, even a page of its own origin. The privacy document may be
  // framed by its own origin, but not through localhost, which counts as another one although the
  // same server answers.
  it.each([
    ['the app', baseUrl, '/', false],
    ['the app', other, '/', false],
    ['an own document', baseUrl, '/html/privacy.html', true],
    ['an own document', other, '/html/privacy.html', false],
  ])('%s framed by a page of %s at %s shows: %s', async (_what, framer, path, shown) => {
    const browser = await launch();
    try {
      const page = await (await phoneContext(browser)).newPage();
      await page.goto(`${framer}/html/blank.html`);
      await page.evaluate(
        (source) =>
          new Promise<void>((resolve) => {
            const frame = document.createElement('iframe');
            // The listener is attached before the source is set, so the load cannot be missed. The
            // promise also has to settle for a refused frame, which is why load alone says nothing
            // about the outcome.
            frame.addEventListener('load', () => resolve());
            frame.src = source;
            document.body.append(frame);
          }),
        `${baseUrl}${path}`,
      );
      const frame = await page
        .locator('iframe')
        .elementHandle()
        .then((handle) => handle?.contentFrame());
      // A frame that was refused does not hold the requested address, so comparing the URL tells
      // shown from blocked.
      expect(frame?.url() === `${baseUrl}${path}`).toBe(shown);
    } finally {
      await browser.close();
    }
  });
});
