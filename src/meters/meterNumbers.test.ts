import { describe, expect, it } from 'vitest';
import { isBleWmNo, isPriceFreeEmNo, isValveWmNo, isYdMeterNo } from './meterNumbers';

type Table = { test: (number: string) => boolean; cases: [string, boolean][] };

describe.each<Table>([
  {
    test: isBleWmNo,
    cases: [
      ['44071234', true],
      ['46070001', true],
      ['4408123', false],
      ['4407', true],
      ['440', false],
      ['14407', false],
    ],
  },
  {
    test: isValveWmNo,
    cases: [
      ['1234567802X', true],
      ['12345678021', true],
      ['1234567802', false],
      ['12345678201', false],
      ['123456780211111', true],
    ],
  },
  {
    test: isYdMeterNo,
    cases: [
      ['YD0018XX', true],
      ['YD', true],
      ['yd0018', false],
      ['0YD1', false],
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
])('$test.name', ({ test, cases }) => {
  it.each(cases)('%s: %s', (number, expected) => {
    expect(test(number)).toBe(expected);
  });
});
