import { describe, expect, it, vi } from 'vitest';
import { TENANT } from '../../demo/test/client';
import { CreateType } from '../core/util/types';
import { navigator, registry } from '../platform/screen';
import { openDetail } from '../test/openDetail';
import { requestLogEachCase } from '../test/requestLogEachCase';
import { WmBlueToothController } from './ble/WmBlueToothController';
import { backEnd, characteristic, fakeCentral, SERVICE } from './ble/testKit';
import { WmDetailController } from './WmDetailController';

vi.mock('../core/ui/dialogs/alertDialogs', () => ({ showConfirmDialog: vi.fn(), showAlertDialog: vi.fn() }));
// The detail's dialogs wait for a tap no one makes here.
vi.mock('../core/ui/dialogs', () => ({
  showActionSheet: vi.fn(),
  showConfirmDialog: vi.fn(),
  showRechargeInputDialog: vi.fn(),
}));
vi.mock('./RebindDialog', () => ({ showRebindDialog: vi.fn() }));

function detailAnswer(device: Record<string, unknown>) {
  backEnd('post', '/em/findOneRoomWm', { device: { uid: 'wm-1', ...device }, room: { uid: 'r-1' } });
  backEnd('post', '/em/feePayRole', 'resident');
}

describe('the water meter detail and its link', () => {
  const seen = requestLogEachCase(TENANT);

  it('registers the link with the screen, hands it a Bluetooth meter and lets it connect', async () => {
    detailAnswer({ idNumber: '4407123456', isBluetooth: 1 });
    fakeCentral().add({
      id: 'wm',
      name: 'B0004407123456',
      services: [
        {
          uuid: SERVICE,
          characteristics: [
            characteristic('0000fe61-0000-1000-8000-00805f9b34fb', { write: true }),
            characteristic('0000fe62-0000-1000-8000-00805f9b34fb', { notify: true }),
          ],
        },
      ],
    });
    const { controller } = openDetail(new WmDetailController(), { uid: 'r-1', type: CreateType.waterMeter });
    expect(registry.find(WmBlueToothController)).toBe(controller.link);
    expect(controller.statusText).toBe('未连接');
    await controller.loadDetail();
    expect(controller.link.detail).toBe(controller.detail);
    await expect.poll(() => controller.statusText).toBe('已连接');
    expect(controller.statusColor).toBe('#1FB634');
    expect(seen.map((r) => r.path)).toContain('/em/feePayRole');
    navigator.pop(true);
    expect(registry.find(WmBlueToothController)).toBeNull();
    await expect.poll(() => fakeCentral().peripheral('wm').connected).toBe(false);
  });

  it('keeps another meter away from the link, which then lists and looks for nothing when the screen comes back', async () => {
    detailAnswer({ idNumber: '31020501' });
    const { controller } = openDetail(new WmDetailController(), { uid: 'r-1', type: CreateType.waterMeter });
    await controller.loadDetail();
    expect([controller.link.detail, controller.isBluetoothMeter, fakeCentral().scans]).toEqual([null, false, []]);
    expect(await controller.bluetoothBusy()).toBe(false);
    controller.link.onResumed();
    expect([controller.link.loadStatus('charges'), fakeCentral().scans]).toEqual(['idle', []]);
  });
});
