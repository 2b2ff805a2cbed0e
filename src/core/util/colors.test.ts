import { describe, expect, it } from 'vitest';
import { AppColors, hexColor } from './colors';

describe('hexColor', () => {
  it.each([
    ['#F36C21', 0xfff36c21],
    ['F36C21', 0xfff36c21],
    ['#dddddd', 0xffdddddd],
    ['#000000', 0xff000000],
    ['ffffff', 0xffffffff],
  ])('%s is the opaque colour %i', (text, argb) => {
    expect(hexColor(text)).toBe(argb);
  });

  it('reads every palette entry as an opaque colour', () => {
    for (const text of Object.values(AppColors)) expect(hexColor(text) >>> 24).toBe(0xff);
  });
});
