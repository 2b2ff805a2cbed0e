import type { Locator, Page } from 'playwright-core';
import { dialogButton, topScreen } from './app';
import { RegionPicker } from './RegionPicker';
import { WheelSheet } from './WheelSheet';

/** "添加房源" or "编辑房源": the address of the house, its more-information group and "下一步". */
export class HouseForm {
  constructor(private readonly page: Page) {}

  private get screen(): Locator {
    return topScreen(this.page);
  }

  title(text: '添加房源' | '编辑房源'): Locator {
    return this.screen.getByRole('heading', { name: text, exact: true });
  }

  /** The messages under the address rows, in order. */
  errors(): Promise<string[]> {
    return this.screen.getByRole('alert').allInnerTexts();
  }

  /** "所在地" of a new house: picks province, city and district in the region sheet. */
  async pickLocation(province: string, city: string, district: string): Promise<void> {
    await this.selector('请选择所在地').tap();
    await new RegionPicker(this.page).choose(province, city, district);
  }

  /** The row's selector, named by its hint or its value. */
  selector(text: string): Locator {
    return this.screen.getByRole('button', { name: text, exact: true });
  }

  field(name: '小区' | '幢' | '单元' | '室'): Locator {
    return this.screen.getByRole('textbox', { name, exact: true });
  }

  /** 房源 as 幢—单元—室. */
  async fillHouse(building: string, unit: string, room: string): Promise<void> {
    await this.field('幢').fill(building);
    await this.field('单元').fill(unit);
    await this.field('室').fill(room);
  }

  async openMoreInformation(): Promise<void> {
    await this.screen.getByRole('region', { name: '更多信息' }).getByRole('button', { name: '更多信息' }).tap();
  }

  /** "房型": turns the four wheels to the counts and confirms. */
  async pickLayout(current: string, counts: readonly string[]): Promise<void> {
    await this.selector(current).tap();
    const sheet = new WheelSheet(this.page, '房型选择');
    await sheet.opened();
    for (const row of counts) await sheet.tapRow(row);
    await sheet.done();
  }

  get next(): Locator {
    return this.screen.getByRole('button', { name: '下一步', exact: true });
  }

  get deleteButton(): Locator {
    return this.screen.getByRole('button', { name: '删除房源', exact: true });
  }

  get deleteDialog(): Locator {
    return this.page.getByRole('dialog');
  }

  async confirmDelete(): Promise<void> {
    await (await dialogButton(this.page, '删除')).tap();
  }
}
