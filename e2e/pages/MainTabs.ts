import type { Locator, Page } from 'playwright-core';
import { topScreen } from './app';

/** The signed-in screen's bottom tabs: 设备, 房源, 我的. */
export class MainTabs {
  constructor(private readonly page: Page) {}

  /** The tab bar has no role of its own; its tabs are known by their titles. */
  get bar(): Locator {
    return topScreen(this.page).locator('.main-tab-bar');
  }

  tab(title: string): Locator {
    return this.bar.getByText(title, { exact: true });
  }

  /** The titles of the tabs, in order. */
  async titles(): Promise<string[]> {
    return (await this.bar.innerText())
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.length > 0);
  }

  async open(title: string): Promise<void> {
    await this.tab(title).tap();
  }
}
