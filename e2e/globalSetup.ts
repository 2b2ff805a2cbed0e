import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import type { TestProject } from 'vitest/node';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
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
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-e2e'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the demo build failed');
  const port = await freePort();
  preview = spawn('npx', ['vite', 'preview', '--mode', 'demo', '--outDir', 'dist-e2e', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    stdio: 'ignore',
  });
  const baseUrl = `http://127.0.0.1:${port}`;
  await waitFor(baseUrl, 30_000);
  project.provide('baseUrl', baseUrl);
  return () => {
    preview?.kill();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
