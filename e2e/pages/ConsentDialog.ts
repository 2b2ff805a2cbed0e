/*
 * Finds the agreement's heading, links and two answers on the whole page, not through `topScreen`,
 * and gives an answer once its button is ready for taps.
 */
import type { Locator, Page } from 'playwright-core';
import { readyForTaps } from '../waits';

/** The first-run agreement over the login page. */
export class ConsentDialog {
  constructor(private readonly page: Page) {}

  get title(): Locator {
    return this.page.getByRole('heading', { name: '服务协议和隐私政策' });
  }

  /** "《隐私条款》" or "《服务条款》". */
  link(text: string): Locator {
    // Matched as a substring, so the title works with or without its 《》 marks.
    return this.page.getByRole('link', { name: text });
  }

  button(text: '同意' | '暂不使用'): Locator {
    return this.page.getByRole('button', { name: text, exact: true });
  }

  async waitFor(): Promise<void> {
    await this.title.waitFor();
  }

  async tap(text: '同意' | '暂不使用'): Promise<void> {
    await (await readyForTaps(this.button(text))).tap();
  }
}
