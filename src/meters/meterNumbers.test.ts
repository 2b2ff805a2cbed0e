/*
 * Runs each meter-number predicate over its own list of numbers and expected answers. The cases
 * sit at the edges of the rules: right digits in the wrong place, wrong letter case, one character
 * too few, and the empty string.
 */
import { describe, expect, it } from 'vitest';
import { isBleWmNo, isPriceFreeEmNo, isValveWmNo, isYdMeterNo } from './meterNumbers';

/**
 * "1234567802" has "02" at characters 9 and 10 but is only 10 long.
 */
const tables: { test: (number: string) => boolean; cases: [string, boolean][] }[] = [
  {
    test: isBleWmNo,
    cases: [
      ['44071234', true],
      ['46070001', true],
      ['4407', true],
      ['4408123', false],
      ['0044071234', false],
      ['', false],
    ],
  },
  {
    test: isValveWmNo,
    cases: [
      ['1234567802X', true],
      ['12345678021', true],
      ['1234567802', false],
      ['12345678012', false],
      ['', false],
    ],
  },
  {
    test: isYdMeterNo,
    cases: [
      ['YD0018XX', true],
      ['YD', true],
      ['yd0018', false],
      ['1YD', false],
      ['', false],
    ],
  },
  {
    test: isPriceFreeEmNo,
    cases: [
      ['A1B218C', true],
      ['123425', true],
      ['0000261', true],
      ['YD0018XX', false],
      ['12345', false],
      ['12341', false],
      ['123419', false],
      ['', false],
    ],
  },
];

// The block title comes from the function's own name.
describe.each(tables)('$test.name', ({ test, cases }) => {
  it.each(cases)('%s: %s', (number, expected) => {
    expect(test(number)).toBe(expected);
  });
});
