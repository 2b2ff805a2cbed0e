import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '../../../demo/control';
import { settings } from '../../config';
import { signedInEachCase } from '../../test/signedInEachCase';
import { timedToastList } from '../ui/overlay';
import { CreateType } from '../util/types';
import { Api } from './Api';
import { recordRequests } from './recordRequests';
import type { UploadFile } from './UploadFile';

const noop = () => undefined;
const { ammeter, waterMeter, doorLock, house } = CreateType;

signedInEachCase('tok-1');

describe('Api: paths by kind', () => {
  const data = { uid: 'r-1' };
  it.each<[string, CreateType, () => Promise<unknown>, string, string]>([
    ['findOneRoomByKind', ammeter, () => Api.findOneRoomByKind(data, noop, ammeter), 'POST', '/em/findOneRoomEm'],
    ['findOneRoomByKind', waterMeter, () => Api.findOneRoomByKind(data, noop, waterMeter), 'POST', '/em/findOneRoomWm'],
    ['findOneRoomByKind', doorLock, () => Api.findOneRoomByKind(data, noop, doorLock), 'POST', '/em/findOneRoomLocker'],
    ['findOneRoomByKind', house, () => Api.findOneRoomByKind(data, noop, house), 'POST', '/room/findOneRoom'],
    ['createRoom', ammeter, () => Api.createRoom(data, noop, ammeter), 'POST', '/em/createRoomAndEm'],
    ['createRoom', waterMeter, () => Api.createRoom(data, noop, waterMeter), 'POST', '/em/createRoomAndWm'],
    ['createRoom', doorLock, () => Api.createRoom(data, noop, doorLock), 'POST', '/em/createRoomAndLocker'],
    ['createRoom', house, () => Api.createRoom(data, noop, house), 'POST', '/em/createRoom'],
    ['groupList', ammeter, () => Api.groupList(noop, ammeter), 'GET', '/em/emGroupList'],
    ['groupList', waterMeter, () => Api.groupList(noop, waterMeter), 'GET', '/em/wmGroupList'],
    ['groupList', doorLock, () => Api.groupList(noop, doorLock), 'GET', '/em/lockerGroupList'],
    ['groupList', house, () => Api.groupList(noop, house), 'GET', '/em/roomGroupList'],
    ['bindDevice', ammeter, () => Api.bindDevice(data, noop, ammeter), 'POST', '/em/bindEm'],
    ['bindDevice', waterMeter, () => Api.bindDevice(data, noop, waterMeter), 'POST', '/em/bindWm'],
    ['bindDevice', doorLock, () => Api.bindDevice(data, noop, doorLock), 'POST', '/em/bindLocker'],
    ['unbindDevice', ammeter, () => Api.unbindDevice(data, noop, ammeter), 'POST', '/em/unbindEm'],
    ['unbindDevice', waterMeter, () => Api.unbindDevice(data, noop, waterMeter), 'POST', '/em/unbindWm'],
    ['unbindDevice', doorLock, () => Api.unbindDevice(data, noop, doorLock), 'POST', '/em/unbindLocker'],
    ['updateDevice', ammeter, () => Api.updateDevice(data, noop, ammeter), 'POST', '/em/updateEm'],
    ['updateDevice', waterMeter, () => Api.updateDevice(data, noop, waterMeter), 'POST', '/em/updateDevice'],
    ['updateDevice', doorLock, () => Api.updateDevice(data, noop, doorLock), 'POST', '/em/updateLocker'],
    ...[ammeter, doorLock, house].flatMap(
      (kind): Array<[string, CreateType, () => Promise<unknown>, string, string]> => [
        ['charge', kind, () => Api.charge(data, noop, kind), 'POST', '/emdev/charge'],
        ['clear', kind, () => Api.clear(data, noop, kind), 'POST', '/emdev/clear'],
        ['useInfo', kind, () => Api.useInfo(data, noop, kind), 'POST', '/emdev/useInfo'],
        [
          'getMonthBillByDeviceId',
          kind,
          () => Api.getMonthBillByDeviceId(data, noop, kind),
          'POST',
          '/em/getMonthBillByDeviceId',
        ],
      ],
    ),
    ['charge', waterMeter, () => Api.charge(data, noop, waterMeter), 'POST', '/wmdev/charge'],
    ['clear', waterMeter, () => Api.clear(data, noop, waterMeter), 'POST', '/wmdev/clear'],
    ['useInfo', waterMeter, () => Api.useInfo(data, noop, waterMeter), 'POST', '/wmdev/useInfo'],
    [
      'getMonthBillByDeviceId',
      waterMeter,
      () => Api.getMonthBillByDeviceId(data, noop, waterMeter),
      'POST',
      '/em/getWmMonthBillByDeviceId',
    ],
  ])('%s for %s: %s %s', async (_, __, call, method, path) => {
    const seen = recordRequests('');
    await call();
    expect(seen.map((r) => [r.method, r.url.origin, r.url.pathname])).toEqual([[method, settings.apiBaseUrl, path]]);
    if (method === 'POST') {
      expect(seen[0]!.contentType).toBe('application/json');
      expect(JSON.parse(seen[0]!.text)).toEqual(data);
    } else {
      expect(seen[0]!.text).toBe('');
      expect(seen[0]!.url.search).toBe('');
    }
  });
});

describe('Api.request', () => {
  it.each([
    ['get', undefined, '', ''],
    ['get', { a: 1, b: '二' }, '?a=1&b=%E4%BA%8C', ''],
    ['post', undefined, '', ''],
    ['post', { a: 1, nested: { b: [1, 2] } }, '', '{"a":1,"nested":{"b":[1,2]}}'],
  ] as const)('%s with data %j: query %j, body %j', async (method, data, search, body) => {
    const seen = recordRequests('/eAdmin/myEAdminRelation');
    await Api.request('/eAdmin/myEAdminRelation', { method, data });
    expect(seen).toHaveLength(1);
    expect(seen[0]!.method).toBe(method.toUpperCase());
    expect(seen[0]!.url.search).toBe(search);
    expect(seen[0]!.text).toBe(body);
  });

  it('hands the callbacks through and defaults to a GET on the back end', async () => {
    const successes: unknown[] = [];
    const seen = recordRequests('/x/list', () => HttpResponse.json({ code: 0, data: [1] }));
    await Api.request('/x/list', { onSuccess: (body) => successes.push(body.data) });
    expect(seen.map((r) => [r.method, r.url.origin])).toEqual([['GET', settings.apiBaseUrl]]);
    expect(successes).toEqual([[1]]);
  });

  it.each([
    ['shows', {}, ['网络异常，请稍后重试']],
    ['leaves to a quiet caller', { quiet: true }, []],
  ])('%s the message of a transport failure', async (_, options, shown) => {
    forceAnswer('/x/down', { networkError: true });
    const fails: unknown[] = [];
    await Api.request('/x/down', { ...options, onFail: (failure) => fails.push(failure) });
    expect(timedToastList().map((toast) => toast.text)).toEqual(shown);
    expect(fails).toEqual([{ code: -200, msg: '网络异常，请稍后重试' }]);
  });

  it('sends POSTs without a body for the calls that take none', async () => {
    const seen = recordRequests('');
    await Api.queryInfo(noop);
    await Api.myNotify(noop);
    await Api.userInfo(noop);
    expect(seen.map((r) => [r.method, r.url.pathname, r.text])).toEqual([
      ['POST', '/pay/net/queryInfo', ''],
      ['POST', '/user/myNotify', ''],
      ['POST', '/user/userInfo', ''],
    ]);
  });

  it('sends appExist to the device service, and the next calls to the back end again', async () => {
    const seen = recordRequests('');
    await Api.appExist({ existCode: 'E-1' }, noop, noop);
    await Api.request('/em/whatever');
    await Api.inErp({ deviceId: 'D1', server: '' }, noop, noop);
    expect(seen.map((r) => [r.method, r.url.origin, r.url.pathname + r.url.search])).toEqual([
      ['GET', settings.deviceBaseUrl, '/api/em/appExist?existCode=E-1'],
      ['GET', settings.apiBaseUrl, '/em/whatever'],
      ['POST', settings.apiBaseUrl, '/emdev/inErp'],
    ]);
    expect(seen.map((r) => r.headers.get('Authorization'))).toEqual(['tok-1', 'tok-1', 'tok-1']);
  });
});

describe('Api uploads', () => {
  const file = (path: string, text = 'img'): UploadFile => ({ path, bytes: new Blob([text], { type: 'image/jpeg' }) });

  async function parts(seen: ReturnType<typeof recordRequests>) {
    expect(seen).toHaveLength(1);
    expect(seen[0]!.contentType).toMatch(/^multipart\/form-data; boundary=/);
    return Promise.all(
      [...seen[0]!.form!.entries()].map(async ([name, value]) =>
        typeof value === 'string' ? [name, value] : [name, value.name, value.type, await value.text()],
      ),
    );
  }

  it('upload: the type, then the file named after the end of its path', async () => {
    const seen = recordRequests('/pay/image/upload', () => HttpResponse.json({ code: 0, data: { name: '张三' } }));
    const result = await Api.upload(file('/storage/pics/front.jpg', 'abc'), 'idcard1');
    expect(await parts(seen)).toEqual([
      ['type', 'idcard1'],
      ['file', 'front.jpg', 'application/octet-stream', 'abc'],
    ]);
    expect(result).toEqual({ code: 0, data: { name: '张三' } });
  });

  it('uploadImageBy18888: the type, the account number, then the file', async () => {
    const seen = recordRequests('/pay/image/uploadImageBy18888');
    await Api.uploadImageBy18888('ACC-9', file('licence.png'), 'co');
    expect(await parts(seen)).toEqual([
      ['type', 'co'],
      ['accountNumber', 'ACC-9'],
      ['file', 'licence.png', 'application/octet-stream', 'img'],
    ]);
  });

  it('uploadArrayFile: one part per file in order, and the list comes back as sent', async () => {
    const list = ['https://oss.test/1.jpg', 'https://oss.test/2.jpg'];
    const seen = recordRequests('/api/oss/uploadArrayFile', () => HttpResponse.json(list));
    const result = await Api.uploadArrayFile([file('a/b/one.jpg', '1'), file('two.jpg', '2')]);
    expect(await parts(seen)).toEqual([
      ['file', 'one.jpg', 'application/octet-stream', '1'],
      ['file', 'two.jpg', 'application/octet-stream', '2'],
    ]);
    expect(result).toEqual(list);
  });
});

describe('Api.qr', () => {
  it('posts the data as JSON with the token and returns the image bytes', async () => {
    const seen = recordRequests('/em/qr', () => new HttpResponse(new Uint8Array([137, 80, 78, 71])));
    const result = await Api.qr({ uid: 'r-1' });
    expect(result).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(seen[0]!.headers.get('Authorization')).toBe('tok-1');
    expect(seen[0]!.contentType).toBe('application/json');
    expect(JSON.parse(seen[0]!.text)).toEqual({ uid: 'r-1' });
  });

  it('returns the session cookie beside the bytes when the back end sets one', async () => {
    recordRequests(
      '/em/qr',
      () => new HttpResponse(new Uint8Array([1]), { headers: { 'Set-Cookie': 'SESSION=abc; Path=/; HttpOnly' } }),
    );
    expect(await Api.qr({ uid: 'r-1' })).toEqual({ Cookie: 'SESSION=abc', data: new Uint8Array([1]) });
  });

  it('turns transport errors into its own error maps', async () => {
    forceAnswer('/em/qr', { status: 500 });
    expect(await Api.qr({ uid: 'r-1' })).toEqual({ code: -200, msg: '系统错误，请稍后重试' });
    vi.useFakeTimers();
    forceAnswer('/em/qr', { delayMs: 61_000 });
    const fetching = Api.qr({ uid: 'r-1' });
    await vi.advanceTimersByTimeAsync(61_000);
    expect(await fetching).toEqual({ code: -200, msg: '网络错误，连接超时' });
  });
});
