import { showColumnPicker, type ColumnPickerDelegate } from '../core/ui/ColumnPickerSheet';
import { LAYOUT_WORDS } from './roomLayout';
const LAYOUT_ROWS = 21;
const ROOM_COUNT_ROWS = 25;

function inRows(row: number, rowCount: number): number {
  return Number.isInteger(row) ? Math.min(Math.max(row, 0), rowCount - 1) : 0;
}

/** Four wheels, rooms, halls, bathrooms and kitchens, each from 0 to 20; a row is the count itself. */
export class RoomLayoutPickerDelegate implements ColumnPickerDelegate {
  readonly columnCount = LAYOUT_WORDS.length;
  private readonly rows: number[];

  /** Counts above 20 start on 20, missing ones on 0. */
  constructor(counts: readonly number[]) {
    this.rows = LAYOUT_WORDS.map((_, column) => inRows(counts[column] ?? 0, LAYOUT_ROWS));
  }

  rowCount(): number {
    return LAYOUT_ROWS;
  }

  titleAt(column: number, row: number): string {
    const word = LAYOUT_WORDS[column];
    return word === undefined ? '' : `${row}${word}`;
  }

  initialIndex(column: number): number {
    return this.rows[column] ?? 0;
  }

  select(column: number, row: number): void {
    if (column >= 0 && column < this.rows.length) this.rows[column] = row;
  }
}

/** One wheel from "1间" to "25间"; row r stands for r + 1 rooms. */
export class RoomCountPickerDelegate implements ColumnPickerDelegate {
  readonly columnCount = 1;
  private row: number;

  /** No rooms yet starts on "1间"; more than 25 on "25间". */
  constructor(roomCount: number) {
    this.row = inRows(roomCount - 1, ROOM_COUNT_ROWS);
  }

  rowCount(): number {
    return ROOM_COUNT_ROWS;
  }

  titleAt(_column: number, row: number): string {
    return `${row + 1}间`;
  }

  initialIndex(): number {
    return this.row;
  }

  select(_column: number, row: number): void {
    this.row = row;
  }
}

/** The "房型选择" sheet over the current counts; resolves with the four chosen counts, null when dismissed. */
export function showRoomLayoutPicker(counts: readonly number[]): Promise<number[] | null> {
  return showColumnPicker('房型选择', new RoomLayoutPickerDelegate(counts));
}

/** The room count sheet "来源" over the current number of rooms; resolves with the chosen number, null when dismissed. */
export async function showRoomCountPicker(roomCount: number): Promise<number | null> {
  const rows = await showColumnPicker('来源', new RoomCountPickerDelegate(roomCount));
  return rows ? rows[0]! + 1 : null;
}
