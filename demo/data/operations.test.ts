import { afterEach, describe, expect, it, vi } from 'vitest';
import { change, db } from '../db/database';
import { accountByPhone } from '../db/queries';
import { call, MANAGER, OWNER, signIn } from '../test/client';
import { logOperation } from './operations';

afterEach(() => vi.useRealTimers());

type Json = Record<string, unknown>;

const listed = async (uid: string) =>
  (await call('POST', '/user/operate/list', await signIn(OWNER), { type: 'wm', uid })).data as Json[];

describe('logOperation', () => {
  it('puts the operation first in the device’s records, with who did it, when and the number it was done on', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 16, 8, 5, 9));
    change(() => logOperation({ uid: 'wm-0101' }, '清零', accountByPhone(MANAGER)!));
    // A rebind after the operation does not rewrite what it was done on.
    change(() => {
      db.devices.find((d) => d.uid === 'wm-0101')!.idNumber = '31029999';
    });
    const [first, second] = await listed('wm-0101');
    expect(first).toMatchObject({
      operate: '清零',
      operator: '李秀英',
      createTime: '2026-12-16 08:05:09',
      deviceId: '31020501',
      deviceUid: 'wm-0101',
      deviceType: 'wm',
    });
    expect(second).toMatchObject({ operate: '通水' });
  });

  it('keeps two operations of one second in the order they were made, the later first', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 2, 3, 4, 5));
    const owner = accountByPhone(OWNER)!;
    change(() => {
      logOperation({ uid: 'wm-0101' }, '断水', owner);
      logOperation({ uid: 'wm-0101' }, '通水', owner);
    });
    const records = await listed('wm-0101');
    expect(records.slice(0, 2).map((r) => [r.operate, r.operator])).toEqual([
      ['通水', '王建国'],
      ['断水', '王建国'],
    ]);
    expect(new Set(records.map((r) => r.uid)).size).toBe(records.length);
  });
});
