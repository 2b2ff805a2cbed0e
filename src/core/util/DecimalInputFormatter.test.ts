import { describe, expect, it } from 'vitest';
import { allowChars, applyFormatters, cursorAt, type EditValue } from '../ui/formattedInput';
import { DecimalInputFormatter } from './DecimalInputFormatter';

const formatter = new DecimalInputFormatter(2);
const at = (text: string): EditValue => cursorAt(text, text.length);

describe('DecimalInputFormatter.formatEdit', () => {
  it.each([
    ['type a point into nothing', '', '.', '0.', 2],
    ['type a minus sign into nothing', '', '-', '-', 1],
    ['type a point after 12', '12', '12.', '12.', 3],
    ['type 4 after 12.3', '12.3', '12.34', '12.34', 5],
    ['type 5 after 12.34', '12.34', '12.345', '12.34', 5],
    ['type a point after 12.3', '12.3', '12.3.', '12.3', 4],
    ['delete everything from 0.5', '0.5', '', '', 0],
    ['paste 3.14159 after 8', '8', '83.14159', '8', 1],
    ['replace 8 by a pasted .25', '8', '.25', '.25', 3],
    ['type a letter after 12', '12', '12a', '12', 2],
  ])('%s', (_case, oldText, newText, text, cursor) => {
    expect(formatter.formatEdit(at(oldText), at(newText))).toEqual(cursorAt(text, cursor));
  });

  it('collapses a dragged selection to a cursor at its end', () => {
    const result = formatter.formatEdit(at('1'), { text: '12', selectionStart: 0, selectionEnd: 2 });
    expect(result).toEqual(cursorAt('12', 2));
  });

  it('puts a refused edit back with the cursor where it was', () => {
    const old = cursorAt('12.34', 1);
    expect(formatter.formatEdit(old, cursorAt('192.34', 2))).toEqual(cursorAt('192.34', 2));
    expect(formatter.formatEdit(old, cursorAt('12.345', 6))).toEqual(old);
  });
});

describe('DecimalInputFormatter helpers', () => {
  it.each([
    ['12', -1],
    ['12.', 0],
    ['12.345', 3],
    ['1.23.4', 2],
    ['.5', 1],
  ])('decimalDigits(%j) is %d', (text, digits) => {
    expect(DecimalInputFormatter.decimalDigits(text)).toBe(digits);
  });

  it.each([
    ['007', 7],
    ['.5', 0.5],
    ['5.', 5],
    ['-1.5', -1.5],
    ['1e3', 1000],
    ['.', null],
    ['1.2.3', null],
    ['', null],
    ['abc', null],
    ['0x10', null],
  ])('tryParse(%j) is %j', (text, value) => {
    expect(DecimalInputFormatter.tryParse(text)).toBe(value);
  });
});

describe('money field formatters in order', () => {
  const money = [allowChars(/[0-9.]/), formatter];

  it.each([
    ['keeps digits and points of a paste', '', '¥1,2.5元', '12.5'],
    ['refuses what is left after filtering when it has three decimals', '1', '1.2-3-4', '1'],
    ['turns a lone point into 0.', '', '.', '0.'],
    ['drops a minus sign before the decimal check', '5', '-5', '5'],
  ])('%s', (_case, oldText, newText, shown) => {
    expect(applyFormatters(at(oldText), at(newText), money).text).toBe(shown);
  });

  it('moves the cursor with the characters the filter keeps', () => {
    const filtered = allowChars(/[0-9.]/).formatEdit(at(''), { text: 'a1b2c3', selectionStart: 4, selectionEnd: 4 });
    expect(filtered).toEqual(cursorAt('123', 2));
  });
});
