import type { Locator, Page } from 'playwright-core';
import { topScreen } from './app';

/** A meter's screen, opened from its dashboard row. */
export class MeterDetail {
  constructor(private readonly page: Page) {}

  private get screen(): Locator {
    return topScreen(this.page);
  }

  get title(): Locator {
    return this.screen.getByRole('heading', { name: '电表详情' });
  }

  text(text: string): Locator {
    return this.screen.getByText(text, { exact: true });
  }

  async back(): Promise<void> {
    await this.screen.getByRole('button', { name: '返回' }).tap();
  }
}
