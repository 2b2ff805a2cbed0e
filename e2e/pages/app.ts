import type { Locator, Page } from 'playwright-core';
import { readyForTaps } from '../waits';

/** The screens on the stack; those below the top one stay mounted but hidden. */
export function screens(page: Page): Locator {
  return page.locator('.app-route');
}

export function topScreen(page: Page): Locator {
  return screens(page).last();
}

/** The first notice (a timed toast or the loading overlay's text) that reads `text`. */
export function notice(page: Page, text: string): Locator {
  return page
    .getByRole('status')
    .filter({ hasText: new RegExp(`^${escapeRegExp(text)}$`) })
    .first();
}

/** The busy indicator of the loading overlay, while it is up or fading. */
export function busyIndicator(page: Page): Locator {
  return page.locator('[role="status"][aria-busy="true"]');
}

/** A button of the open dialog, once its opening animation lets it take taps. */
export async function dialogButton(page: Page, text: string): Promise<Locator> {
  return readyForTaps(page.getByRole('dialog').getByRole('button', { name: text, exact: true }));
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
