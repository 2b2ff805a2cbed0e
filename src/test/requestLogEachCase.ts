import { afterEach, beforeEach } from 'vitest';
import { demoServer } from '../../demo/node';
import { signIn } from '../../demo/test/client';
import { resetOverlay } from '../core/ui/overlay';
import { freshApp } from './platform';

/** A request as the demo back end received it. */
export interface LoggedRequest {
  path: string;
  body: string;
}

/**
 * Set-up of the screen-controller tests: every case starts on a fresh app signed in as `phone`, with no overlay.
 * Returns the log of the running case's requests, which is emptied before each case.
 */
export function requestLogEachCase(phone: string): LoggedRequest[] {
  const seen: LoggedRequest[] = [];
  beforeEach(async () => {
    await freshApp({ token: await signIn(phone) });
    resetOverlay();
    seen.length = 0;
    demoServer.events.on('request:start', async ({ request }) => {
      seen.push({ path: new URL(request.url).pathname, body: await request.clone().text() });
    });
  });

  afterEach(() => {
    demoServer.events.removeAllListeners();
    resetOverlay();
  });
  return seen;
}
