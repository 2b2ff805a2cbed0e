import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Polls until the value matches; the demo back end answers within milliseconds, the allowance is for a busy
 * machine.
 */
export function poll<T>(read: () => Promise<T> | T) {
  return expect.poll(read, { timeout: 5_000, interval: 50 });
}

/** Waits until the page has drawn two more frames: what a tap or a history step set off has been shown. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Moves the page's clock on by `ms` and waits for the frames after it, so that every timer due by then has
 * run. The clock must have been installed (`context.clock.install()`) before the page was opened.
 */
export async function letTimePass(page: Page, ms: number): Promise<void> {
  await page.clock.fastForward(ms);
  await framesDrawn(page);
}

/** Waits until the element has kept its place and size for three frames: its animation has come to rest. */
export async function standsStill(element: Locator): Promise<void> {
  await element.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const step = () => {
          const box = node.getBoundingClientRect();
          const now = `${box.x} ${box.y} ${box.width} ${box.height}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 3) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

/** True when a tap at the element's centre reaches it: no animation holds taps off, nothing covers it. */
export async function takesTaps(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    for (let at: Element | null = node; at; at = at.parentElement) {
      if (getComputedStyle(at).pointerEvents === 'none') return false;
    }
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && node.contains(hit);
  });
}

/** Waits until the element is on screen, at rest and takes taps: an opening dialog or sheet has finished. */
export async function readyForTaps(element: Locator): Promise<Locator> {
  await element.waitFor();
  await standsStill(element);
  await poll(() => takesTaps(element)).toBe(true);
  return element;
}
