import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startPreview } from '../scripts/previewServer.mjs';

/** Builds the demo app once and serves it for the browser tests. */
export default async function setup(project: TestProject) {
  // A build folder of its own, so that two runs side by side do not disturb each other.
  const outDir = mkdtempSync(join(tmpdir(), 'velquin-e2e-'));
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) throw new Error('the demo build failed');
  const { baseUrl, stop } = await startPreview(outDir);
  project.provide('baseUrl', baseUrl);
  return () => {
    stop();
    rmSync(outDir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
