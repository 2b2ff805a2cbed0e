import { expect, it } from 'vitest';
import { OWNER } from '../../demo/test/client';
import { overlayItem } from '../core/ui/overlay';
import { CreateType } from '../core/util/types';
import { navigator, registry } from '../platform/screen';
import { requestLogEachCase } from '../test/requestLogEachCase';
import { RoomDetailController } from './RoomDetailController';

const blank = { render: () => null };
const seen = requestLogEachCase(OWNER);

it('loads its room by its own uid under "加载中..." and closes with true from the back arrow', async () => {
  void navigator.push(blank);
  const result = navigator.push(blank);
  const controller = registry.put(new RoomDetailController('r-0103', CreateType.waterMeter), { route: navigator.top });
  controller.onReady();
  expect(overlayItem()).toMatchObject({ kind: 'busy', text: '加载中...' });
  await expect.poll(() => controller.detail).not.toBeNull();
  expect(seen).toEqual([{ path: '/room/findOneRoom', body: JSON.stringify({ uid: 'r-0103' }) }]);
  expect(controller.detail?.room?.uid).toBe('r-0103');
  expect(controller.detail?.room?.fullAddress1).toBeTruthy();
  expect(overlayItem()).toBeNull();

  controller.goBack();
  await expect(result).resolves.toBe(true);
});

it('hides the overlay and shows nothing for a room it may not see', async () => {
  void navigator.push(blank);
  const controller = registry.put(new RoomDetailController('r-0901', CreateType.ammeter), { route: navigator.top });
  await controller.loadDetail();
  expect(controller.detail).toBeNull();
  expect(overlayItem()).toBeNull();
});
