/*
 * Runs the electricity and water links against simulated meters and the demo back end, from
 * opening a link to the quantity the meter holds afterwards. Each case gets a new simulated
 * platform in `ble`, opens a link, drives a charge, a clear or a permission check, and reads the
 * outcome from the toasts, the request log, the link and the simulated meter. The platform has to
 * be installed before a link is opened, or the link would not meet the simulated meters. Failures
 * are provoked through `ble.control`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedBle, type SimulatedBle } from '../../../demo/devices/bleDevices';
import { OWNER, TENANT } from '../../../demo/test/client';
import { DeviceDetailModel } from '../../core/models/DeviceDetailModel';
import { Api } from '../../core/net/Api';
import { PrefKeys, writePref } from '../../core/session/prefs';
import { showConfirmDialog } from '../../core/ui/dialogs/alertDialogs';
import { overlayItem, timedToastList } from '../../core/ui/overlay';
import type { JsonMap } from '../../core/util/types';
import { installPlatform, platform } from '../../platform/platform';
import { requestLogEachCase } from '../../test/requestLogEachCase';
import { EmBlueToothController } from './EmBlueToothController';
import { connected, openLink } from './testKit';
import { WmBlueToothController } from './WmBlueToothController';

vi.mock('../../core/ui/dialogs/alertDialogs', () => ({ showConfirmDialog: vi.fn(), showAlertDialog: vi.fn() }));
// The meter details the links report to open dialogs, which wait for a tap no one makes here.
vi.mock('../../core/ui/dialogs', () => ({
  showActionSheet: vi.fn(),
  showConfirmDialog: vi.fn(),
  showRechargeInputDialog: vi.fn(),
}));
vi.mock('../RebindDialog', () => ({ showRebindDialog: vi.fn() }));
vi.mock('../emRebindDialog', () => ({ showEmRebindDialog: vi.fn() }));
vi.mock('../../core/ui/dialogs/textInputDialogs', () => ({ rechargePriceLine: vi.fn() }));

// The links against the demo's simulated meters and its back end, with the tenant's seeded meters.

let ble: SimulatedBle;

/**
 * The kind picks both the path and the `dt` field: 'Wm' posts to /em/findOneRoomWm with dt "wm".
 */
async function detailOf(room: string, kind: 'Em' | 'Wm'): Promise<DeviceDetailModel> {
  const answer = await Api.request(`/em/findOneRoom${kind}`, {
    method: 'post',
    data: { uid: room, dt: kind.toLowerCase(), readIot: 'no' },
  });
  return DeviceDetailModel.fromJson(answer?.data as JsonMap);
}

/**
 * Returns only when the link is connected and its pending list has arrived, so a case can take the
 * first record straight away. It expects exactly one pending recharge and fails for a room with
 * another count.
 */
async function emLink(room: string) {
  const link = openLink(new EmBlueToothController(), room);
  link.start(await detailOf(room, 'Em'));
  await connected(link);
  await expect.poll(() => link.pendingCharges.length).toBe(1);
  return link;
}

/**
 * The water link is driven step by step: the detail is set first, because the name to look for is
 * made from its meter number, and the charge list is loaded by hand once connected.
 */
async function wmLink() {
  const link = openLink(new WmBlueToothController());
  link.detail = await detailOf('r-0304', 'Wm');
  link.listen();
  await link.checkPermission();
  await connected(link);
  await link.loadChargeList();
  return link;
}

/**
 * The current overlay and the timed toasts are kept apart, so a message may turn up in either; the
 * first entry is undefined while no overlay is shown.
 */
const toasts = () => [overlayItem()?.text, ...timedToastList().map((toast) => toast.text)];

// One case fakes setTimeout; real timers must be back before the next one starts.
afterEach(() => {
  vi.useRealTimers();
});

describe('the links with the simulated meters', () => {
  const seen = requestLogEachCase(TENANT);
  beforeEach(async () => {
    await writePref(PrefKeys.ssoPerms, 'resident');
    ble = simulatedBle(platform());
    installPlatform(ble.platform);
  });

  it.each([
    ['"zhike"', 'r-0304', '860123456789', '/emdev/updateZzwBlueToothCharge'],
    ['"ym"', 'r-0301', '202402200601', '/ymem/decode030405EmParamsByStr'],
    ["another brand's", 'r-0305', '2019000123', '/emdev/updateBlueToothCharge'],
  ])('execute the pending recharge of the %s meter and empty the list', async (_brand, room, meterNo, resultPath) => {
    const link = await emLink(room);
    // Taken before the charge, so the later check measures the added quantity and does not depend
    // on the seeded one.
    const before = ble.control.meterState(meterNo).quantity;
    const [record] = link.pendingCharges;
    await link.charge(record!.quantity!, record!.uid!);
    await expect.poll(toasts).toContain('充电完成！');
    expect(seen.map((r) => r.path)).toContain(resultPath);
    await expect.poll(() => link.pendingCharges).toEqual([]);
    expect(ble.control.meterState(meterNo).quantity).toBe(before + record!.quantity!);
    expect(link.connected).toBe(true);
  });

  it('take the meters, not the decoys: the exact name, a "ym" meter\'s own address, the last write candidate', async () => {
    await emLink('r-0301');
    const other = await emLink('r-0305');
    await wmLink();
    // The three links stay connected together, so a decoy taken by mistake would show up as a
    // different address in this list.
    const addresses = ble.meters.central.peripherals.filter((p) => p.connected).map((p) => p.address);
    expect(addresses.sort()).toEqual(['A1:B2:C3:D4:E5:F6', 'C0:44:07:12:34:56', 'D4:20:19:00:01:23']);
    expect(other.writeCharacteristic).toBe('0000fff2-0001-1000-8000-00805f9b34fb');
    expect(other.notifyCharacteristic).toBe('0000fff1-0000-1000-8000-00805f9b34fb');
  });

  it('write another brand without response in chunks of at most MTU - 3, and water in 23 + 11 with response', async () => {
    const link = await emLink('r-0305');
    const [record] = link.pendingCharges;
    await link.charge(record!.quantity!, record!.uid!);
    await expect.poll(toasts).toContain('充电完成！');
    await wmLink();
    const chunks = ble.control.bleFrames().map((f) => [f.meter, f.chunks.map((c) => [c.size, c.withResponse])]);
    const other = ble.control.bleFrames().filter((f) => f.meter === 'BLE-2019000123');
    // Guards the next check: `every` on an empty list would pass without a single frame sent.
    expect(other.length).toBeGreaterThan(0);
    expect(other.every((f) => f.chunks.every((c) => c.size <= 234 && !c.withResponse))).toBe(true);
    // 23 + 11 makes up the whole 34-byte water frame, so nothing is lost or padded in the split.
    expect(chunks.find(([meter]) => meter === 'B0004407123456')).toEqual([
      'B0004407123456',
      [
        [23, true],
        [11, true],
      ],
    ]);
  });

  it('load the water meter\'s pending recharge: its state, the limit frame, then "充水完成！"', async () => {
    const link = await wmLink();
    const [record] = link.pendingCharges;
    expect(record).toMatchObject({ chargeUid: 'pay-20250620-0004', quantity: 5 });
    await link.charge(record!.quantity!, { chargeUid: record!.chargeUid! });
    await expect.poll(toasts).toContain('充水完成！');
    // JSON.parse keeps the order of these keys and the array is compared in order, so the order of
    // the body's fields is fixed here too.
    const limit = seen.find((r) => r.path === '/setLimitDataStr');
    expect(Object.keys(JSON.parse(limit!.body))).toEqual([
      'charged',
      'limited',
      'wmCharged',
      'wmQuantity',
      'deviceUid',
    ]);
    await expect.poll(() => link.pendingCharges).toEqual([]);
    expect(ble.control.meterState('4407123456').quantity).toBe(35);
  });

  it('tell a charge of a silenced meter after 20 s', async () => {
    const link = await emLink('r-0305');
    ble.control.silenceMeter('2019000123');
    // Faked only after the link is up, so connecting runs on real time; the 20 s are then skipped
    // by advancing the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await link.charge(1, '');
    await vi.advanceTimersByTimeAsync(20_000);
    await expect.poll(toasts).toContain('蓝牙充值异常，请退出后重试！');
    expect(link.notifySubscription).toBeNull();
  });

  it('tell a charge cut off by the meter, and start over', async () => {
    const link = await emLink('r-0301');
    ble.control.disconnectMeterOnNextFrame('202402200601');
    await link.charge(1, '');
    await expect.poll(toasts).toContain('蓝牙充值异常，请退出后重试！');
    expect([link.connected, link.statusText]).toEqual([false, '未连接']);
  });

  it('end a water clear at once when the meter refuses the write', async () => {
    const link = await wmLink();
    ble.control.refuseMeterWrites('4407123456');
    await link.clear();
    // No polling here: by the time `clear` settles, the subscription must be gone and the message
    // shown.
    expect([link.notifySubscription, overlayItem()?.text]).toEqual([null, '蓝牙操作超时，请重试！']);
  });

  it('explain refused permissions for the water meter and do not scan', async () => {
    ble.control.refuseBlePermissions('always');
    const link = openLink(new WmBlueToothController());
    link.detail = await detailOf('r-0304', 'Wm');
    await link.checkPermission();
    expect(vi.mocked(showConfirmDialog)).toHaveBeenCalledWith(expect.any(Function), '蓝牙，定位权限说明', {
      message: '便于您使用该功能在页面自动连接水表，请您确认授权，否则无法使用该功能',
    });
    expect(ble.meters.central.scans).toEqual([]);
  });
});

describe('a link of the owner', () => {
  requestLogEachCase(OWNER);
  beforeEach(() => {
    ble = simulatedBle(platform());
    installPlatform(ble.platform);
  });

  it('fails a charge at once on a meter without a service it can write', async () => {
    const link = openLink(new EmBlueToothController());
    link.start(await detailOf('r-0306', 'Em'));
    // `connected` from the test kit would time out here, as it also waits for a write
    // characteristic and this meter yields none.
    await expect.poll(() => link.connected).toBe(true);
    await link.charge(1, '');
    expect([link.writeCharacteristic, overlayItem()?.text]).toEqual([null, '蓝牙充值异常，请退出后重试！']);
  });
});
