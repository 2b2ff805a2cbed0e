import { showColumnPicker, type ColumnPickerDelegate } from '../../core/ui/ColumnPickerSheet';
import { DayCompareModel } from './DayCompareModel';

// Months run 0 to 11: twelve months is a year, and with only 0 to 10 a term of 11 months could not be picked.
const COLUMNS = [
  { rows: 19, word: '年' },
  { rows: 12, word: '月' },
  { rows: 31, word: '日' },
] as const;

/** Three wheels for a length of time: years 0 to 18, months 0 to 11, days 0 to 30. */
export class TermPickerDelegate implements ColumnPickerDelegate {
  readonly columnCount = COLUMNS.length;
  private readonly rows: number[];

  constructor(years: number, months: number, days: number) {
    this.rows = [years, months, days];
  }

  rowCount(column: number): number {
    return COLUMNS[column]?.rows ?? 0;
  }

  titleAt(column: number, row: number): string {
    const word = COLUMNS[column]?.word;
    return word === undefined ? '' : `${row}${word}`;
  }

  initialIndex(column: number): number {
    return this.rows[column] ?? 0;
  }

  select(column: number, row: number): void {
    if (column >= 0 && column < this.rows.length) this.rows[column] = row;
  }
}

/** The term picker under `title`, starting on `start`; the picked length, or null when dismissed. */
export async function pickTerm(title: string, start: DayCompareModel): Promise<DayCompareModel | null> {
  const rows = await showColumnPicker(title, new TermPickerDelegate(start.year ?? 0, start.month ?? 0, start.day ?? 0));
  return rows ? DayCompareModel.of(rows[0] ?? 0, rows[1] ?? 0, rows[2] ?? 0) : null;
}

/** A length of 0 years, 0 months and 0 days, which neither a term nor a bill's period may be. */
export function isZeroLength(length: DayCompareModel): boolean {
  return !length.year && !length.month && !length.day;
}
