import { afterEach, beforeEach, vi } from 'vitest';
import { initEventBus } from '../core/session/EventBus';
import { resetOverlay } from '../core/ui/overlay';
import { setLogSink } from '../core/util/log';
import { freshApp } from './platform';

/**
 * Set-up of the request tests: every case starts on a fresh app signed in with `token`, the event bus up and no
 * overlay, and ends on real timers, with the overlay cleared and the log back to its default sink.
 */
export function signedInEachCase(token: string): void {
  beforeEach(async () => {
    await freshApp({ token });
    initEventBus();
    resetOverlay();
  });

  afterEach(() => {
    vi.useRealTimers();
    resetOverlay();
    setLogSink(null);
  });
}
