import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

let preview: ChildProcess | null = null;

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
  const port = await freePort();
  // Vite itself, not through npx, so that stopping it stops the server; the region-picker test serves
  // a page of its own beside it, hence no lock between the two.
  const vite = join(process.cwd(), 'node_modules', 'vite', 'bin', 'vite.js');
  preview = spawn(
    process.execPath,
    [
      vite,
      'preview',
      '--mode',
      'demo',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: 'ignore' },
  );
  const baseUrl = `http://127.0.0.1:${port}`;
  await waitFor(baseUrl, 30_000);
  project.provide('baseUrl', baseUrl);
  return () => {
    preview?.kill();
    rmSync(outDir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
