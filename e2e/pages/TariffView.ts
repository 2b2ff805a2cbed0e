import type { Locator, Page } from 'playwright-core';
import { topScreen } from './app';

/** "查看电价": the fee type, the year's use, the step cards and the date-period cards. */
export class TariffView {
  constructor(private readonly page: Page) {}

  private get screen(): Locator {
    return topScreen(this.page);
  }

  get title(): Locator {
    return this.screen.getByRole('heading', { name: '查看电价' });
  }

  /** A step card ("阶梯2") or a date-period card ("时区1"). */
  card(name: string): Locator {
    return this.screen.getByRole('region', { name, exact: true });
  }

  /** The names of the cards that stand out as in force. */
  async inForce(): Promise<string[]> {
    return this.screen
      .getByRole('region')
      .evaluateAll((cards) =>
        cards
          .filter((card) => card.getAttribute('aria-current') === 'true')
          .map((card) => card.getAttribute('aria-label') ?? ''),
      );
  }
}
