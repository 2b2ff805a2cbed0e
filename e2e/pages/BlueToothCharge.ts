import type { Locator, Page } from 'playwright-core';
import { dialogButton, topScreen } from './app';

/** A card's first line: the paid sum. */
const CARD_TITLE = /^充值成功.+元$/;

/** "蓝牙充水" or "蓝牙充电": the link's state and the paid recharges waiting to be executed. */
export class BlueToothCharge {
  constructor(
    private readonly page: Page,
    private readonly heading: '蓝牙充水' | '蓝牙充电',
  ) {}

  private get screen(): Locator {
    return topScreen(this.page);
  }

  get title(): Locator {
    return this.screen.getByRole('heading', { name: this.heading });
  }

  /** The state after "蓝牙连接状态：". */
  get status(): Locator {
    return this.screen.getByRole('status');
  }

  /** The cards' sums, e.g. "充值成功22.5元". */
  get cards(): Locator {
    return this.screen.getByText(CARD_TITLE);
  }

  get empty(): Locator {
    return this.screen.getByText('暂无数据', { exact: true });
  }

  /** Taps "立即执行" of the first card. */
  async executeFirst(): Promise<void> {
    await this.screen.getByRole('button', { name: '立即执行', exact: true }).first().tap();
  }
}

/** A tenant's "蓝牙充电" first warns that the meter must be near and the online charge is the better road. */
export async function confirmBluetoothWarning(page: Page): Promise<void> {
  await page
    .getByRole('dialog')
    .getByText(/^蓝牙充值需要在电表附近/)
    .waitFor();
  await (await dialogButton(page, '确定')).tap();
}
