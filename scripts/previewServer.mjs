// Serves a built folder of the demo app on a free loopback port, for the browser tests and the benchmark.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no free port')),
      );
    });
  });
}

async function waitFor(url, timeoutMs) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * Starts `vite preview` for `outDir` and resolves once it answers. Vite runs itself rather than through
 * npx, so that stopping it stops the server; without its lock, since the region-picker test and the
 * benchmark may serve pages of their own beside it.
 */
export async function startPreview(outDir, { root = process.cwd(), stderr = 'ignore' } = {}) {
  const port = await freePort();
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = ['preview', '--mode', 'demo', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port)];
  const child = spawn(process.execPath, [vite, ...args, '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: ['ignore', 'ignore', stderr],
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
  const baseUrl = `http://127.0.0.1:${port}`;
  try {
    await waitFor(baseUrl, 30_000);
  } catch (error) {
    child.kill();
    throw error;
  }
  return { baseUrl, stop: () => child.kill() };
}
