import { expect, it } from 'vitest';
import { isPriceFreeEmNo } from './meterNumbers';

it.each([
  ['A1B218C', true],
  ['123425', true],
  ['0000261', true],
  ['YD0018XX', false],
  ['12345', false],
  ['12341', false],
  ['123419', false],
  ['', false],
])('%s is a price-free electricity meter number: %s', (number, expected) => {
  expect(isPriceFreeEmNo(number)).toBe(expected);
});
