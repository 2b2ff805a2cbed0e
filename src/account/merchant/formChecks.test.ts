/*
 * Checks which message a failing form shows and through which of the two toast channels. Each row
 * runs passesChecks and then reads both channels, so a message in the wrong one fails as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overlayItem, resetOverlay, timedToastList } from '../../core/ui/overlay';
import { passesChecks } from './formChecks';

// Both channels outlive a case, so a message left by one row would break the next row's
// empty-channel assertion.
beforeEach(() => resetOverlay());

describe('passesChecks', () => {
  // The full-width "！" and the ASCII "!" are different characters, so only the second row's
  // message passes endsWith('!').
  it.each([
    [
      'the first failure wins',
      [
        [false, 'a！'],
        [true, '请上传银行卡！'],
        [true, '请选择经营地址!'],
      ],
      '请上传银行卡！',
      'toast',
    ],
    [
      'an ASCII "!" goes to the timed toast',
      [
        [true, '请选择经营地址!'],
        [true, '请输入详细地址！'],
      ],
      '请选择经营地址!',
      'timed',
    ],
  ] as const)('%s', async (_case, checks, message, shownBy) => {
    expect(passesChecks(checks)).toBe(false);
    // passesChecks returns without awaiting showToast, so the case yields one microtask turn
    // before reading the overlay.
    await Promise.resolve();
    if (shownBy === 'timed') {
      expect(timedToastList().map((toast) => toast.text)).toEqual([message]);
      expect(overlayItem()).toBeNull();
    } else {
      expect(overlayItem()).toMatchObject({ kind: 'toast', text: message });
      expect(timedToastList()).toEqual([]);
    }
  });

  it('passes silently when nothing fails', () => {
    expect(passesChecks([[false, '请上传银行卡！']])).toBe(true);
    expect(overlayItem()).toBeNull();
    expect(timedToastList()).toEqual([]);
  });
});
