import { describe, expect, it } from 'vitest';
import { Money, type Amount } from './Money';

const m = (amount: Amount) => Money.of(amount);
const texts = (list: Money[]) => list.map((part) => part.toFixed2());

describe('Money arithmetic is exact where floating point is not', () => {
  it.each<[string, () => Money, string]>([
    ['0.1 + 0.2', () => m(0.1).add(0.2), '0.3'],
    ['3 × 33.33', () => m(33.33).mul(3), '99.99'],
    ['100 - 99.99', () => m(100).sub(99.99), '0.01'],
    ['1.1 × 3', () => m('1.1').mul('3'), '3.3'],
    ['0.3 ÷ 0.1', () => m(0.3).div(0.1), '3.0'],
    ['a balance of 20 less a top-up of 32.5', () => m(20).sub(32.5), '-12.5'],
    ['rent 1000 ÷ 30 × 15 days, rounded', () => m(1000).div(30).mul(15).round(), '500.0'],
    ['2.345 rounded', () => m(2.345).round(), '2.35'],
    ['-2.345 rounded', () => m(-2.345).round(), '-2.35'],
    ['2.344 rounded', () => m(2.344).round(), '2.34'],
  ])('%s is %s', (_, compute, text) => {
    expect(compute().toDecimalText()).toBe(text);
  });
});

describe('Money.split', () => {
  it.each<[Amount, number, string[]]>([
    [1000, 3, ['333.34', '333.33', '333.33']],
    [1000, 1, ['1000.00']],
    [100, 4, ['25.00', '25.00', '25.00', '25.00']],
    ['0.05', 3, ['0.02', '0.02', '0.01']],
    [-1000, 3, ['-333.34', '-333.33', '-333.33']],
    [0, 2, ['0.00', '0.00']],
    [10.005, 2, ['5.01', '5.00']],
  ])('%s over %i parts gives %j, which add up to the whole', (whole, parts, shares) => {
    const split = m(whole).split(parts);
    expect(texts(split)).toEqual(shares);
    expect(split.reduce((sum, share) => sum.add(share), Money.zero).eq(m(whole).round())).toBe(true);
  });

  it.each([0, -1, 2.5, Number.NaN])('refuses %s parts', (parts) => {
    expect(() => m(1000).split(parts)).toThrow(RangeError);
  });
});

describe('a negative balance', () => {
  const balance = m(-12.5);

  it('is shown with its sign', () => {
    expect(balance.toFixed2()).toBe('-12.50');
    expect(balance.toDecimalText()).toBe('-12.5');
  });

  it('compares below zero and below a smaller debt', () => {
    expect(balance.isNegative()).toBe(true);
    expect(balance.lt(0)).toBe(true);
    expect(balance.lt(-12)).toBe(true);
    expect(balance.gt(-13)).toBe(true);
    expect(balance.eq('-12.50')).toBe(true);
    expect(balance.isZero()).toBe(false);
  });

  it('that rounds to nothing is zero, not "-0.00"', () => {
    const cent = m(-0.001);
    expect(cent.isNegative()).toBe(true);
    expect(cent.toFixed2()).toBe('0.00');
    expect(cent.round().isNegative()).toBe(false);
    expect(cent.round().isZero()).toBe(true);
    expect(m(-0).toDecimalText()).toBe('0.0');
  });
});

describe('Money texts and numbers', () => {
  it.each<[Amount, string, string]>([
    [1000, '1000.00', '1000.0'],
    [35.5, '35.50', '35.5'],
    [0.125, '0.13', '0.125'],
    ['7', '7.00', '7.0'],
    [0, '0.00', '0.0'],
  ])('%j is written "%s" with two decimals and "%s" as shown on screen', (amount, fixed, shown) => {
    expect(m(amount).toFixed2()).toBe(fixed);
    expect(m(amount).toDecimalText()).toBe(shown);
  });

  it('hands a plain number on for sending', () => {
    expect(m(0.1).add(0.2).toNumber()).toBe(0.3);
    expect(m(1000).split(3)[0]!.toNumber()).toBe(333.34);
  });

  it.each<[string, string | null]>([
    [' 12.5 ', '12.5'],
    ['5.', '5.0'],
    ['.5', '0.5'],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['0x10', null],
    ['Infinity', null],
  ])('parses the typed text %j as %j', (text, shown) => {
    expect(Money.parse(text)?.toDecimalText() ?? null).toBe(shown);
  });

  it.each<Amount>([Number.NaN, Number.POSITIVE_INFINITY, '12元', ' 12', ''])(
    'refuses to make an amount of %j',
    (amount) => {
      expect(() => Money.of(amount)).toThrow(RangeError);
    },
  );

  it('refuses to divide by zero', () => {
    expect(() => m(10).div(0)).toThrow(RangeError);
    expect(() => m(10).div('0.00')).toThrow(RangeError);
  });
});
