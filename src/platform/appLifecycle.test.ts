import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserAppLifecycle, FakeAppLifecycle } from './appLifecycle';

afterEach(() => vi.unstubAllGlobals());

describe('the app lifecycle', () => {
  it('in a browser, resumes when the page turns visible again, not when it is hidden', () => {
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    vi.stubGlobal('document', page);
    const resumed = vi.fn();
    const stop = browserAppLifecycle.onResumed(resumed);
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    expect(resumed).toHaveBeenCalledTimes(1);
    stop();
    page.dispatchEvent(new Event('visibilitychange'));
    expect(resumed).toHaveBeenCalledTimes(1);
  });

  it('in tests, resumes on demand every listener, each until it stops', () => {
    const lifecycle = new FakeAppLifecycle();
    const resumed = vi.fn();
    const stopFirst = lifecycle.onResumed(resumed);
    lifecycle.onResumed(resumed);
    lifecycle.resume();
    stopFirst();
    lifecycle.resume();
    expect(resumed).toHaveBeenCalledTimes(3);
    expect(lifecycle.listenerCount).toBe(1);
  });
});
