/*
 * Pins what the three display helpers return, in tables whose rows each feed one assertion. The
 * helpers are pure, so the rows share no state and can be reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { maskCardNumber, maskContactName, sumText } from './merchantMasks';

describe('maskCardNumber', () => {
  it.each([
    ['19 digits', '6222021202041234567', '**** **** **** 4567'],
    ['16 digits', '6222000011112222', '**** **** **** 2222'],
    ['4 digits: nothing left to hide', '4567', '**** **** **** 4567'],
    ['3 digits: the mask and the number', '567', '**** **** **** 567'],
  ])('%s', (_case, number, shown) => {
    expect(maskCardNumber(number)).toBe(shown);
  });
});

describe('maskContactName', () => {
  // The cut lies between four and five characters: "欧阳建国" has four and keeps only "欧", while
  // "欧阳建国民" has five and keeps "欧阳" and "国民".
  it.each([
    ['', ''],
    ['王', '王**'],
    ['王五', '王**'],
    ['王建国', '王**'],
    ['欧阳建国', '欧**'],
    ['欧阳建国民', '欧阳**国民'],
    ['阿卜杜拉江', '阿卜**拉江'],
    ['买买提明艾力', '买买**艾力'],
    ['努尔买买提明艾', '努尔**明艾'],
    ['努尔买买提明艾力', '努尔**艾力'],
    // A character outside the basic plane is one character, not two halves.
    ['𠮷野家和', '𠮷**'],
    ['𠮷野家和𠮷', '𠮷野**和𠮷'],
  ])('"%s" shows as "%s"', (name, shown) => {
    expect(maskContactName(name)).toBe(shown);
  });
});

describe('sumText', () => {
  // null and 0 must stay apart: null gives the fixed "0.0", while 0 goes through String and reads
  // "0".
  it.each<[number | null, string]>([
    [null, '0.0'],
    [0, '0'],
    [120, '120'],
    [120.5, '120.5'],
    [29.95, '29.95'],
  ])('%s reads "%s"', (sum, shown) => {
    expect(sumText(sum)).toBe(shown);
  });
});
