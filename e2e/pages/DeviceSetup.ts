import type { Locator, Page } from 'playwright-core';
import { escapeRegExp, topScreen } from './app';

/** "添加设备" of one room: the 电表, 水表 and 门锁 tabs, and "保存". */
export class DeviceSetup {
  constructor(private readonly page: Page) {}

  private get screen(): Locator {
    return topScreen(this.page);
  }

  get title(): Locator {
    return this.screen.getByRole('heading', { name: '添加设备', exact: true });
  }

  async openTab(name: '电表' | '水表' | '门锁'): Promise<void> {
    const tab = this.screen.getByRole('tab', { name, exact: true });
    await tab.tap();
    await this.screen.getByRole('tab', { name, selected: true }).waitFor();
  }

  field(name: string): Locator {
    return this.screen.getByRole('textbox', { name, exact: true });
  }

  text(text: string): Locator {
    return this.screen.getByText(text, { exact: true });
  }

  /** "刷新" next to "附近的锁": a new scan for locks. */
  async refreshLocks(): Promise<void> {
    await this.screen.getByRole('button', { name: '刷新', exact: true }).tap();
  }

  /** A nearby lock's row, named by the lock's name and its state. */
  lock(name: string): Locator {
    return this.screen.getByRole('button', { name: new RegExp(`^${escapeRegExp(name)} `) });
  }

  async save(): Promise<void> {
    await this.screen.getByRole('button', { name: '保存', exact: true }).tap();
  }
}
