/*
 * Checks how a passcode is requested from the lock cloud, how its answers are turned into a code
 * or a message, and how random six-digit codes are drawn. Requests are recorded or given forced
 * answers, so the cases can look at the exact form sent and at failures from refusals to a hang. A
 * failure must reach the user through one message, shown by the client or handed to the caller,
 * and must leave the app's own session alone.
 */
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer, type ForcedAnswer } from '../../demo/control';
import { CLOUD_FAILURES } from '../../demo/handlers/lockCloud';
import { settings } from '../config';
import { recordRequests } from '../core/net/recordRequests';
import { eventBus, EventKeys } from '../core/session/EventBus';
import { readPref } from '../core/session/prefs';
import { timedToastList } from '../core/ui/overlay';
import { setLogSink } from '../core/util/log';
import { signedInEachCase } from '../test/signedInEachCase';
import { CLOUD_FAILED_TEXT, LockerCloudApi, type KeyboardPwdType } from './LockerCloudApi';

/**
 * The cast keeps the type narrow; a plain '1' in this object would widen to string and no longer
 * fit the call.
 */
const request = { accessToken: 'cloud-token-7', lockId: '18562701', keyboardPwdType: '1' as KeyboardPwdType };
const toasts = () => timedToastList().map((toast) => toast.text);

signedInEachCase('tok-1');
// Puts the real `Math.random` back after the cases that fix its value, which the 500-draw case at
// the end depends on.
afterEach(() => vi.restoreAllMocks());

describe('LockerCloudApi.getKeyboardPwd', () => {
  it.each<[string, KeyboardPwdType]>([
    ['a one-time code', '1'],
    ['a clearing code', '4'],
  ])('asks for %s in a form to the lock cloud, without our token and out of the log', async (_, type) => {
    // Fixing the clock makes both time fields predictable. Faking `Date` alone leaves real timers
    // running, so the request can still complete.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const answer = { keyboardPwd: '123456789', keyboardPwdId: 9 };
    const seen = recordRequests('/v3/keyboardPwd/get', () => HttpResponse.json(answer));
    const result = await LockerCloudApi.getKeyboardPwd({ ...request, keyboardPwdType: type });
    expect(result).toEqual(answer);
    expect(toasts()).toEqual([]);
    expect(seen).toHaveLength(1);
    const sent = seen[0]!;
    expect([sent.method, sent.url.origin, sent.url.search]).toEqual(['POST', settings.lockCloudUrl, '']);
    expect(sent.headers.get('Authorization')).toBeNull();
    expect(sent.contentType).toBe('application/x-www-form-urlencoded');
    // Spreading the parameters gives name and value pairs in sending order, so an extra, missing
    // or reordered field fails as well.
    expect([...new URLSearchParams(sent.text)]).toEqual([
      ['clientId', settings.lockClientId],
      ['date', '1700000000000'],
      ['startDate', '1700000000000'],
      ['accessToken', 'cloud-token-7'],
      ['lockId', '18562701'],
      ['keyboardPwdType', type],
    ]);
    // Neither the cloud token, the app's own token nor the code in the answer may reach the log.
    expect(lines.join('\n')).not.toMatch(/cloud-token-7|tok-1|123456789/);
  });

  it('sends the request without a stored cloud token too, and the cloud decides', async () => {
    const seen = recordRequests('/v3/keyboardPwd/get', () => HttpResponse.json({ errcode: 10003 }));
    await LockerCloudApi.getKeyboardPwd({ ...request, accessToken: null });
    // A null token is sent as an empty field: a field left out would read as null here, and a
    // careless conversion as "null".
    expect(new URLSearchParams(seen[0]!.text).get('accessToken')).toBe('');
  });

  it('sends nothing when the lock cloud address is not set', async () => {
    const saved = settings.lockCloudUrl;
    // The cast lifts the read-only typing for this case. The settings object is shared, so the
    // address is restored in `finally`, even when an expectation fails.
    (settings as { lockCloudUrl: string }).lockCloudUrl = '';
    try {
      const seen = recordRequests('');
      expect(await LockerCloudApi.getKeyboardPwd(request)).toEqual({ code: -200, msg: '门锁云服务未配置' });
      expect(seen).toEqual([]);
    } finally {
      (settings as { lockCloudUrl: string }).lockCloudUrl = saved;
    }
  });

  // The last two columns split the message: toasts the client shows itself, and the text still
  // owed to the user by the caller. One of them is filled in each row, so nothing is told twice or
  // lost; "锁云错误" is already shown, hence its null.
  it.each<[string, ForcedAnswer, string[], string | null]>([
    ["the cloud's error", CLOUD_FAILURES.error, ['锁云错误'], null],
    ["the cloud's refusal in its own form", { envelope: { errcode: -2018, errmsg: 'denied' } }, [], CLOUD_FAILED_TEXT],
    ['HTTP 401', CLOUD_FAILURES.unauthorized, [], CLOUD_FAILED_TEXT],
    ['HTTP 500', { status: 500 }, [], CLOUD_FAILED_TEXT],
    ['a broken body', { malformed: true }, [], CLOUD_FAILED_TEXT],
    ['no network', { networkError: true }, [], CLOUD_FAILED_TEXT],
  ])('%s: no code, no sign-out, the message told once', async (_, answer, shownByClient, owed) => {
    const signOuts: string[] = [];
    // A 401 from the lock cloud concerns the cloud's token, not the app's session, so no login
    // event may fire and the stored token must stay.
    eventBus!.on(EventKeys.login, () => signOuts.push('login'));
    forceAnswer('/v3/keyboardPwd/get', answer);
    const result = await LockerCloudApi.getKeyboardPwd(request);
    expect(toasts()).toEqual(shownByClient);
    expect(LockerCloudApi.outcomeOf(result)).toEqual({ message: owed });
    expect(signOuts).toEqual([]);
    expect(readPref('token')).toBe('tok-1');
  });

  it('a hang ends in the time-out as a failed request', async () => {
    vi.useFakeTimers();
    forceAnswer('/v3/keyboardPwd/get', CLOUD_FAILURES.hang);
    const result = LockerCloudApi.getKeyboardPwd(request);
    // Time moves one millisecond past a minute, so a time-out of up to 60 seconds has fired
    // without a real wait.
    await vi.advanceTimersByTimeAsync(60_001);
    expect(LockerCloudApi.outcomeOf(await result)).toEqual({ message: CLOUD_FAILED_TEXT });
    expect(toasts()).toEqual([]);
  });
});

describe('LockerCloudApi.outcomeOf', () => {
  // A code counts when it is non-empty text under `keyboardPwd`; the number 12345678 does not.
  // Otherwise the answer's own message is used, and the general failure text stands in when that
  // is empty or absent.
  it.each([
    ['a code', { keyboardPwd: '123456789', keyboardPwdId: 1 }, { code: '123456789' }],
    ['an empty code', { keyboardPwd: '' }, { message: CLOUD_FAILED_TEXT }],
    ['a code that is no text', { keyboardPwd: 12345678 }, { message: CLOUD_FAILED_TEXT }],
    ['the unset address', { code: -200, msg: '门锁云服务未配置' }, { message: '门锁云服务未配置' }],
    ['nothing', null, { message: CLOUD_FAILED_TEXT }],
    ['a code and an empty message', { code: 1, message: '' }, { message: CLOUD_FAILED_TEXT }],
  ])('%s', (_, answer, outcome) => {
    expect(LockerCloudApi.outcomeOf(answer)).toEqual(outcome);
  });
});

describe('LockerCloudApi.makeRandomKeyboardPwd', () => {
  // The mock returns the same value on every call. With digits drawn one by one, 0.99999 gives
  // floor(0.99999 × 10) = 9 for each, hence 999999; a single draw scaled over the 900,000 codes
  // would end at 999991.
  it.each([
    ['the lowest draws', 0, '100000'],
    ['the highest draws', 0.99999, '999999'],
  ])('six digits, never a leading 0: %s give %s', (_, draw, code) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(LockerCloudApi.makeRandomKeyboardPwd()).toBe(code);
  });

  it('draws six digits without a leading 0 every time', () => {
    const codes = Array.from({ length: 500 }, () => LockerCloudApi.makeRandomKeyboardPwd());
    expect(codes.every((code) => /^[1-9]\d{5}$/.test(code))).toBe(true);
    // Repeats are possible in 500 random draws, so the bound leaves room for them while still
    // failing a generator stuck on a few values.
    expect(new Set(codes).size).toBeGreaterThan(400);
  });
});
