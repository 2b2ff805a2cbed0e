import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { clearForced, forceAnswer, resetDemo } from './control';
import { openDatabase } from './db/database';

/**
 * Starts the demo back end inside the page, with what the user changed in earlier visits, and exposes its
 * control to browser tests.
 */
export async function startDemoBackend(): Promise<void> {
  openDatabase(localStorage);
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
  (window as unknown as { velquinDemo: unknown }).velquinDemo = { forceAnswer, clearForced, resetDemo };
}

/** Back to the seed, and the app starts again from it. */
export function resetDemoAndReload(): void {
  resetDemo();
  window.location.reload();
}
