import type { Locator, Page } from 'playwright-core';
import { dialogButton, escapeRegExp, topScreen } from './app';
import { RegionPicker } from './RegionPicker';

/** "信息添加" or "信息修改": a room's address with its meter or lock, saved by "保存". */
export class RoomEdit {
  constructor(private readonly page: Page) {}

  private get screen(): Locator {
    return topScreen(this.page);
  }

  title(text: '信息添加' | '信息修改'): Locator {
    return this.screen.getByRole('heading', { name: text, exact: true });
  }

  get save(): Locator {
    return this.screen.getByRole('button', { name: '保存', exact: true });
  }

  /** "所在地": its hint "请选择" or the region's names. */
  location(text: string): Locator {
    return this.screen.getByRole('button', { name: text, exact: true });
  }

  async pickLocation(province: string, city: string, district: string): Promise<void> {
    await this.location('请选择').tap();
    await new RegionPicker(this.page).choose(province, city, district);
  }

  /** A text field by its label: "小区", "幢", "单元", "室", "号", "电表编号", "电价", "水价"… */
  field(name: string): Locator {
    return this.screen.getByRole('textbox', { name, exact: true });
  }

  async fillAddress(court: string, building: string, unit: string, room: string): Promise<void> {
    await this.field('小区').fill(court);
    await this.field('幢').fill(building);
    await this.field('单元').fill(unit);
    await this.field('室').fill(room);
  }

  text(text: string): Locator {
    return this.screen.getByText(text, { exact: true });
  }

  /** The camera button of the meter number, answered by picking one of the demo scanner's examples. */
  async scanExample(code: string): Promise<void> {
    await this.screen.getByRole('button', { name: '扫码' }).tap();
    const sheet = this.page.getByRole('dialog', { name: '模拟扫码' });
    await sheet.getByText(code, { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
  }

  /** The lock section: refreshes the nearby locks and picks the one named. */
  async pickNearbyLock(name: string): Promise<void> {
    await this.screen.getByRole('button', { name: '刷新', exact: true }).tap();
    await this.screen.getByRole('button', { name: new RegExp(`^${escapeRegExp(name)} `) }).tap();
    await this.screen.getByRole('img', { name: '已选择' }).waitFor();
  }

  /** A dialog's button, e.g. "确定". */
  dialogButton(text: string): Promise<Locator> {
    return dialogButton(this.page, text);
  }
}
