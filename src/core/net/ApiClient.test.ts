/*
 * Runs requests through the shared `ApiClient` against answers set by `forceAnswer` or served by
 * `recordRequests`, and checks what the caller and the user get. Most cases go through `send`,
 * which puts the loading overlay up first and records both callbacks, so each road can be checked
 * for its result, its toasts and the state of the overlay. Login expiry is watched on the event
 * bus, which has to be subscribed to before the request goes out. Cases that depend on toast
 * durations or the 60 s limit switch to fake timers before sending. One group runs twice, with the
 * answer read whole and read as a stream, since both roads must end alike.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { forceAnswer, type ForcedAnswer } from '../../../demo/control';
import { settings } from '../../config';
import { readModelList } from '../models/json';
import { RoomModel } from '../models/RoomModel';
import { freshApp } from '../../test/platform';
import { signedInEachCase } from '../../test/signedInEachCase';
import { eventBus, EventKeys } from '../session/EventBus';
import { overlayItem, showLoading, timedToastList } from '../ui/overlay';
import { setLogSink } from '../util/log';
import type { JsonMap } from '../util/types';
import { ApiClient, type RequestOptions } from './ApiClient';
import { recordRequests } from './recordRequests';

/**
 * Repeated here as a literal, not imported, so a change to the client's wording fails these tests.
 * The same holds for the timeout and no-network texts further down.
 */
const SERVER_ERROR = '服务器异常，请稍后重试！';
/**
 * A function, so the singleton is fetched at the time of each call. Its first use builds the
 * transport, which reads `settings.apiBaseUrl` at that moment.
 */
const client = () => ApiClient.instance;

/**
 * Keeps just the text and duration of each toast still up, so `toEqual` does not trip over other
 * fields. A toast that has already closed is missing from the list, so fake-timer tests must look
 * before its duration has run out.
 */
function toasts() {
  return timedToastList().map(({ text, duration }) => ({ text, duration }));
}

/** A request with both callbacks recorded, sent while the loading overlay is up. */
async function send(path: string, options: Parameters<ApiClient['request']>[3] = {}) {
  const fails: unknown[] = [];
  // Each body is cloned when `onSuccess` receives it. If the client changed the body after the
  // callback, `successes` and `result` would differ.
  const successes: JsonMap[] = [];
  // Without an overlay up beforehand, `overlayUp: false` would say nothing about whether the
  // client hid it.
  await showLoading();
  const result = await client().request(
    path,
    (failure) => fails.push(failure),
    (body) => successes.push(structuredClone(body)),
    options,
  );
  // Read as soon as the request has resolved. The client starts `dismissLoading` without awaiting
  // it, so the overlay item must already be gone by this point.
  return { result, fails, successes, overlayUp: overlayItem() !== null };
}

/**
 * The returned array is live and fills as the bus emits. A test therefore subscribes before it
 * sends, and can read the array again after each step of the clock.
 */
function loginEvents(): string[] {
  const seen: string[] = [];
  eventBus!.on(EventKeys.login, () => seen.push(EventKeys.login));
  return seen;
}

// The Authorization tests expect exactly this token, and the log test searches the log for it;
// change them together.
signedInEachCase('tok-1');

describe('ApiClient.request: envelopes', () => {
  // `handleEnvelope` rewrites 1000 to 0 before it looks at the code, so callers have one success
  // value to test for. It resolves to the same object it gave the callback, which is why the
  // result shows code 0 too.
  it('treats code 1000 as success: onSuccess sees code 0 and the overlay is left to it', async () => {
    forceAnswer('/t/ok', { envelope: { code: 1000, message: '成功', data: { n: 1 }, success: true } });
    const { result, fails, successes, overlayUp } = await send('/t/ok');
    expect(successes).toEqual([{ code: 0, message: '成功', data: { n: 1 }, success: true }]);
    expect(result).toEqual(successes[0]);
    expect(fails).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(overlayUp).toBe(true);
  });

  // The server's own words are shown for 2000 ms only when both code and message are neither
  // undefined nor null; otherwise the general text appears with the toast's default of 2300 ms. An
  // empty message passes that test, so it is handed to `showTimedToast` as it is and, as the
  // second row fixes, no toast results.
  it.each([
    ['a code and a message', { code: 500, message: '余额不足' }, [{ text: '余额不足', duration: 2000 }]],
    ['a code and an empty message', { code: 500, message: '' }, []],
    ['no code', { message: '出错了' }, [{ text: SERVER_ERROR, duration: 2300 }]],
    ['no message', { code: 500 }, [{ text: SERVER_ERROR, duration: 2300 }]],
    ['a null message', { code: 500, message: null }, [{ text: SERVER_ERROR, duration: 2300 }]],
  ])('a failed envelope with %s: toast, onFail(body), overlay hidden, body returned', async (_, envelope, shown) => {
    forceAnswer('/t/fail', { envelope });
    const { result, fails, successes, overlayUp } = await send('/t/fail', { method: 'post' });
    expect(toasts()).toEqual(shown);
    expect(fails).toEqual([envelope]);
    expect(successes).toEqual([]);
    expect(overlayUp).toBe(false);
    expect(result).toEqual(envelope);
  });

  // With no code the answer is neither success nor expiry, so it takes the failure road and
  // reaches `onFail`. The general toast is skipped because the base address is the lock cloud's;
  // the same body from the back end would show it.
  it('shows no toast for an answer of the lock cloud, which has no code, and hands it back', async () => {
    const answer = { errcode: -3, errmsg: 'invalid lock' };
    forceAnswer('/v3/x', { envelope: answer });
    const { result, fails, overlayUp } = await send('/v3/x', { baseUrl: settings.lockCloudUrl, method: 'post' });
    expect(toasts()).toEqual([]);
    expect(fails).toEqual([answer]);
    expect(result).toEqual(answer);
    expect(overlayUp).toBe(false);
  });

  // Undefined, null and empty messages all fall back to the standard text, unlike in an ordinary
  // failure, where an empty message is kept.
  it.each([
    ['its message', '账号在别处登录', '账号在别处登录'],
    ['no message', undefined, '登录过期，请重新登录！'],
    ['a null message', null, '登录过期，请重新登录！'],
    ['an empty message', '', '登录过期，请重新登录！'],
  ])('login expiry with %s: a 1 s notice, and the event only once it has closed', async (_, message, text) => {
    // Must come before `send`, or the notice would get a real timer that advancing the clock
    // cannot move.
    vi.useFakeTimers();
    const events = loginEvents();
    const envelope = { code: 100202, message, data: null, success: false };
    forceAnswer('/t/expired', { envelope });
    const sending = send('/t/expired');
    // Advancing by 0 lets the request finish without ageing the notice, so the 999 ms and 1 ms
    // steps below add up to its exact duration of 1000 ms.
    await vi.advanceTimersByTimeAsync(0);
    const { result, fails, successes, overlayUp } = await sending;
    expect(toasts()).toEqual([{ text, duration: 1000 }]);
    expect(overlayUp).toBe(false);
    // Expiry returns before either callback is reached. The caller learns of it only from the
    // resolved body.
    expect(fails).toEqual([]);
    expect(successes).toEqual([]);
    expect(result).toMatchObject({ code: 100202 });
    await vi.advanceTimersByTimeAsync(999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([EventKeys.login]);
    expect(toasts()).toEqual([]);
  });
});

describe('ApiClient.request: several expired answers at once', () => {
  // The client remembers the notice it showed, and a later expired answer adds none while that
  // notice is still in the toast list. The event hangs on the notice closing, so three answers
  // lead to one event.
  it('show one notice and sign out once', async () => {
    vi.useFakeTimers();
    const events = loginEvents();
    forceAnswer('/t/expired', { envelope: { code: 100202, message: '', data: null, success: false } });
    const sending = Promise.all([send('/t/expired'), send('/t/expired'), send('/t/expired')]);
    await vi.advanceTimersByTimeAsync(0);
    await sending;
    expect(toasts()).toEqual([{ text: '登录过期，请重新登录！', duration: 1000 }]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([EventKeys.login]);
    // The client still holds the closed notice here, but the toast list no longer contains it, so
    // a fresh expiry shows a new one. Testing only whether a notice was remembered would silence
    // every later expiry.
    forceAnswer('/t/expired', { envelope: { code: 100202, message: '', data: null, success: false } });
    await send('/t/expired');
    expect(toasts()).toHaveLength(1);
  });
});

describe('ApiClient.request: answers that cannot be used', () => {
  // The thrown error's own message goes into the error map for the caller, while the user sees
  // only the general text. Both rows must end the same: the kind of error makes a difference to
  // the log alone.
  it.each([
    ['a model that rejects the data', new TypeError('"name": expected text, got number')],
    ['any other error', new Error('boom')],
  ])('a success callback that throws (%s): toast, onFail(error map), resolves to null', async (_, thrown) => {
    forceAnswer('/t/model', { envelope: { code: 0, data: { name: 3 } } });
    const fails: unknown[] = [];
    await showLoading();
    const result = await client().request(
      '/t/model',
      (failure) => fails.push(failure),
      () => {
        throw thrown;
      },
    );
    expect(result).toBeNull();
    expect(fails).toEqual([{ code: -200, msg: thrown.message }]);
    expect(toasts()).toEqual([{ text: SERVER_ERROR, duration: 2300 }]);
    expect(overlayItem()).toBeNull();
  });

  it('logs which row and field of the answer a model refused, never the value', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // The first row is readable and the second has a text for `price`, so the error must name
    // index 1. `errorName` logs a message only for a `ReadError`; for other errors it logs just
    // the name, since their message could quote data.
    forceAnswer('/t/rooms', { envelope: { code: 0, data: [{ uid: 'r1' }, { price: 'price-secret' }] } });
    await client().request('/t/rooms', undefined, (body) => void readModelList(body.data, RoomModel, 'rooms'));
    expect(lines.join('\n')).toContain('"rooms[1].price": expected number, got string');
    expect(lines.join('\n')).not.toContain('secret');
  });

  // Works because the client awaits `onSuccess` inside its `try`. Without that `await` the
  // rejection would escape the handler and the request would resolve to the body as if all were
  // well.
  it('an async success callback that rejects is handled the same way', async () => {
    forceAnswer('/t/model', { envelope: { code: 0 } });
    const fails: unknown[] = [];
    const result = await client().request(
      '/t/model',
      (failure) => fails.push(failure),
      async () => Promise.reject(new TypeError('bad model')),
    );
    expect(result).toBeNull();
    expect(fails).toEqual([{ code: -200, msg: 'bad model' }]);
  });

  // Three roads lead to `onFail`: an answer that cannot be read, a failed envelope and a transport
  // failure. Each goes through `callFail`, which catches the throw and reports false, and that
  // false turns the result into null.
  it.each<[string, ForcedAnswer]>([
    ['an unreadable answer', { malformed: true }],
    ['a failed envelope', { envelope: { code: 500, message: '失败' } }],
    ['a transport error', { status: 500 }],
  ])('an onFail that throws on %s: resolves to null with the overlay hidden', async (_, answer) => {
    forceAnswer('/t/failing', answer);
    await showLoading();
    const result = await client().request('/t/failing', () => {
      throw new Error('caller bug');
    });
    expect(result).toBeNull();
    expect(overlayItem()).toBeNull();
  });
});

describe('ApiClient.request: a failure callback that goes on working', () => {
  // The client calls `onFail` first, then hides the overlay or emits the login event, and only
  // then awaits the callback. Awaiting it straight away would give `overlayUp: true` in the first
  // row and no login event in the second.
  it.each<[string, ForcedAnswer, { overlayUp: boolean; loginEvents: number }]>([
    ['a failed envelope', { envelope: { code: 500, message: '失败' } }, { overlayUp: false, loginEvents: 0 }],
    ['HTTP 401', { status: 401 }, { overlayUp: false, loginEvents: 1 }],
  ])('%s: what follows onFail is not held up while onFail waits', async (_, answer, expected) => {
    const events = loginEvents();
    forceAnswer('/t/slowfail', answer);
    await showLoading();
    const whileWaiting: Array<{ overlayUp: boolean; loginEvents: number }> = [];
    await client().request('/t/slowfail', async () => {
      // A caller that asks the user something before it is done: the busy mask must not cover the question.
      await new Promise((resolve) => setTimeout(resolve, 0));
      whileWaiting.push({ overlayUp: overlayItem() !== null, loginEvents: events.length });
    });
    // Comparing with a list of one also checks that `onFail` ran exactly once.
    expect(whileWaiting).toEqual([expected]);
  });
});

describe('ApiClient.request: transport errors', () => {
  // The throw is caught in `callFail`, so the login event after it is still emitted. Here, unlike
  // expiry by envelope code, the event does not wait for a notice to close.
  it('HTTP 401 still ends the session when onFail throws', async () => {
    const events = loginEvents();
    forceAnswer('/t/401', { status: 401 });
    const result = await client().request('/t/401', () => {
      throw new Error('caller bug');
    });
    expect(result).toBeNull();
    expect(events).toEqual([EventKeys.login]);
  });

  it('gives up after 60 s of silence with the timeout text', async () => {
    vi.useFakeTimers();
    forceAnswer('/t/slow', { delayMs: 61_000, then: { envelope: { code: 0 } } });
    let settled = false;
    const sending = send('/t/slow').finally(() => (settled = true));
    // The limit is 60 s and the answer would come at 61 s. Looking at 59 s and again at 61 s
    // leaves a second on either side, so the test does not hang on the exact tick.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(2_000);
    const { result, fails, successes } = await sending;
    expect(result).toEqual({ code: -200, msg: '网络连接超时，请稍后重试' });
    expect(fails).toEqual([result]);
    expect(successes).toEqual([]);
  });
});

// The dashboard's lists are read as they arrive, every other answer once it is whole: both roads end alike.
describe.each<[string, RequestOptions]>([
  ['read whole', {}],
  ['read as it arrives', { streamed: true }],
])('ApiClient.request, an answer %s', (_, transport) => {
  it('hands onSuccess the envelope with the token sent', async () => {
    const seen = recordRequests('/t/whole', () => HttpResponse.json({ code: 0, data: { rows: [{ n: 1 }, { n: 2 }] } }));
    const { successes, fails } = await send('/t/whole', transport);
    expect(successes).toEqual([{ code: 0, data: { rows: [{ n: 1 }, { n: 2 }] } }]);
    expect(fails).toEqual([]);
    expect(seen[0]!.headers.get('Authorization')).toBe('tok-1');
  });

  // The first two rows fail at decoding, the other three in `envelopeOf`. The last has code 0 and
  // would count as a success if the type of its message were not checked first.
  const unreadable: Array<[string, ForcedAnswer]> = [
    ['malformed JSON', { malformed: true }],
    ['an empty body', { empty: true }],
    ['a JSON list', { envelope: [1, 2] }],
    ['JSON null', { envelope: null }],
    ['a message that is not a text', { envelope: { code: 0, message: 7 } }],
  ];

  it.each(unreadable)('%s: overlay hidden, server-error toast, onFail(error map)', async (_, answer) => {
    forceAnswer('/t/bad', answer);
    const { result, fails, successes, overlayUp } = await send('/t/bad', transport);
    expect(overlayUp).toBe(false);
    expect(toasts()).toEqual([{ text: SERVER_ERROR, duration: 2300 }]);
    expect(successes).toEqual([]);
    // The text differs from row to row, as it names the problem found, so only its type is fixed.
    expect(fails).toEqual([{ code: -200, msg: expect.any(String) }]);
    expect(result).toEqual(fails[0]);
  });

  // A toast appears only if the body is a JSON object with a non-empty text as its message. On the
  // streamed road the refused body arrives as a stream and must be turned into text before that
  // message can be found.
  it.each<[string, () => Response, Array<{ text: string; duration: number }>]>([
    ['without a body', () => new HttpResponse(null, { status: 401 }), []],
    [
      'with a message',
      () => HttpResponse.json({ message: '请重新登录' }, { status: 401 }),
      [{ text: '请重新登录', duration: 2000 }],
    ],
    ['with a body that is not JSON', () => new HttpResponse('<html>', { status: 401 }), []],
  ])('HTTP 401 %s: onFail(false), login event, null', async (_, answer, shown) => {
    const events = loginEvents();
    recordRequests('/t/401', answer);
    const { result, fails, overlayUp } = await send('/t/401', transport);
    expect(result).toBeNull();
    expect(fails).toEqual([false]);
    expect(events).toEqual([EventKeys.login]);
    expect(toasts()).toEqual(shown);
    expect(overlayUp).toBe(false);
  });

  const TIMEOUT = '网络连接超时，请稍后重试';
  const NO_ANSWER = '网络异常，请稍后重试';
  const quiet = { quiet: true };
  const timeout: ForcedAnswer = { delayMs: 61_000, then: { envelope: { code: 0 } } };
  // Has a readable envelope of its own, yet its English message must not reach the user: the
  // status alone selects the general server-error text.
  const http500: ForcedAnswer = { status: 500, body: { code: 500, message: 'Internal Server Error' } };

  // A null in the last column marks the 401 road, which hands over false instead of an error map
  // and so has no text to expect.
  it.each<[string, ForcedAnswer, RequestOptions, string | null]>([
    ['a time-out', timeout, {}, TIMEOUT],
    ['no network', { networkError: true }, {}, NO_ANSWER],
    ['HTTP 500 with an envelope', http500, {}, SERVER_ERROR],
    ['HTTP 404', { status: 404 }, {}, SERVER_ERROR],
    ['a quiet time-out', timeout, quiet, TIMEOUT],
    ['no network, quiet', { networkError: true }, quiet, NO_ANSWER],
    ['HTTP 500, quiet', http500, quiet, SERVER_ERROR],
    ['HTTP 401, the login-expired road', { status: 401 }, {}, null],
  ])(
    '%s: the Chinese text in a toast unless quiet and in the error map, overlay hidden',
    async (_, answer, options, text) => {
      vi.useFakeTimers();
      forceAnswer('/t/down', answer);
      let settled = false;
      const sending = send('/t/down', { ...transport, ...options }).finally(() => (settled = true));
      // Step by a second, so that the toast, shown when the failure came, is still up when it is looked at.
      while (!settled) await vi.advanceTimersByTimeAsync(1000);
      const { result, fails, overlayUp } = await sending;
      const failure = text === null ? false : { code: -200, msg: text };
      expect(fails).toEqual([failure]);
      expect(result).toEqual(failure === false ? null : failure);
      // `quiet` drops the toast and nothing else. A quiet time-out still gives `onFail` the map
      // with -200 and the timeout text, but leaves the toast list empty.
      expect(toasts()).toEqual(text === null || options.quiet ? [] : [{ text, duration: 2300 }]);
      expect(overlayUp).toBe(false);
    },
  );
});

describe('ApiClient.request: an answer read as it arrives', () => {
  /** A body sent a few bytes at a time, so that pieces end inside characters of three bytes; it may break off. */
  function inPieces(text: string, { breakAfter }: { breakAfter?: number } = {}) {
    const bytes = new TextEncoder().encode(text);
    return () =>
      new HttpResponse(
        new ReadableStream<Uint8Array>({
          start(controller) {
            // Seven bytes do not line up with three-byte characters. In the answer below, 27 bytes
            // of ASCII come before the first Chinese character, which fills bytes 27 to 29; the
            // fourth piece covers 21 to 27 and so ends after its first byte. The client's decoder
            // must carry that byte over to the next piece.
            for (let at = 0; at < bytes.length; at += 7) {
              // Checked at piece boundaries only: with `breakAfter: 30`, offsets 0 to 28 pass and
              // the error comes at 35. The `return` matters, since closing a stream that has
              // already errored throws.
              if (breakAfter !== undefined && at >= breakAfter) return controller.error(new Error('connection reset'));
              controller.enqueue(bytes.slice(at, at + 7));
            }
            controller.close();
          },
        }),
        { headers: { 'Content-Type': 'application/json' } },
      );
  }
  const answer = {
    code: 0,
    data: { data: { 阳光花园一栋: [{ fullAddress2: '阳光花园1栋101' }, { fullAddress2: '二〇二' }] } },
  };

  it('reads a body that comes in pieces cut inside characters', async () => {
    recordRequests('/t/pieces', inPieces(JSON.stringify(answer)));
    const { successes } = await send('/t/pieces', { streamed: true });
    expect(successes).toEqual([answer]);
  });

  // `readJsonStream` treats only a `SyntaxError` as broken JSON and throws anything else on. A
  // lost connection thus ends in `transportFailed` with the network text, not in the server-error
  // toast.
  it('tells a body that breaks off as a transport failure, not as a broken answer', async () => {
    recordRequests('/t/cut', inPieces(JSON.stringify(answer), { breakAfter: 30 }));
    const { fails, successes } = await send('/t/cut', { streamed: true });
    expect(successes).toEqual([]);
    expect(fails).toEqual([{ code: -200, msg: '网络异常，请稍后重试' }]);
    expect(toasts()).toEqual([{ text: '网络异常，请稍后重试', duration: 2300 }]);
  });
});

describe('ApiClient.request: headers, bodies and logs', () => {
  // The token goes only to the two addresses `carriesToken` knows. With `baseUrl` undefined the
  // client falls back to the back end's address, hence the token in the first row.
  it.each([
    ['the back end', undefined, 'tok-1'],
    ['the device service', settings.deviceBaseUrl, 'tok-1'],
    ['the lock cloud', settings.lockCloudUrl, null],
    ['another address', 'http://elsewhere.test', null],
  ])('the Authorization header on a request to %s: %s', async (_, baseUrl, expected) => {
    const seen = recordRequests('/t/auth');
    await client().request('/t/auth', undefined, undefined, { baseUrl });
    expect(seen).toHaveLength(1);
    expect(seen[0]!.headers.get('Authorization')).toBe(expected);
  });

  it('sends no Authorization header without a stored token, and lets a caller set its own', async () => {
    await freshApp();
    const seen = recordRequests('/t/auth');
    await client().request('/t/auth');
    // The caller's headers are spread after the client's own, so an Authorization given here is
    // the one sent.
    await client().request('/t/auth', undefined, undefined, { headers: { Authorization: 'mine', 'X-Extra': '1' } });
    expect(seen.map((r) => r.headers.get('Authorization'))).toEqual([null, 'mine']);
    expect(seen[1]!.headers.get('X-Extra')).toBe('1');
  });

  // The content type decides how axios writes the map. The form turns the number 1 into the text
  // "1", while JSON keeps it a number. The query travels in the address in either case.
  it('form-encodes a map by default and sends JSON when asked, with the query apart', async () => {
    const seen = recordRequests('/t/body');
    await client().request('/t/body', undefined, undefined, { method: 'post', data: { a: 1, b: '二' } });
    await client().request('/t/body', undefined, undefined, {
      method: 'post',
      contentType: 'application/json',
      data: { a: 1 },
      query: { q: 'x' },
    });
    expect(seen[0]!.contentType).toBe('application/x-www-form-urlencoded');
    expect(Object.fromEntries(new URLSearchParams(seen[0]!.text))).toEqual({ a: '1', b: '二' });
    expect(seen[1]!.contentType).toBe('application/json');
    expect(JSON.parse(seen[1]!.text)).toEqual({ a: 1 });
    expect(seen[1]!.url.searchParams.get('q')).toBe('x');
  });

  // This path returns the decoded value before any envelope is looked for. A body with code 500
  // therefore reaches the caller with no toast and no `onFail`, and the overlay stays up, so the
  // caller must check the answer and hide the overlay itself.
  it('returns the upload list untouched, even when it looks like a failed envelope', async () => {
    const list = ['https://oss.test/a.jpg', 'https://oss.test/b.jpg'];
    forceAnswer('/api/oss/uploadArrayFile', { envelope: list });
    expect(await client().request('/api/oss/uploadArrayFile', undefined, undefined, { method: 'post' })).toEqual(list);
    const failed = { code: 500, message: '失败' };
    forceAnswer('/api/oss/uploadArrayFile', { envelope: failed });
    const fails: unknown[] = [];
    await showLoading();
    const result = await client().request('/api/oss/uploadArrayFile', (f) => fails.push(f), undefined, {
      method: 'post',
    });
    expect(result).toEqual(failed);
    expect(fails).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(overlayItem()).not.toBeNull();
  });

  // Every place data could leak from carries its own marker: the token, the request body, the
  // query and the answer's message. The pattern also looks for a quoted "code" key, which would
  // betray a piece of raw JSON in the log.
  it('logs method, address and path, never the token, the query or a body', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    forceAnswer('/t/quiet', { envelope: { code: 500, message: 'answer-secret' } });
    await client().request('/t/quiet', undefined, undefined, {
      method: 'post',
      data: { password: 'body-secret' },
      query: { code: 'query-secret' },
    });
    forceAnswer('/t/broken', { malformed: true });
    await client().request('/t/broken');
    // `lines` is an array, so one entry has to equal this text in full; a query appended to the
    // address would fail it.
    expect(lines).toContain(`POST ${settings.apiBaseUrl}/t/quiet`);
    expect(lines.join('\n')).not.toMatch(/tok-1|secret|"code"/);
  });

  // The base address goes with each request's own config, not onto the shared transport, so two
  // requests at once cannot swap addresses. Both sides are sorted because the order of arrival is
  // not fixed. The comparison needs both settings to be bare origins, without a path or a trailing
  // slash.
  it('keeps the base address of each of several requests in flight', async () => {
    const seen = recordRequests('/t/both', () => HttpResponse.json({ code: 0 }));
    await Promise.all([
      client().request('/t/both', undefined, undefined, { baseUrl: settings.deviceBaseUrl }),
      client().request('/t/both'),
    ]);
    expect(seen.map((r) => r.url.origin).sort()).toEqual([settings.apiBaseUrl, settings.deviceBaseUrl].sort());
  });
});
