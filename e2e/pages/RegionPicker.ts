import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { framesDrawn, readyForTaps, standsStill } from '../waits';

const CURRENT = '当前选择的是：';

/** The region sheet: "取消" and "确定" over the wheels 省, 市 and 区. */
export class RegionPicker {
  constructor(private readonly page: Page) {}

  get confirm(): Locator {
    return this.page.getByRole('button', { name: '确定' });
  }

  get cancel(): Locator {
    return this.page.getByRole('button', { name: '取消' });
  }

  wheel(label: string): Locator {
    return this.page.getByRole('group', { name: label });
  }

  /** The wheel's row at rest in its centre, as it names it for a screen reader. */
  async selected(label: string): Promise<string | null> {
    const current = this.wheel(label).getByRole('button', { name: CURRENT });
    if ((await current.count()) === 0) return null;
    return ((await current.getAttribute('aria-label')) ?? '').slice(CURRENT.length);
  }

  async selectedRows(): Promise<Array<string | null>> {
    return Promise.all(['省', '市', '区'].map((label) => this.selected(label)));
  }

  /** The rows a wheel holds, in view or not. */
  rows(label: string): Locator {
    return this.wheel(label).getByText(/./);
  }

  /** Waits until the sheet has slid in. */
  async opened(): Promise<void> {
    await readyForTaps(this.confirm);
  }

  async closed(): Promise<void> {
    await expect.poll(() => this.confirm.count()).toBe(0);
    await framesDrawn(this.page);
  }

  /** Turns the three wheels to a district and confirms, as a form's "所在地" does. */
  async choose(province: string, city: string, district: string): Promise<void> {
    await this.opened();
    await this.tapRow('省', province);
    await this.tapRow('市', city);
    await this.tapRow('区', district);
    await this.confirm.tap();
    await this.closed();
  }

  /** Taps rows as a user does: the named row once it is in view, else the row at the wheel's edge towards it. */
  async tapRow(label: string, name: string): Promise<void> {
    const wheel = this.wheel(label);
    for (let attempt = 0; attempt < 20; attempt += 1) {
      if ((await this.selected(label)) === name) return;
      const frame = await wheel.boundingBox();
      const row = await wheel.getByText(name, { exact: true }).boundingBox();
      if (!frame || !row) throw new Error(`the ${label} wheel has no row ${name}`);
      const x = frame.x + frame.width / 2;
      const centre = row.y + row.height / 2;
      const top = frame.y + row.height / 2;
      const bottom = frame.y + frame.height - row.height / 2;
      await this.page.touchscreen.tap(x, Math.min(Math.max(centre, top), bottom));
      await this.settled(label);
    }
    throw new Error(`could not bring ${name} into the ${label} wheel`);
  }

  /** Waits until the wheel's selected row has come to rest. */
  async settled(label: string): Promise<void> {
    const name = await this.selected(label);
    if (name !== null) await standsStill(this.wheel(label).getByText(name, { exact: true }));
  }
}
