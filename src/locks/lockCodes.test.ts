/*
 * Checks two sets of pure functions: the choice between replacing the tenant's code on the lock
 * and adding one, and the wording of the texts shared with a code. Both take all they need as
 * arguments, including the current time, so no clock or lock is involved.
 */
import { describe, expect, it } from 'vitest';
import { KeyboardPwdModel } from './KeyboardPwdModel';
import { chooseTenantMode } from './lockCodes';
import type { ValidPasscode } from './LockerOps';
import { oneTimeShareText, timedShareText } from './shareTexts';

/**
 * A fixed time passed in as `now` lets the cases sit exactly one millisecond before, at and after
 * the end of a code.
 */
const NOW = 1_750_000_000_000;

describe('chooseTenantMode', () => {
  // The end must lie strictly after now: NOW + 1 gives 'modify', NOW itself already 'add'. An
  // empty current code is decided before the search, otherwise it would match the entry whose code
  // is also empty.
  it.each<[string, ValidPasscode[], string, 'modify' | 'add']>([
    ['the current code, still valid', [{ keyboardPwd: '1111', endDate: NOW + 1 }], '1111', 'modify'],
    ['the current code, ended a moment ago', [{ keyboardPwd: '1111', endDate: NOW - 1 }], '1111', 'add'],
    ['the current code, ending right now', [{ keyboardPwd: '1111', endDate: NOW }], '1111', 'add'],
    ['the current code without an end', [{ keyboardPwd: '1111' }], '1111', 'modify'],
    ['only other codes', [{ keyboardPwd: '2222', endDate: NOW + 1 }], '1111', 'add'],
    ['an empty list', [], '1111', 'add'],
    ['no current code, an entry without one', [{ keyboardPwd: '' }], '', 'add'],
    [
      'the first entry of the code decides: ended, a valid one after it',
      [
        { keyboardPwd: '1111', endDate: NOW - 1 },
        { keyboardPwd: '1111', endDate: NOW + 1 },
      ],
      '1111',
      'add',
    ],
  ])('%s: %s', (_, list, tenantPwd, mode) => {
    expect(chooseTenantMode(list, tenantPwd, NOW)).toBe(mode);
  });
});

describe('the share texts', () => {
  // The zero dates only satisfy fromJson, which turns them into local texts. Object.assign then
  // puts the test's own values over them, so the expected text does not depend on the time zone
  // and even placeholders such as 'S' are possible.
  const timed = (json: Record<string, unknown>) =>
    Object.assign(KeyboardPwdModel.fromJson({ startDate: 0, endDate: 0, sendDate: 0 }), json);

  it.each([
    [
      'a one-time code',
      oneTimeShareText('阳光花园3栋2单元501室-01', '123456789', '2025-06-01 08:00:00'),
      '【Velquin】您好，位于阳光花园3栋2单元501室-01的房间\n\n临时密码\n123456789#\n\n温馨提示：\n' +
        '临时密码仅能使用一次，必须在开始时间6小时内使用一次，否则将失效，开始时间为2025-06-01 08:00:00',
    ],
    [
      'a timed code',
      timedShareText(
        '阳光花园3栋2单元501室-01',
        timed({ keyboardPwd: '802413', startDate: '2025-06-01 08:00:00', endDate: '2025-06-02 20:00:00' }),
      ),
      '【Velquin】您好，位于阳光花园3栋2单元501室-01的房间\n\n限时密码\n802413#\n密码有效期如下：\n' +
        '2025-06-01 08:00:00至\n2025-06-02 20:00:00\n\n温馨提示：\n限时密码必须在开始时间24小时内使用一次，否则将失效，' +
        '开始时间为2025-06-01 08:00:00\n\n开锁时，先激活锁键盘，再输入密码，以#号结束，#号键在键盘右下角，有可能是其它图标。',
    ],
    [
      'a timed code without address or code',
      timedShareText(undefined, timed({ keyboardPwd: undefined, startDate: 'S', endDate: 'E' })),
      '【Velquin】您好，位于的房间\n\n限时密码\n#\n密码有效期如下：\nS至\nE\n\n温馨提示：\n限时密码必须在开始时间24小时内使用一次，' +
        '否则将失效，开始时间为S\n\n开锁时，先激活锁键盘，再输入密码，以#号结束，#号键在键盘右下角，有可能是其它图标。',
    ],
  ])('%s', (_, text, expected) => {
    // Compared in full, since line breaks and the "#" after the code are part of what the
    // recipient reads.
    expect(text).toBe(expected);
  });
});
