import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config';
import { recordRequests } from '../core/net/recordRequests';
import { resetOverlay, timedToastList } from '../core/ui/overlay';
import { setLogSink } from '../core/util/log';
import { freshApp } from '../test/platform';
import { LockerCloudApi } from './LockerCloudApi';

const request = { accessToken: 'cloud-token-7', lockId: 4711, keyboardPwdType: 1 };

beforeEach(async () => {
  await freshApp({ token: 'tok-1' });
  resetOverlay();
});

afterEach(() => {
  vi.useRealTimers();
  resetOverlay();
  setLogSink(null);
});

describe('LockerCloudApi.getKeyboardPwd', () => {
  it('posts a form to the lock cloud without our token and hands back its answer without a toast', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const answer = { keyboardPwd: '12345678', keyboardPwdId: 9 };
    const seen = recordRequests('/v3/keyboardPwd/get', () => HttpResponse.json(answer));
    const result = await LockerCloudApi.getKeyboardPwd(request);
    expect(result).toEqual(answer);
    expect(timedToastList()).toEqual([]);
    expect(seen).toHaveLength(1);
    const sent = seen[0]!;
    expect([sent.method, sent.url.origin]).toEqual(['POST', settings.lockCloudUrl]);
    expect(sent.headers.get('Authorization')).toBeNull();
    expect(sent.contentType).toBe('application/x-www-form-urlencoded');
    expect([...new URLSearchParams(sent.text)]).toEqual([
      ['clientId', settings.lockClientId],
      ['date', '1700000000000'],
      ['startDate', '1700000000000'],
      ['accessToken', 'cloud-token-7'],
      ['lockId', '4711'],
      ['keyboardPwdType', '1'],
    ]);
    expect(lines.join('\n')).not.toMatch(/cloud-token-7|tok-1/);
  });

  it('sends nothing when the lock cloud address is not set', async () => {
    const saved = settings.lockCloudUrl;
    (settings as { lockCloudUrl: string }).lockCloudUrl = '';
    try {
      const seen = recordRequests('');
      expect(await LockerCloudApi.getKeyboardPwd(request)).toEqual({ code: -200, msg: '门锁云服务未配置' });
      expect(seen).toEqual([]);
    } finally {
      (settings as { lockCloudUrl: string }).lockCloudUrl = saved;
    }
  });
});
