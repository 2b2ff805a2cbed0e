import type { Locator, Page } from 'playwright-core';
import { poll, readyForTaps, standsStill, takesTaps } from '../waits';

const CURRENT = '当前选择的是：';

/** A picker sheet with "取消", its title and "完成" over one or more wheels, each row named by its label. */
export class WheelSheet {
  constructor(
    private readonly page: Page,
    private readonly title: string,
  ) {}

  /** The innermost box holding the title, "完成" and the wheels: the sheet itself. */
  private get sheet(): Locator {
    return this.page
      .locator('div')
      .filter({ has: this.page.getByText(this.title, { exact: true }) })
      .filter({ has: this.doneButton })
      .filter({ has: this.page.getByRole('button', { name: CURRENT }) })
      .last();
  }

  private get doneButton(): Locator {
    return this.page.getByRole('button', { name: '完成', exact: true });
  }

  /** The rows at rest in the wheels' centres, as they are named for a screen reader. */
  async selected(): Promise<string[]> {
    const names = await this.sheet
      .getByRole('button', { name: CURRENT })
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
    return names.map((name) => name.slice(CURRENT.length));
  }

  async opened(): Promise<void> {
    await readyForTaps(this.doneButton);
  }

  /**
   * Taps a row in view, as a user does, and waits until its wheel has come to rest on it. Row labels are
   * unique across the sheet's wheels; the rows these tests pick lie near where the wheels start.
   */
  async tapRow(label: string): Promise<void> {
    if ((await this.selected()).includes(label)) return;
    const row = this.sheet.getByText(label, { exact: true });
    if (!(await takesTaps(row))) throw new Error(`the row ${label} of ${this.title} is not in view`);
    await row.tap();
    await poll(() => this.selected()).toContain(label);
    await standsStill(row);
  }

  async done(): Promise<void> {
    await this.doneButton.tap();
    await poll(() => this.doneButton.count()).toBe(0);
  }
}
