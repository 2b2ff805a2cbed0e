import type { Locator, Page } from 'playwright-core';
import { topScreen } from './app';

/** A tenant's 房源 tab: one tile per rented room. */
export class MyRooms {
  constructor(private readonly page: Page) {}

  get title(): Locator {
    return topScreen(this.page).getByRole('heading', { name: '我的房间' });
  }

  /** The tiles naming the tenant. */
  tenant(name: string): Locator {
    return topScreen(this.page).getByText(name, { exact: true });
  }
}
