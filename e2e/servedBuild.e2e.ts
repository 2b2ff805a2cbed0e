import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from '../scripts/appBuild.mjs';
import { DEMO_WORKER } from '../scripts/demoWorker.mjs';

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
    outDirs.push(outDir);
    const chunks = await buildApp({ root, outDir, demo });
    const demoFiles = chunks.filter((chunk) => chunk.modules.some((module) => isDemoCode(module.folder)));
    expect(demoFiles.length > 0).toBe(demo);
    expect(existsSync(join(outDir, DEMO_WORKER))).toBe(demo);
    expect(existsSync(join(outDir, 'index.html'))).toBe(true);
  });
});
