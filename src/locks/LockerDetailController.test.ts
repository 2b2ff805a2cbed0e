import { describe, expect, it } from 'vitest';
import { OWNER } from '../../demo/test/client';
import { overlayItem } from '../core/ui/overlay';
import { CreateType } from '../core/util/types';
import { openDetail } from '../test/openDetail';
import { requestLogEachCase } from '../test/requestLogEachCase';
import { LockerDetailController } from './LockerDetailController';

const seen = requestLogEachCase(OWNER);

describe('the lock detail screen', () => {
  it('loads its room as a lock whatever "type" says, under "加载中..."', async () => {
    const { controller } = openDetail(new LockerDetailController(), {
      uid: 'r-0101',
      type: CreateType.ammeter,
      isHouse: true,
    });
    expect(controller.isHouse).toBe(true);
    controller.onReady();
    expect(overlayItem()).toMatchObject({ kind: 'busy', text: '加载中...' });
    await expect.poll(() => controller.detail).not.toBeNull();
    expect(seen).toEqual([{ path: '/em/findOneRoomLocker', body: JSON.stringify({ uid: 'r-0101' }) }]);
    expect(controller.detail?.device?.idNumber).toBe('18562701');
    expect(overlayItem()).toBeNull();
  });
});
