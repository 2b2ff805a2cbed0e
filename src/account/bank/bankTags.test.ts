/*
 * Checks the letter a bank is filed under, and the order and group headers of the finished list.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadPinyin } from '../../core/util/pinyin';
import { BankModel, createHotBanks } from './BankModel';
import { bankTag, tagAndSort } from './bankTags';

// Returns the promise, so vitest waits for the pinyin dictionary before the first case.
beforeAll(() => loadPinyin());

describe('bankTag', () => {
  // 重 and 长 each have several readings; C shows that the one fitting the city name is taken.
  it.each<[string | null, string]>([
    ['中国银行', 'Z'],
    ['北京银行', 'B'],
    ['重庆银行', 'C'],
    ['长沙银行', 'C'],
    ['6号银行', '#'],
    ['hsbc汇丰', 'H'],
    ['（香港）银行', '#'],
    ['', '#'],
    [null, '#'],
  ])('%j files under %s', (name, tag) => {
    expect(bankTag(name)).toBe(tag);
  });
});

describe('tagAndSort', () => {
  const shown = (names: (string | null)[]) => {
    const list = tagAndSort(
      names.map((name) => new BankModel(name)),
      createHotBanks(),
    );
    return list.map((bank) => `${bank.isGroupFirst ? '|' : ''}${bank.tag}:${bank.bankName ?? ''}`);
  };

  // A hot bank that was also loaded appears twice. Under Z, "zhao" sorts before "zhong"; under
  // "#", the nameless bank's empty pinyin comes first.
  it('puts the hot banks first, then letters in order and "#" last, a header on each first', () => {
    expect(shown(['6号银行', '中国银行', '北京银行', null, '招商银行'])).toEqual([
      '|★:中国工商银行',
      '★:中国农业银行',
      '★:中国银行',
      '★:交通银行',
      '★:招商银行',
      '★:中国邮政储蓄银行',
      '|B:北京银行',
      '|Z:招商银行',
      'Z:中国银行',
      '|#:',
      '#:6号银行',
    ]);
  });

  it('gives no list, not even the hot banks, when nothing was found', () => {
    expect(shown([])).toEqual([]);
  });
});
