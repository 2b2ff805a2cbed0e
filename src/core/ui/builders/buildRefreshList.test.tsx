import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildRefreshList } from './buildRefreshList';

// jsdom's touch events drop plain touch points, so the points are put on the events directly.
function touch(element: Element, type: string, y: number, ended = false) {
  const point = { clientX: 10, clientY: y, identifier: 1, target: element };
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperties(event, {
    touches: { value: ended ? [] : [point] },
    targetTouches: { value: ended ? [] : [point] },
    changedTouches: { value: [point] },
  });
  fireEvent(element, event);
}

function pullDown(element: Element) {
  touch(element, 'touchstart', 0);
  for (const y of [20, 60, 120, 160]) touch(element, 'touchmove', y);
  touch(element, 'touchend', 160, true);
}

describe('buildRefreshList', () => {
  // In the test environment the global object is not a Window, and the pull gesture walks up the
  // scroll parents until it meets one; make the global count as the Window it is in a browser.
  beforeAll(() => {
    Object.defineProperty(Window, Symbol.hasInstance, {
      configurable: true,
      value: (value: unknown) => value === window || Function.prototype[Symbol.hasInstance].call(Window, value),
    });
  });
  afterAll(() => {
    delete (Window as unknown as Record<symbol, unknown>)[Symbol.hasInstance];
  });
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the callback on a pull and closes the header after a second, though the reload is still running', async () => {
    const onRefresh = vi.fn(() => new Promise<void>(() => undefined));
    render(buildRefreshList(<div>列表</div>, onRefresh));
    pullDown(screen.getByText('列表'));
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(900));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(200));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('ignores a pull without a callback', () => {
    render(buildRefreshList(<div>列表</div>, null));
    pullDown(screen.getByText('列表'));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
