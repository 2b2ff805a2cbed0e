import { describe, expect, it } from 'vitest';
import { tonelessPinyin } from './pinyin';

describe('tonelessPinyin', () => {
  it.each([
    ['', ''],
    ['阳光花园', 'yangguanghuayuan'],
    ['3栋101室', '3dong101shi'],
    ['A座 B-12', 'Azuo B-12'],
    [' 花园 ', ' huayuan '],
    ['abc_DEF.,!?', 'abc_DEF.,!?'],
    ['Ａ①😀', 'Ａ①😀'],
    ['绿地', 'lvdi'],
    ['重庆银行', 'chongqingyinhang'],
  ])('%j gives %j', (text, expected) => {
    expect(tonelessPinyin(text)).toBe(expected);
  });
});
