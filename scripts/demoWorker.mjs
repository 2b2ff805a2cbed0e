// The demo back end's service worker is a file of public/, which Vite copies into every build.
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const DEMO_WORKER = 'mockServiceWorker.js';

/** Removes the demo back end's service worker from a build that runs against a real back end. */
export function withoutDemoWorker() {
  let outDir = '';
  return {
    name: 'velquin-without-demo-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      rmSync(join(outDir, DEMO_WORKER), { force: true });
    },
  };
}
