import type { Locator, Page } from 'playwright-core';

/** What the browser shows once the app has ended. */
export class EndScreen {
  constructor(private readonly page: Page) {}

  get message(): Locator {
    return this.page.getByText('应用已退出', { exact: true });
  }
}
