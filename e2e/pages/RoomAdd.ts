import type { Locator, Page } from 'playwright-core';
import { topScreen } from './app';

/** "添加房间": the house's room count and one card per room, "房间1" on. */
export class RoomAdd {
  constructor(private readonly page: Page) {}

  private get screen(): Locator {
    return topScreen(this.page);
  }

  get title(): Locator {
    return this.screen.getByRole('heading', { name: '添加房间', exact: true });
  }

  /** The count button, reading "3间" for three rooms. */
  get count(): Locator {
    return this.screen.getByRole('button', { name: /^\d+间$/ });
  }

  room(title: string): Locator {
    return this.screen.getByRole('region', { name: title, exact: true });
  }

  /** The room cards' titles, in order. */
  roomTitles(): Promise<string[]> {
    return this.screen.getByRole('region').getByRole('heading').allInnerTexts();
  }

  async fillRoom(title: string, name: string, rent: string): Promise<void> {
    const room = this.room(title);
    await room.getByRole('textbox', { name: '房间名称', exact: true }).fill(name);
    await room.getByRole('textbox', { name: '租金', exact: true }).fill(rent);
  }

  async openDevices(title: string): Promise<void> {
    await this.room(title).getByRole('button', { name: '添加设备', exact: true }).tap();
  }

  async save(): Promise<void> {
    await this.screen.getByRole('button', { name: '保存', exact: true }).tap();
  }
}
