import { afterEach, describe, expect, it, vi } from 'vitest';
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

describe('loadPinyin', () => {
  /** The helper as the app first finds it: its dictionary not fetched yet. */
  async function freshHelper() {
    vi.resetModules();
    return import('./pinyin');
  }

  afterEach(() => {
    vi.doUnmock('pinyin-pro');
  });

  it('refuses to convert before the dictionary has loaded, then converts as always', async () => {
    const helper = await freshHelper();
    expect(helper.pinyinLoaded()).toBe(false);
    expect(() => helper.tonelessPinyin('阳光花园')).toThrow();
    await Promise.all([helper.loadPinyin(), helper.loadPinyin()]);
    expect(helper.pinyinLoaded()).toBe(true);
    expect(helper.tonelessPinyin('阳光花园')).toBe(tonelessPinyin('阳光花园'));
  });

  it('fetches again after a failed fetch', async () => {
    vi.doMock('pinyin-pro', () => {
      throw new Error('offline');
    });
    const helper = await freshHelper();
    await expect(helper.loadPinyin()).rejects.toThrow();
    expect(helper.pinyinLoaded()).toBe(false);
    vi.doUnmock('pinyin-pro');
    await helper.loadPinyin();
    expect(helper.tonelessPinyin('绿地')).toBe('lvdi');
  });
});
