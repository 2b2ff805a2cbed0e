import { showColumnPicker, type ColumnPickerDelegate } from '../../core/ui/ColumnPickerSheet';
import { DueMode } from './RentInfo';

/** The "付款方式" options and the months per bill each sets; 0 is the whole rent at once. */
export const payOptions: readonly { text: string; months: number }[] = [
  { text: '月付', months: 1 },
  { text: '两月一付', months: 2 },
  { text: '季付', months: 3 },
  { text: '四月一付', months: 4 },
  { text: '五月一付', months: 5 },
  { text: '半年一付', months: 6 },
  { text: '一年一付', months: 12 },
  { text: '两年一付', months: 24 },
  { text: '三年一付', months: 36 },
  { text: '四年一付', months: 48 },
  { text: '一次性付清', months: 0 },
  // Irregular payments are billed yearly: the row then reads "一年一付".
  { text: '不规则付款', months: 12 },
];

export const inTypeOptions: readonly string[] = [
  '住家',
  '办公',
  '茶馆',
  '美容',
  '私房菜',
  '库房',
  '写字楼',
  '员工宿舍',
];

export const dueModeWords: readonly string[] = ['提前', '延后', '固定日期'];

/** Days before or after a bill's first day reach 60; a fixed day is a day of the month. */
function dueDayRows(mode: number): number {
  return mode === DueMode.fixedDay ? 31 : 60;
}

/** One wheel over a list of texts, on `row` at first. */
export class OptionPickerDelegate implements ColumnPickerDelegate {
  readonly columnCount = 1;

  constructor(
    private readonly options: readonly string[],
    private row: number,
  ) {}

  rowCount(): number {
    return this.options.length;
  }

  titleAt(_column: number, row: number): string {
    return this.options[row] ?? '';
  }

  initialIndex(): number {
    return this.row;
  }

  select(_column: number, row: number): void {
    this.row = row;
  }
}

export class MonthPerSessionPickerDelegate extends OptionPickerDelegate {
  constructor(row: number) {
    super(
      payOptions.map((option) => option.text),
      row,
    );
  }
}

export class InTypePickerDelegate extends OptionPickerDelegate {
  constructor(row: number) {
    super(inTypeOptions, row);
  }
}

/** The mode wheel (提前, 延后, 固定日期) and a day wheel whose length follows the mode as it turns. */
export class DueTimePickerDelegate implements ColumnPickerDelegate {
  readonly columnCount = 2;
  private readonly rows: [number, number];

  constructor(mode: number, dayRow: number) {
    this.rows = [mode, dayRow];
  }

  rowCount(column: number): number {
    if (column === 0) return dueModeWords.length;
    return column === 1 ? dueDayRows(this.rows[0]) : 0;
  }

  titleAt(column: number, row: number): string {
    if (column === 0) return dueModeWords[row] ?? '';
    return column === 1 ? String(row + 1) : '';
  }

  initialIndex(column: number): number {
    return this.rows[column] ?? 0;
  }

  select(column: number, row: number): void {
    if (column === 0 || column === 1) this.rows[column] = row;
  }
}

/** "付款方式选择" on `row`; the months per bill of the picked option, null when dismissed. */
export async function showMonthPerSessionPicker(row: number): Promise<number | null> {
  const rows = await showColumnPicker('付款方式选择', new MonthPerSessionPickerDelegate(row));
  return rows ? (payOptions[rows[0]!]?.months ?? null) : null;
}

/** "入住性质选择" on `row`; the picked nature, null when dismissed. */
export async function showInTypePicker(row: number): Promise<string | null> {
  const rows = await showColumnPicker('入住性质选择', new InTypePickerDelegate(row));
  return rows ? (inTypeOptions[rows[0]!] ?? null) : null;
}

/** "支付时间选择" on a mode and a day row; the picked mode and day count (row + 1), null when dismissed. */
export async function showDueTimePicker(mode: number, dayRow: number): Promise<{ mode: number; days: number } | null> {
  const rows = await showColumnPicker('支付时间选择', new DueTimePickerDelegate(mode, dayRow));
  return rows ? { mode: rows[0]!, days: rows[1]! + 1 } : null;
}
