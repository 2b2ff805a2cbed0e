import type { Locator, Page } from 'playwright-core';
import { dialogButton, topScreen } from './app';

/** The 我的 tab: the account and its actions. */
export class MinePage {
  constructor(private readonly page: Page) {}

  private get screen(): Locator {
    return topScreen(this.page);
  }

  /** The account's phone number as the page shows it. */
  account(phone: string): Locator {
    return this.screen.getByText(phone, { exact: true });
  }

  get signOutButton(): Locator {
    return this.screen.getByRole('button', { name: '退出', exact: true });
  }

  /** "退出", then "确定" in the confirmation. */
  async signOut(): Promise<void> {
    await this.signOutButton.tap();
    await this.screen.getByText('是否退出？').waitFor();
    await (await dialogButton(this.page, '确定')).tap();
  }
}
