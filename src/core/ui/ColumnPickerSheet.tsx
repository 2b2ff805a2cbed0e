import { Picker } from 'antd-mobile';
import { openModal } from './dialogs/modalHost';

/** The data source of a picker sheet with one wheel per column; rows are counted from 0. */
export interface ColumnPickerDelegate {
  readonly columnCount: number;
  rowCount(column: number): number;
  titleAt(column: number, row: number): string;
  initialIndex(column: number): number;
  /** The wheel of `column` came to rest on `row`. */
  select(column: number, row: number): void;
}

function clampRow(row: number, rowCount: number): number {
  return Number.isInteger(row) ? Math.min(Math.max(row, 0), Math.max(rowCount - 1, 0)) : 0;
}

function rowsOf(value: readonly (string | number | null)[]): number[] {
  return value.map((row) => Number(row ?? 0));
}

/**
 * Opens the picker sheet ("取消", the title, "完成") over the top screen with the delegate's columns, each
 * wheel on the delegate's initial row (the nearest row when that lies outside the column). The delegate hears
 * of every turn before the columns are drawn again, so a column's rows may follow another wheel. Resolves
 * with the chosen rows, one per column in column order, on "完成"; with null when the sheet is dismissed, so
 * the caller changes nothing.
 */
export function showColumnPicker(title: string, delegate: ColumnPickerDelegate): Promise<number[] | null> {
  const columnIndexes = Array.from({ length: delegate.columnCount }, (_, column) => column);
  const initial = columnIndexes.map((column) => clampRow(delegate.initialIndex(column), delegate.rowCount(column)));
  let shown = initial;
  // The kit asks for the columns of each value it holds; the delegate is brought to that value first.
  const columnsFor = (value: (string | number | null)[]) => {
    const picked = value.length === 0 ? initial : rowsOf(value);
    picked.forEach((row, column) => {
      if (row !== shown[column]) delegate.select(column, row);
    });
    shown = picked;
    return columnIndexes.map((column) =>
      Array.from({ length: delegate.rowCount(column) }, (_, row) => ({
        label: delegate.titleAt(column, row),
        value: String(row),
      })),
    );
  };
  return openModal<number[] | null>(null, (frame) => (
    <Picker
      visible={frame.visible}
      getContainer={frame.container}
      afterClose={frame.afterClose}
      title={title}
      columns={columnsFor}
      defaultValue={initial.map(String)}
      cancelText="取消"
      confirmText="完成"
      onConfirm={(value) => frame.close(rowsOf(value))}
      onClose={() => frame.close(null)}
    />
  ));
}
