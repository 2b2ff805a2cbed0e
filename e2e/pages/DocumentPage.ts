import type { Locator, Page } from 'playwright-core';
import { topScreen } from './app';

/** The web page screen showing one of the app's documents under its title. */
export class DocumentPage {
  constructor(
    private readonly page: Page,
    private readonly name: string,
  ) {}

  private get screen(): Locator {
    return topScreen(this.page);
  }

  get title(): Locator {
    return this.screen.getByRole('heading', { name: this.name, exact: true });
  }

  get frame(): Locator {
    return this.screen.getByTitle(this.name, { exact: true });
  }

  async back(): Promise<void> {
    await this.screen.getByRole('button', { name: '返回' }).tap();
  }
}
