import type { Locator, Page } from 'playwright-core';
import { topScreen } from './app';

/** The owner's 房源 tab: the houses by estate, each with its room tiles, and "+" to add one. */
export class HouseList {
  constructor(private readonly page: Page) {}

  private get screen(): Locator {
    return topScreen(this.page);
  }

  get addButton(): Locator {
    return this.screen.getByRole('button', { name: '添加房源', exact: true });
  }

  estate(name: string): Locator {
    return this.screen.getByRole('region', { name, exact: true });
  }

  /** A house's name, which opens its edit screen. */
  house(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  /** The room tiles of every house in the estate. */
  roomTiles(estate: string): Locator {
    return this.estate(estate).getByRole('group').getByRole('button');
  }

  /** Waits until the list shows an estate; it is empty until the reply is applied. */
  async loaded(): Promise<void> {
    await this.screen.getByRole('region').first().waitFor();
  }
}
