import type { Locator, Page } from 'playwright-core';
import type { ChosenFile } from '../pictures';
import { topScreen } from './app';
import { WheelSheet } from './WheelSheet';

/** "产权信息": the certificate kind and rows, its photos and "保存". */
export class PropertyRight {
  constructor(private readonly page: Page) {}

  private get screen(): Locator {
    return topScreen(this.page);
  }

  get title(): Locator {
    return this.screen.getByRole('heading', { name: '产权信息', exact: true });
  }

  /** "权属证明名称": picks the kind in its sheet, the selector showing the current one. */
  async pickKind(current: string, kind: string): Promise<void> {
    await this.screen.getByRole('button', { name: current, exact: true }).tap();
    const sheet = new WheelSheet(this.page, '权属证明');
    await sheet.opened();
    await sheet.tapRow(kind);
    await sheet.done();
  }

  kind(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  /** "添加照片" opens the browser's file chooser; the files are chosen in it. */
  async addPhotos(files: ChosenFile[]): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.screen.getByRole('button', { name: '添加照片', exact: true }).tap();
    await (await chooser).setFiles(files);
  }

  /** The uploaded photos, in order. */
  get photos(): Locator {
    return this.screen.getByRole('region', { name: '产权证照片' }).getByRole('img');
  }

  async save(): Promise<void> {
    await this.screen.getByRole('button', { name: '保存', exact: true }).tap();
  }
}
