import type { Locator, Page } from 'playwright-core';
import { poll } from '../waits';
import { escapeRegExp, topScreen } from './app';

/** A group header's arrow, named by what a tap on the header does. */
const FOLD_ARROW = /^(收起|展开)$/;

/** The 设备 tab: kinds, month line, search, filter menus and the device groups. */
export class Dashboard {
  constructor(private readonly page: Page) {}

  private get screen(): Locator {
    return topScreen(this.page);
  }

  /** "电表", "水表" or "门锁". */
  kind(label: string): Locator {
    return this.screen.getByRole('button', { name: label, exact: true });
  }

  get statistics(): Locator {
    return this.screen.getByLabel('本月统计');
  }

  get searchField(): Locator {
    return this.screen.getByRole('searchbox', { name: '搜索' });
  }

  async search(text: string): Promise<void> {
    await this.searchField.fill(text);
    await this.searchField.press('Enter');
  }

  get addButton(): Locator {
    return this.screen.getByRole('button', { name: '添加', exact: true });
  }

  /** The message button; its text is the unread badge. */
  get messages(): Locator {
    return this.screen.getByRole('button', { name: /^我的消息/ });
  }

  /** The bar of the filter menus; it has no role of its own, its menus are known by their titles. */
  get filterBar(): Locator {
    return this.screen.locator('.home-filter');
  }

  /** The menus' titles in order: a menu's own, or the choice made in it. */
  async filterTitles(): Promise<string[]> {
    return (await this.filterBar.innerText())
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.length > 0);
  }

  /** A filter menu's title in the menu bar, or a choice of an open menu. */
  filterText(text: string): Locator {
    return this.screen.getByText(text, { exact: true });
  }

  group(name: string): Locator {
    return this.screen.getByRole('region', { name, exact: true });
  }

  groupHeader(name: string): Locator {
    return this.group(name).getByRole('button', { name: new RegExp(`^${escapeRegExp(name)} (收起|展开)$`) });
  }

  async isCollapsed(name: string): Promise<boolean> {
    return (await this.groupHeader(name).getByRole('img', { name: '展开' }).count()) === 1;
  }

  private headers(within: Locator): Locator {
    return within.getByRole('button').filter({ has: this.page.getByRole('img', { name: FOLD_ARROW }) });
  }

  private rowsIn(within: Locator): Locator {
    return within.getByRole('button').filter({ hasNot: this.page.getByRole('img', { name: FOLD_ARROW }) });
  }

  /** The device rows of one group, or of all. */
  rows(group?: string): Locator {
    return this.rowsIn(group === undefined ? this.screen.getByRole('region') : this.group(group));
  }

  /** The group names, in order. */
  async groupNames(): Promise<string[]> {
    return this.headers(this.screen.getByRole('region')).allInnerTexts();
  }

  /** The lines of every shown row; the first is the room's address. */
  async rowLines(): Promise<string[][]> {
    const texts = await this.rows().allInnerTexts();
    return texts.map((text) => text.split('\n').filter((line) => line.trim().length > 0));
  }

  async rowAddresses(): Promise<string[]> {
    return (await this.rowLines()).map((lines) => lines[0] ?? '');
  }

  row(address: string): Locator {
    return this.screen.getByRole('button', { name: new RegExp(`^${escapeRegExp(address)} `) });
  }

  /** Scrolls the group list to its end, again while the rows drawn there change its length. */
  async scrollToEnd(): Promise<void> {
    const box = this.screen.locator('.home-list-scroll');
    await poll(() =>
      box.evaluate((node) => {
        node.scrollTop = node.scrollHeight;
        return node.scrollHeight - node.clientHeight - node.scrollTop < 1;
      }),
    ).toBe(true);
  }

  /** Waits until the list shows a group; it is empty until the reply is applied. */
  async loaded(): Promise<void> {
    await this.screen.getByRole('region').first().waitFor();
  }
}
