import { describe, expect, it } from 'vitest';
import { typedNumber } from './numberText';

describe('typedNumber', () => {
  it.each([
    ['3', 3],
    [' 85.5 ', 85.5],
    ['.5', 0.5],
    ['', undefined],
    ['  ', undefined],
    ['12层', undefined],
    ['1,5', undefined],
  ])('reads "%s" as %s', (text, value) => {
    expect(typedNumber(text)).toBe(value);
  });
});
