import type { Locator, Page } from 'playwright-core';
import { takesTaps } from '../waits';
import { topScreen } from './app';
import { WheelSheet } from './WheelSheet';

const pad = (value: number) => String(value).padStart(2, '0');

/** The rows of the start-time picker's hour wheel, as it labels them. */
export const HOURS = Array.from({ length: 24 }, (_, hour) => `${pad(hour)}时`);

/** "峰谷配置": the ladder, the eight table chips, the periods of the chosen table and the calendar. */
export class TariffSetting {
  constructor(private readonly page: Page) {}

  private get screen(): Locator {
    return topScreen(this.page);
  }

  get title(): Locator {
    return this.screen.getByRole('heading', { name: '峰谷配置' });
  }

  get save(): Locator {
    return this.screen.getByRole('button', { name: '保存', exact: true });
  }

  /** The chips 时段表1 to 时段表8. */
  get tableChips(): Locator {
    return this.screen.getByRole('group', { name: '设置时段表' }).getByRole('button');
  }

  /** The card of the chosen time table ("时段表3") or of the calendar ("时区"). */
  card(name: string): Locator {
    return this.screen.getByRole('region', { name, exact: true });
  }

  /** A period row: "时段2" of the chosen table, "时区1" of the calendar. */
  row(name: string): Locator {
    return this.screen.getByRole('group', { name, exact: true });
  }

  /** The row's value (or "请选择") beside a label such as "开始时间:". */
  field(row: Locator, label: string): Locator {
    return row
      .locator('div')
      .filter({ has: this.page.getByText(label, { exact: true }) })
      .filter({ has: this.page.getByRole('button') })
      .last()
      .getByRole('button');
  }

  async back(): Promise<void> {
    await this.screen.getByRole('button', { name: '返回' }).tap();
  }
}

/** The box of the open sheet titled `title`: the innermost one that holds its title, "完成" and a wheel. */
function sheetBox(page: Page, title: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: '完成', exact: true }) })
    .filter({ has: page.getByRole('button', { name: '当前选择的是：' }) })
    .last();
}

/**
 * Picks `target` on the wheel of `rows` (its rows in order) in the open sheet titled `title`, as a user does:
 * by tapping the row nearest to it that is in view until it is, then "完成".
 */
export async function pickInSheet(page: Page, title: string, rows: readonly string[], target: string): Promise<void> {
  const sheet = new WheelSheet(page, title);
  await sheet.opened();
  for (let turn = 0; turn < rows.length && !(await sheet.selected()).includes(target); turn += 1) {
    const selected = await sheet.selected();
    const from = rows.findIndex((row) => selected.includes(row));
    const to = rows.indexOf(target);
    const towards = Math.sign(from - to);
    for (let at = to; at !== from; at += towards) {
      if (await takesTaps(sheetBox(page, title).getByText(rows[at]!, { exact: true }))) {
        await sheet.tapRow(rows[at]!);
        break;
      }
    }
  }
  if (!(await sheet.selected()).includes(target)) throw new Error(`the wheel of ${title} did not come to ${target}`);
  await sheet.done();
}
