/*
 * Runs the water link from scan to teardown against a fake Bluetooth central and a stubbed back
 * end. A test scripts what the meter answers to each written frame, connects through
 * `connectedLink`, starts an exchange and then looks at three places: the bytes written, the
 * request bodies in `seen`, and the overlay or toast shown. Connecting starts an exchange of its
 * own, a reading or a pending transfer, so tests that count decode requests have to allow for it.
 * Much of the link's work goes on after its methods resolve, which is why many expectations poll.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TENANT } from '../../../demo/test/client';
import { overlayItem, timedToastList } from '../../core/ui/overlay';
import type { FakePeripheral } from '../../platform/bleCentralFake';
import { requestLogEachCase, type LoggedRequest } from '../../test/requestLogEachCase';
import { WmBlueToothController } from './WmBlueToothController';
import { waterFrame } from './waterFrames';
import {
  backEnd,
  characteristic,
  connected,
  fakeCentral,
  meterDetail,
  openLink,
  scriptMeter,
  SERVICE,
} from './testKit';

vi.mock('../../core/ui/dialogs/alertDialogs', () => ({ showConfirmDialog: vi.fn(), showAlertDialog: vi.fn() }));
// The meter details the links report to open dialogs, which wait for a tap no one makes here.
vi.mock('../../core/ui/dialogs', () => ({
  showActionSheet: vi.fn(),
  showConfirmDialog: vi.fn(),
  showRechargeInputDialog: vi.fn(),
}));
vi.mock('../RebindDialog', () => ({ showRebindDialog: vi.fn() }));

/**
 * The two UUIDs begin with the prefixes in `GattRules.water`, `0000fe61` to write and `0000fe62`
 * to notify; with other prefixes `chooseCharacteristics` finds no pair.
 */
const WRITE = '0000fe61-0000-1000-8000-00805f9b34fb';
const NOTIFY = '0000fe62-0000-1000-8000-00805f9b34fb';
/**
 * `quantity` is what a charge sends as `wmCharged` when the decoded state holds no numeric
 * `charged`.
 */
const DEVICE = { idNumber: '4407123456', quantity: 30, charged: 5 };

/** A 34-byte reply or frame: `first` opens it, the end marker closes it. */
function frame34(first: number): number[] {
  // 1 + 30 + 3 bytes. The filler runs from 0x00 to 0x1D, so it never contains 0x6F, and a first
  // part of 20 bytes ends in 0x12: the link takes it for an unfinished reply and buffers it.
  return [first, ...Array.from({ length: 30 }, (_, i) => i), 0x6f, 0x6f, 0x6f];
}

/**
 * Has to give the same text as `bytesToHex` (upper case, two digits, single blanks), because the
 * result is both a key of the script and the expected `data` of a decode request.
 */
const hex = (bytes: number[]) => bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
const READ_REPLY = frame34(0x7e);
const CHARGE_FRAME = hex(frame34(0x7f));
const CHARGE_REPLY = frame34(0x7d);

/**
 * Maps the text of a whole written frame to the notifications the meter sends back, in order. A
 * frame without an entry gets no answer, which is how the timeout tests use `{}`.
 */
type Script = Record<string, number[][]>;

/** The meter answers the reading frame in 20 + 14 bytes and the charge frame in one notification. */
const ANSWERS: Script = {
  [waterFrame('read')!]: [READ_REPLY.slice(0, 20), READ_REPLY.slice(20)],
  [waterFrame('clear')!]: [READ_REPLY],
  [waterFrame('switchOn')!]: [READ_REPLY],
  [CHARGE_FRAME]: [CHARGE_REPLY],
};

/**
 * The default service carries a `write` characteristic because the water rule picks its service by
 * that property; a test can pass other services to break this.
 */
function waterMeter(
  services = [
    {
      uuid: SERVICE,
      characteristics: [characteristic(WRITE, { write: true }), characteristic(NOTIFY, { notify: true })],
    },
  ],
): FakePeripheral {
  return fakeCentral().add({ id: 'wm', name: 'B0004407123456', services });
}

/**
 * `decoded` answers all decode requests of a test alike, the one for the meter's state as well as
 * the one after the charge. The charge frame returned here is the one `ANSWERS` has a reply for.
 */
function frameBackEnd(decoded: object = { quantity: 30, charged: 5 }): void {
  backEnd('post', '/decodeDataByStr', decoded);
  backEnd('post', '/setLimitDataStr', CHARGE_FRAME);
  backEnd('post', '/chargeRecordsByDeviceId', []);
  backEnd('post', '/em/feePayRole', 'resident');
}

async function connectedLink(answers: Script = ANSWERS, options: { transfer?: string; decoded?: object } = {}) {
  frameBackEnd(options.decoded);
  const peripheral = waterMeter();
  // The script is keyed by whole frames, while a 34-byte frame arrives as 23 + 11 bytes; the
  // closing 0x6F marks where a frame is complete.
  scriptMeter(
    fakeCentral(),
    peripheral,
    NOTIFY,
    (frame) => answers[frame],
    (bytes) => bytes.at(-1) === 0x6f,
  );
  const link = openLink(new WmBlueToothController());
  // Detail and transfer must be set before the permission check: the scan starts only for a
  // Bluetooth water meter number, and the transfer decides whether a charge or a reading follows
  // the connection.
  link.detail = meterDetail(DEVICE);
  link.pendingTransfer = options.transfer ?? '';
  link.listen();
  await link.checkPermission();
  await connected(link);
  return { link, peripheral };
}

function bodies(seen: LoggedRequest[], path: string): unknown[] {
  return seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body));
}

// Some tests fake `setTimeout`; left in place, it would stall real waits in later tests, such as
// the 20 ms pause below.
afterEach(() => {
  vi.useRealTimers();
});

describe('the water link', () => {
  const seen = requestLogEachCase(TENANT);

  it('reads the meter on connection: 23 + 11 bytes out, a reply of 20 + 14 bytes to the back end', async () => {
    await connectedLink();
    await expect.poll(() => bodies(seen, '/decodeDataByStr')).toHaveLength(1);
    expect(fakeCentral().writes.map((w) => [w.bytes.length, w.withResponse])).toEqual([
      [23, true],
      [11, true],
    ]);
    const [body] = bodies(seen, '/decodeDataByStr') as Record<string, unknown>[];
    expect(body).toEqual({ data: hex(READ_REPLY), deviceId: '4407123456', deviceUid: 'dev-1', charged: false });
    // `toEqual` ignores key order, so the order in which the body is serialised is checked
    // separately.
    expect(Object.keys(body!)).toEqual(['data', 'deviceId', 'deviceUid', 'charged']);
  });

  // The link sends buffer + blank + last part. With one notification the buffer is empty, hence
  // the leading blank. An unfinished part replaces the buffer instead of extending it, so `01 02`
  // is lost once the 20-byte part arrives.
  it.each([
    ['in one notification, after a blank', [READ_REPLY], ` ${hex(READ_REPLY)}`],
    ['in 20 + 14 bytes, joined by a blank', [READ_REPLY.slice(0, 20), READ_REPLY.slice(20)], hex(READ_REPLY)],
    [
      'after a part that a later one replaced',
      [[0x01, 0x02], READ_REPLY.slice(0, 20), READ_REPLY.slice(20)],
      hex(READ_REPLY),
    ],
  ])('sends a reply that came %s', async (_case, parts, text) => {
    await connectedLink({ [waterFrame('read')!]: parts });
    await expect.poll(() => bodies(seen, '/decodeDataByStr')).toHaveLength(1);
    expect(bodies(seen, '/decodeDataByStr')[0]).toMatchObject({ data: text });
  });

  // `wmQuantity` is taken from the decoded state only if `charged` is a number there. Without it
  // the pair falls back to the device's quantity, 30, and 0, even though a quantity of 28 was
  // decoded.
  it.each([
    ['with the decoded state', { quantity: 28, charged: 6 }, { wmCharged: 6, wmQuantity: 28 }],
    ['without a decoded count, from the meter record', { quantity: 28 }, { wmCharged: 30, wmQuantity: 0 }],
  ])('charges a pending record %s and tells "充水完成！"', async (_case, decoded, state) => {
    const { link } = await connectedLink(ANSWERS, { decoded });
    await expect.poll(() => bodies(seen, '/decodeDataByStr')).toHaveLength(1);
    // Drops the requests of the reading on connection, so that what follows belongs to the charge
    // alone.
    seen.length = 0;
    await link.charge(5, { chargeUid: 'ch-1' });
    // `charge` resolves once the reading frame is out, and the reply to that frame leaves the
    // overlay up; only the reply to the charge frame dismisses it.
    expect(overlayItem()).toMatchObject({ kind: 'busy', text: '充水执行中...' });
    await expect.poll(() => timedToastList().map((t) => t.text)).toContain('充水完成！');
    // A charge decodes twice: first the meter's state, in two parts and with `charged` false, then
    // the reply to the charge frame, in one part and with `charged` true.
    expect(bodies(seen, '/decodeDataByStr')).toEqual([
      { data: hex(READ_REPLY), deviceId: '4407123456', deviceUid: 'dev-1', charged: false, chargeUid: 'ch-1' },
      { data: ` ${hex(CHARGE_REPLY)}`, deviceId: '4407123456', deviceUid: 'dev-1', charged: true, chargeUid: 'ch-1' },
    ]);
    const [limit] = seen.filter((r) => r.path === '/setLimitDataStr');
    expect(limit?.body).toBe(JSON.stringify({ charged: 5, limited: 0, ...state, deviceUid: 'dev-1' }));
    // No detail screen is open, and the pending list still reloads.
    await expect.poll(() => seen.some((r) => r.path === '/chargeRecordsByDeviceId')).toBe(true);
    expect(overlayItem()).toBeNull();
  });

  it('sends no "chargeUid" for a record without one', async () => {
    const { link } = await connectedLink();
    await link.charge(2);
    await expect.poll(() => bodies(seen, '/decodeDataByStr')).toHaveLength(3);
    expect(bodies(seen, '/decodeDataByStr').every((body) => !('chargeUid' in (body as object)))).toBe(true);
  });

  // The text is converted, so the body holds the number 12.5. The transfer is cleared only after
  // the back end returned a charge frame; a failure before that keeps it for another attempt.
  it('loads a pending transfer held as text after connecting, and forgets it once the frame came', async () => {
    const { link } = await connectedLink(ANSWERS, { transfer: '12.5' });
    await expect.poll(() => bodies(seen, '/setLimitDataStr')).toHaveLength(1);
    expect(bodies(seen, '/setLimitDataStr')[0]).toMatchObject({ charged: 12.5 });
    await expect.poll(() => link.pendingTransfer).toBe('');
  });

  // The exchange fails before any frame is sent, so nothing is written and the transfer is kept.
  it('refuses a transfer that holds no number instead of charging it', async () => {
    const { link } = await connectedLink({}, { transfer: '十吨' });
    await expect.poll(() => overlayItem()).toMatchObject({ kind: 'toast', text: '蓝牙充值异常，请退出后重试！' });
    expect(link.pendingTransfer).toBe('十吨');
    expect(fakeCentral().writes).toEqual([]);
  });

  it.each([
    ['clear', (link: WmBlueToothController) => link.clear(), 2, '清零完成！'],
    ['switch-on', (link: WmBlueToothController) => link.switchOnOff(true), 3, '操作成功！'],
  ])('decodes the %s reply with "charged" %s and says "%s"', async (_case, run, charged, text) => {
    const { link } = await connectedLink();
    // Waiting for the connection's own decode first makes index 1 below the operation's request.
    await expect.poll(() => bodies(seen, '/decodeDataByStr')).toHaveLength(1);
    await run(link);
    await expect.poll(() => bodies(seen, '/decodeDataByStr')).toHaveLength(2);
    expect(bodies(seen, '/decodeDataByStr')[1]).toMatchObject({ charged });
    // A clear reports through a timed toast, a switch through the overlay, so both places are
    // searched.
    await expect.poll(() => [overlayItem()?.text, ...timedToastList().map((t) => t.text)]).toContain(text);
  });

  it("never looks for a meter whose number is not a Bluetooth water meter's", async () => {
    frameBackEnd();
    const link = openLink(new WmBlueToothController());
    link.detail = meterDetail({ idNumber: '31020501' });
    await link.checkPermission();
    expect([fakeCentral().scans, link.connecting]).toEqual([[], false]);
  });

  it('ignores scan results while connected', async () => {
    const { link } = await connectedLink();
    const twin = fakeCentral().add({ id: 'twin', name: 'B0004407123456', services: [] });
    await link.startScan();
    fakeCentral().advertise(twin);
    // Nothing observable happens when a result is ignored, so a fixed pause gives a wrong
    // connection attempt time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(twin.connected).toBe(false);
  });

  // With no scripted answers the charge is still waiting for the meter's state when the connection
  // drops.
  it('tears down when the meter drops the connection, telling a charge under way', async () => {
    const { link, peripheral } = await connectedLink({});
    await link.charge(1, { chargeUid: 'ch-1' });
    fakeCentral().drop(peripheral);
    await expect.poll(() => link.connected).toBe(false);
    expect([link.connecting, link.notifySubscription]).toEqual([false, null]);
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: '蓝牙充值异常，请退出后重试！' });
  });

  describe('an exchange that cannot write', () => {
    it.each([
      ['a charge', (link: WmBlueToothController) => link.charge(1), '蓝牙充值异常，请退出后重试！'],
      ['a clear', (link: WmBlueToothController) => link.clear(), '蓝牙操作超时，请重试！'],
    ])('ends %s at once when the write is refused', async (_case, run, text) => {
      const { link, peripheral } = await connectedLink();
      // Refusing only after the connection is up lets the failure hit the exchange under test.
      peripheral.writeRefusal = new Error('refused');
      await run(link);
      expect([link.notifySubscription, overlayItem()?.text]).toEqual([null, text]);
    });

    it('ends a clear at once when the meter offers no write characteristic', async () => {
      frameBackEnd();
      // Without a `write` property no service matches the water rule, yet the connection itself
      // still succeeds.
      waterMeter([{ uuid: SERVICE, characteristics: [characteristic(NOTIFY, { notify: true, read: true })] }]);
      const link = openLink(new WmBlueToothController());
      link.detail = meterDetail(DEVICE);
      await link.checkPermission();
      await expect.poll(() => link.connected).toBe(true);
      await link.clear();
      expect([link.notifySubscription, overlayItem()?.text]).toEqual([null, '蓝牙操作超时，请重试！']);
    });
  });

  describe('the subscription timers', () => {
    it.each([
      ['a charge', (link: WmBlueToothController) => link.charge(1), '蓝牙充值异常，请退出后重试！'],
      ['a clear', (link: WmBlueToothController) => link.clear(), '蓝牙操作超时，请重试！'],
      ['a switch', (link: WmBlueToothController) => link.switchOnOff(false), '蓝牙操作超时，请重试！'],
    ])('end %s the meter does not answer within 20 s, and tell it', async (_case, run, text) => {
      const { link } = await connectedLink({});
      // Faked after connecting, so only the timer of the exchange started next is under control;
      // 19.9 s + 0.2 s then crosses the 20 s limit.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await run(link);
      await vi.advanceTimersByTimeAsync(19_900);
      expect(link.notifySubscription).not.toBeNull();
      await vi.advanceTimersByTimeAsync(200);
      expect([link.notifySubscription, overlayItem()?.text]).toEqual([null, text]);
    });

    it('end the reading on connection quietly', async () => {
      // Faked before connecting here, because the reading starts its timer as soon as the link is
      // up.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { link } = await connectedLink({});
      await expect.poll(() => link.notifySubscription?.args.tag).toBe('wmReading');
      await vi.advanceTimersByTimeAsync(20_100);
      expect([link.notifySubscription, overlayItem()]).toEqual([null, null]);
    });

    it('end an answered exchange 3 s after its reply was handled', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { link } = await connectedLink();
      await expect.poll(() => bodies(seen, '/decodeDataByStr')).toHaveLength(1);
      // 2.9 s + 0.2 s crosses `LINGER_MS`. Until then the subscription still exists, and
      // `readMeter` would return without sending.
      await vi.advanceTimersByTimeAsync(2900);
      expect(link.notifySubscription?.args.tag).toBe('wmReading');
      await vi.advanceTimersByTimeAsync(200);
      expect(link.notifySubscription).toBeNull();
    });
  });
});
