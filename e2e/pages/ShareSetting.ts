import type { Locator, Page } from 'playwright-core';
import { topScreen } from './app';

/** "设置公摊": the loop tiles, the method and check-in boxes, the search row and one card per bound meter. */
export class ShareSetting {
  constructor(private readonly page: Page) {}

  private get screen(): Locator {
    return topScreen(this.page);
  }

  get title(): Locator {
    return this.screen.getByRole('heading', { name: '设置公摊' });
  }

  get save(): Locator {
    return this.screen.getByRole('button', { name: '保存', exact: true });
  }

  /** A box of the method or check-in row by its label, e.g. "平均分摊" or "勾选即分摊"; a tap on it toggles the box. */
  choice(label: string): Locator {
    return this.screen.getByText(label, { exact: true });
  }

  /** The card of the bound meter in this room. */
  card(room: string): Locator {
    return this.screen.getByRole('group', { name: room, exact: true });
  }

  /** The card's box "分摊" by its label. */
  tick(room: string): Locator {
    return this.card(room).getByText('分摊', { exact: true });
  }

  percentage(room: string): Locator {
    return this.card(room).getByRole('textbox', { name: '分摊比例', exact: true });
  }
}
