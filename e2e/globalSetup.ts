import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { buildApp } from '../scripts/appBuild.mjs';
import { startPreview } from '../scripts/previewServer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Builds the demo app once and serves it for the browser tests. */
export default async function setup(project: TestProject) {
  // A build folder of its own, so that two runs side by side do not disturb each other.
  const outDir = mkdtempSync(join(tmpdir(), 'velquin-e2e-'));
  await buildApp({ root, outDir, demo: true });
  const { baseUrl, stop } = await startPreview(outDir, { root });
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
