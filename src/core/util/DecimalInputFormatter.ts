import { cursorAt, type EditValue, type TextInputFormatter } from '../ui/formattedInput';
import { isNumberText } from './numberText';

/** The formatter of money fields: refuses any edit that leaves a non-number or too many decimals. */
export class DecimalInputFormatter implements TextInputFormatter {
  constructor(readonly decimalRange: number) {}

  formatEdit(oldValue: EditValue, newValue: EditValue): EditValue {
    const text = newValue.text;
    if (text === '.') return cursorAt('0.', newValue.selectionEnd + 1);
    if (text === '-' || text === '') return cursorAt(text, newValue.selectionEnd);
    if (
      DecimalInputFormatter.tryParse(text) === null ||
      DecimalInputFormatter.decimalDigits(text) > this.decimalRange
    ) {
      return cursorAt(oldValue.text, oldValue.selectionEnd);
    }
    return cursorAt(text, newValue.selectionEnd);
  }

  /** Characters after the first "." up to the next "." or the end; -1 without a ".". */
  static decimalDigits(text: string): number {
    const point = text.indexOf('.');
    if (point < 0) return -1;
    const next = text.indexOf('.', point + 1);
    return (next < 0 ? text.length : next) - point - 1;
  }

  /** The number the text spells ("007", ".5" and "5." included), or null when it is not one. */
  static tryParse(text: string): number | null {
    return isNumberText(text) ? Number(text) : null;
  }
}
