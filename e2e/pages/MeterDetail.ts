import type { Locator, Page } from 'playwright-core';
import { topScreen } from './app';

/** A meter's screen, opened from its dashboard row: "电表详情" or "水表详情". */
export class MeterDetail {
  constructor(
    private readonly page: Page,
    private readonly heading: '电表详情' | '水表详情' = '电表详情',
  ) {}

  private get screen(): Locator {
    return topScreen(this.page);
  }

  get title(): Locator {
    return this.screen.getByRole('heading', { name: this.heading });
  }

  text(text: string): Locator {
    return this.screen.getByText(text, { exact: true });
  }

  /** The value of an information row, e.g. "蓝牙状态"; a row is its label with "：" and the value beside it. */
  async value(label: string): Promise<string> {
    const row = this.screen.getByText(`${label}：`, { exact: true }).locator('..');
    if ((await row.count()) === 0) return '';
    return (await row.innerText()).replace(`${label}：`, '').trim();
  }

  /** A tile of the actions card, e.g. "充水". */
  action(title: string): Locator {
    return this.screen.getByRole('navigation', { name: '操作' }).getByRole('button', { name: title, exact: true });
  }

  /** The grid's tiles in their order. */
  async actionTitles(): Promise<string[]> {
    return this.screen.getByRole('navigation', { name: '操作' }).getByRole('button').allInnerTexts();
  }

  async back(): Promise<void> {
    await this.screen.getByRole('button', { name: '返回' }).tap();
  }
}
