import { afterEach, describe, expect, it } from 'vitest';
import { resetScreenMetrics, scaleFont, scaleWidth, screenWidth, setLogicalWidth } from './screen';

describe('design scaling', () => {
  afterEach(() => resetScreenMetrics());

  it('scales by the width over 750 on a 375-wide screen', () => {
    resetScreenMetrics(375);
    expect(scaleWidth(100)).toBe(50);
    expect(scaleFont(28)).toBe(14);
  });

  it('keeps the first screen width while the scale follows a resize', () => {
    resetScreenMetrics(375);
    expect(screenWidth()).toBe(375);
    setLogicalWidth(450);
    expect(screenWidth()).toBe(375);
    expect(scaleWidth(100)).toBe(60);
    expect(scaleFont(25)).toBe(15);
  });
});
