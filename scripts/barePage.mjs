// Chromium pages driven over the DevTools protocol by hand, with the Network domain never enabled. Playwright
// enables it in every page it drives, and its agent then keeps a decoded copy of each answer for DevTools: for
// the 6.7 MB answer of ten thousand devices that is 30-55 ms of the page's main thread, which no phone spends.
// The benchmark takes the dashboard's figures in these pages.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The switches of Playwright's launch that bear on timing: nothing in the background competes with the page.
const SWITCHES = [
  '--headless',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-component-update',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--remote-debugging-pipe',
];

/** The protocol over the pipe Chromium opens as its descriptors 3 (commands) and 4 (answers and events). */
function pipeConnection(commands, answers) {
  let lastId = 0;
  let pending = '';
  const waiting = new Map();
  const listeners = new Set();
  answers.on('data', (chunk) => {
    pending += chunk.toString();
    for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
      const message = JSON.parse(pending.slice(0, end));
      pending = pending.slice(end + 1);
      const call = waiting.get(message.id);
      if (call) {
        waiting.delete(message.id);
        if (message.error) call.reject(new Error(`${call.method}: ${message.error.message}`));
        else call.resolve(message.result);
      } else {
        for (const listener of listeners) listener(message);
      }
    }
  });
  // A browser that goes away fails what waits on it rather than leaving the benchmark hanging.
  answers.on('close', () => {
    for (const call of waiting.values()) call.reject(new Error(`${call.method}: the browser closed`));
    waiting.clear();
  });
  return {
    send(method, params = {}, sessionId) {
      const id = ++lastId;
      commands.write(`${JSON.stringify({ id, method, params, ...(sessionId && { sessionId }) })}\0`);
      return new Promise((resolve, reject) => waiting.set(id, { method, resolve, reject }));
    },
    /** Resolves with the next event of `method` in the session. */
    next(method, sessionId) {
      return new Promise((resolve) => {
        const listener = (message) => {
          if (message.method !== method || message.sessionId !== sessionId) return;
          listeners.delete(listener);
          resolve(message.params);
        };
        listeners.add(listener);
      });
    },
  };
}

/** A page of its own browser context, at the phone size and locale of the benchmark's other pages. */
async function openPage(connection) {
  const { browserContextId } = await connection.send('Target.createBrowserContext');
  const { targetId } = await connection.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await connection.send('Target.attachToTarget', { targetId, flatten: true });
  const send = (method, params) => connection.send(method, params, sessionId);
  await send('Page.enable');
  await send('Runtime.enable');
  await send('Emulation.setDeviceMetricsOverride', { width: 375, height: 812, deviceScaleFactor: 2, mobile: true });
  await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await send('Emulation.setLocaleOverride', { locale: 'zh-CN' });

  const evaluate = async (fn, arg) => {
    const { result, exceptionDetails } = await send('Runtime.evaluate', {
      expression: `(${fn})(${arg === undefined ? '' : JSON.stringify(arg)})`,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  };
  return {
    /** Runs `fn` in every document the page opens, before its own scripts. */
    addInitScript: (fn) => send('Page.addScriptToEvaluateOnNewDocument', { source: `(${fn})()` }),
    async goto(url) {
      const loaded = connection.next('Page.loadEventFired', sessionId);
      await send('Page.navigate', { url });
      await loaded;
    },
    /** Runs `fn(arg)` in the page and resolves with its value, awaited when it is a promise. */
    evaluate,
    /** Resolves once `fn(arg)` holds in the page, checked every 50 ms for up to `timeoutMs`. */
    async waitFor(fn, arg, timeoutMs = 30_000) {
      const end = Date.now() + timeoutMs;
      while (!(await evaluate(fn, arg))) {
        if (Date.now() > end) throw new Error(`not within ${timeoutMs} ms: ${fn}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    /** The JavaScript heap in use, in MB, as it stands and after a garbage collection. */
    async heapMb() {
      const mb = ({ usedSize }) => usedSize / 1024 / 1024;
      const before = mb(await send('Runtime.getHeapUsage'));
      await send('HeapProfiler.collectGarbage');
      return { before, after: mb(await send('Runtime.getHeapUsage')) };
    },
    close: () => connection.send('Target.disposeBrowserContext', { browserContextId }),
  };
}

/** Starts Chromium for bare pages; `close` ends it and removes its profile. */
export function launchBare(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'velquin-bench-bare-'));
  const child = spawn(executablePath, [...SWITCHES, `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const connection = pipeConnection(child.stdio[3], child.stdio[4]);
  return {
    newPage: () => openPage(connection),
    async close() {
      // Closed as a user would close it, so that no process of it still writes to the profile when it goes.
      await connection.send('Browser.close').catch(() => child.kill());
      await exited;
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}
