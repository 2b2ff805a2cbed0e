/** One row of a picker: its title is the first key; the values are the opener's own. */
export type PickerRow = Readonly<Record<string, readonly string[]>>;

/**
 * The data source of a one-column picker sheet: the rows' titles and the row the wheel stands on.
 * Made anew for each opening, with `firstSelectedIndex` set to the previous choice (or the opener's
 * default), and following the wheel as it turns.
 */
export class CascadePickerDelegate {
  constructor(
    readonly data: readonly PickerRow[],
    public firstSelectedIndex = 0,
  ) {}

  get rowCount(): number {
    return this.data.length;
  }

  /** Only the first key of the row is read. */
  titleOf(row: number): string {
    const entry = this.data[row];
    return entry ? (Object.keys(entry)[0] ?? '') : '';
  }

  /** The row to start on; an index outside the data starts on the first row. */
  get initialRow(): number {
    const index = this.firstSelectedIndex;
    return Number.isInteger(index) && index >= 0 && index < this.data.length ? index : 0;
  }

  /** The wheel came to rest on `row`. */
  didSelect(row: number): void {
    this.firstSelectedIndex = row;
  }
}
