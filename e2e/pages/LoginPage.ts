/*
 * Drives the login form on the top screen, from waiting for its heading to handing back the main
 * tabs. `signIn` builds on `fill` and the submit button, which stay public so that a login
 * expected to fail can be made from the same parts.
 */
import type { Locator, Page } from 'playwright-core';
import { topScreen } from './app';
import { MainTabs } from './MainTabs';

export class LoginPage {
  constructor(private readonly page: Page) {}

  private get screen(): Locator {
    return topScreen(this.page);
  }

  get title(): Locator {
    return this.screen.getByRole('heading', { name: 'Velquin', exact: true });
  }

  get phone(): Locator {
    return this.screen.getByRole('textbox', { name: '手机号' });
  }

  get password(): Locator {
    // `exact` keeps out a text field whose name merely contains 密码.
    return this.screen.getByRole('textbox', { name: '密码', exact: true });
  }

  get submit(): Locator {
    return this.screen.getByRole('button', { name: '登录', exact: true });
  }

  /** An account signed in before, offered under the phone field. */
  account(phone: string): Locator {
    return this.screen.getByRole('option', { name: phone });
  }

  async waitFor(): Promise<void> {
    await this.title.waitFor();
  }

  async fill(phone: string, password: string): Promise<void> {
    await this.phone.fill(phone);
    await this.password.fill(password);
  }

  /** Signs in and waits for the main tabs. */
  async signIn(phone: string, password: string): Promise<MainTabs> {
    await this.fill(phone, password);
    await this.submit.tap();
    const tabs = new MainTabs(this.page);
    // A refused login never shows the bar, so this wait then times out and throws.
    await tabs.bar.waitFor();
    return tabs;
  }
}
