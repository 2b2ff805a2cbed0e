/*
 * Runs the Bluetooth link of electricity meters end to end, with a fake central for the radio and
 * scripted answers for the back end. The back end hands out a frame, the link writes it, the
 * scripted meter replies, and the reply turns up in the next request. startedLink sets up that
 * loop for a brand and returns a connected link. The cases then compare the logged requests, the
 * written chunks and the overlay, also for silence, refused writes, drops and replaced exchanges.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OWNER, TENANT } from '../../../demo/test/client';
import { PrefKeys, writePref } from '../../core/session/prefs';
import { overlayItem, showLoading } from '../../core/ui/overlay';
import { FakeBleCentral, type FakePeripheral } from '../../platform/bleCentralFake';
import type { FakePlatform } from '../../platform/fakePlatform';
import { platform } from '../../platform/platform';
import { requestLogEachCase, type LoggedRequest } from '../../test/requestLogEachCase';
import { EmBlueToothController } from './EmBlueToothController';
import { textToBytes } from './hex';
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
vi.mock('../emRebindDialog', () => ({ showEmRebindDialog: vi.fn() }));
vi.mock('../../core/ui/dialogs/textInputDialogs', () => ({ rechargePriceLine: vi.fn() }));

/**
 * Picks the requests that fetch frames or hand in replies. The pending list and the fee role stay
 * out, so their loading does not disturb the counts; the \w* lets both updateBlueToothCharge and
 * updateZzwBlueToothCharge through.
 */
const FRAME_PATHS = /^\/(emdev\/(userCodeHex|chargeHex|chargeZzwStr|update\w*BlueToothCharge)|ymem\/)/;

/**
 * The advertised name follows from the device record in a different way per brand: "BLE-" and the
 * whole number, "SKBL" and the last eight digits (860123456789 gives 23456789), or "YUNM" and the
 * mac with its bytes reversed (A1:B2:…:F6 gives F6…B2A1). A name that does not fit its record
 * would not be found by the scan.
 */
const BRANDS = {
  other: {
    device: { type: 'dlt645', idNumber: '2019000123' },
    name: 'BLE-2019000123',
    write: '0000fff2-0000-1000-8000-00805f9b34fb',
    notify: '0000fff1-0000-1000-8000-00805f9b34fb',
    properties: { write: true, writeWithoutResponse: true },
  },
  zhike: {
    device: { type: 'zhike', idNumber: '860123456789' },
    name: 'SKBL23456789',
    write: '0000fff2-0000-1000-8000-00805f9b34fb',
    notify: '0000fff1-0000-1000-8000-00805f9b34fb',
    properties: { write: true, writeWithoutResponse: true },
  },
  ym: {
    device: { type: 'ym', idNumber: 'YM01', mac: 'A1:B2:C3:D4:E5:F6' },
    name: 'YUNMF6E5D4C3B2A1',
    write: '49535343-8841-43f4-a8d4-ecbe34729bb3',
    notify: '49535343-1e4d-4bd9-ba61-23c647249616',
    properties: { write: true, writeWithoutResponse: true },
  },
} as const;

type Brand = keyof typeof BRANDS;

/**
 * Adds the brand's meter to the fake central in use at the time of the call. The write
 * characteristic offers both ways of writing, so which one is used is the link's own choice.
 */
function meter(brand: Brand): FakePeripheral {
  const { name, write, notify, properties } = BRANDS[brand];
  return fakeCentral().add({
    id: `em-${brand}`,
    name,
    address: brand === 'ym' ? 'A1:B2:C3:D4:E5:F6' : null,
    maxMtu: 247,
    services: [
      { uuid: SERVICE, characteristics: [characteristic(write, properties), characteristic(notify, { notify: true })] },
    ],
  });
}

/** Each frame the back end hands out, and what the meter answers to it. */
const METER_ANSWERS: Record<string, (string | number[])[]> = {
  // other brands: the user code, then the charge
  'A1 01': ['68 83 24 55'],
  'A1 02': ['68 83 14 66'],
  // ym: the reading, the charge, the clear, the switch
  'B1 01': ['68 01 0E 11'],
  'B1 03': ['68 03 0E 33'],
  'B1 05': ['68 04 0E 55'],
  'B1 04': ['68 04 0E 44'],
  // zhike speaks text
  '34 32 3A 74': [Array.from(textToBytes('42:t+001'))],
  '34 32 3A 77': [Array.from(textToBytes('42:w+002'))],
};

/** A frame of `length` bytes as a hex text. */
function hexOf(length: number): string {
  // Values wrap after FF, so a length above 256 still gives two digits per byte; hexOf(3) is '00
  // 01 02'.
  return Array.from({ length }, (_, i) => (i % 256).toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

/**
 * Every step of a brand gets a frame of its own, so the frame written tells which step the link
 * has reached and selects the reply in METER_ANSWERS.
 */
function frameBackEnd(): void {
  backEnd('get', '/emdev/userCodeHex', 'A1 01');
  backEnd('post', '/emdev/chargeHex', 'A1 02');
  backEnd('post', '/emdev/updateBlueToothCharge', true);
  // Text, not hex: '42:w' goes out as the bytes 34 32 3A 77, the key its reply is listed under.
  backEnd('post', '/emdev/chargeZzwStr', '42:w');
  backEnd('post', '/emdev/updateZzwBlueToothCharge', true);
  // Serves two purposes: the reading on connection and the first step of a charge both ask for
  // this frame.
  backEnd('post', '/ymem/requestDataStr', 'B1 01');
  backEnd('post', '/ymem/request03Charge', 'B1 03');
  backEnd('post', '/ymem/request05Clear', 'B1 05');
  backEnd('post', '/ymem/request04SwitchCtl', 'B1 04');
  backEnd('post', '/ymem/decode01EmParamsByStr', { quantity: 10 });
  backEnd('post', '/ymem/decode030405EmParamsByStr', { quantity: 20 });
  backEnd('post', '/emdev/blueToothChargeList', []);
  backEnd('post', '/em/feePayRole', 'resident');
}

/**
 * Keeps the order of the log. A request without a body counts as null, which is why the query of
 * userCodeHex needs a case of its own.
 */
function frameRequests(seen: LoggedRequest[]): [string, unknown][] {
  return seen.filter((r) => FRAME_PATHS.test(r.path)).map((r) => [r.path, r.body ? JSON.parse(r.body) : null]);
}

/**
 * The back end and the meter must be scripted before start: the link scans, connects and, for
 * "ym", writes its first frame without further calls. Pass other answers to make the meter silent
 * or repetitive.
 */
async function startedLink(brand: Brand, answers = METER_ANSWERS) {
  frameBackEnd();
  const peripheral = meter(brand);
  scriptMeter(fakeCentral(), peripheral, BRANDS[brand].notify, (frame) => answers[frame]);
  const link = openLink(new EmBlueToothController());
  link.start(meterDetail(BRANDS[brand].device));
  await connected(link);
  return { link, peripheral };
}

// Done here and not at the end of a case, so that a failing case does not leave fake timers to the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('as the tenant', () => {
  const seen = requestLogEachCase(TENANT);
  beforeEach(() => writePref(PrefKeys.ssoPerms, 'resident'));

  // The replies can be followed through the bodies. For "other", '68 83 24 55' returns as
  // userCodeHexStr with four FE bytes in front, and '68 83 14 66' as hexStr in the same manner.
  // "zhike" passes its replies on as text. For "ym", the first reply leads to the charge frame and
  // '68 03 0E 33' is decoded with command '3'.
  it.each([
    {
      brand: 'other' as const,
      withResponse: false,
      requests: [
        ['/emdev/userCodeHex', null],
        [
          '/emdev/chargeHex',
          { charge: 12.5, chargeUid: 'ch-1', deviceId: '2019000123', userCodeHexStr: 'FE FE FE FE 68 83 24 55' },
        ],
        ['/emdev/updateBlueToothCharge', { hexStr: 'FE FE FE FE 68 83 14 66', chargeUid: 'ch-1', deviceUid: 'dev-1' }],
      ],
    },
    {
      brand: 'zhike' as const,
      withResponse: true,
      requests: [
        ['/emdev/chargeZzwStr', { charge: 12.5, userCodeHexStr: '42:t+001', chargeUid: 'ch-1', deviceUid: 'dev-1' }],
        ['/emdev/updateZzwBlueToothCharge', { hexStr: '42:w+002', chargeUid: 'ch-1', deviceUid: 'dev-1' }],
      ],
    },
    {
      brand: 'ym' as const,
      withResponse: true,
      requests: [
        ['/ymem/requestDataStr', { chargeUid: 'ch-1' }],
        ['/ymem/request03Charge', { quantity: 12.5, chargeUid: 'ch-1' }],
        ['/ymem/decode030405EmParamsByStr', { data: '68 03 0E 33', command: '3', uid: 'ch-1' }],
      ],
    },
  ])('charges a $brand meter frame by frame and tells "充电完成！"', async ({ brand, withResponse, requests }) => {
    const { link } = await startedLink(brand);
    // Emptied in place, because seen is the same array the log goes on filling; the counts below
    // then start with the charge.
    seen.length = 0;
    fakeCentral().writes.length = 0;
    await link.charge(12.5, 'ch-1');
    await expect.poll(() => frameRequests(seen)).toHaveLength(requests.length);
    expect(frameRequests(seen)).toEqual(requests);
    // Keys go out in their order.
    expect(frameRequests(seen).map(([, body]) => Object.keys(body ?? {}))).toEqual(
      requests.map(([, body]) => Object.keys(body ?? {})),
    );
    await expect.poll(() => seen.some((r) => r.path === '/emdev/blueToothChargeList')).toBe(true);
    expect(overlayItem()).toBeNull();
    expect(fakeCentral().writes.every((w) => w.withResponse === withResponse)).toBe(true);
    expect(link.connected).toBe(true);
  });

  it('asks for the first frame of another brand by the meter number', async () => {
    const numbers: unknown[] = [];
    const { link } = await startedLink('other');
    // Registered after startedLink, so that it takes the place of the fixed answer given there; a
    // function can record the query, which frameRequests leaves out.
    backEnd('get', '/emdev/userCodeHex', (query) => {
      numbers.push(query.deviceId);
      return 'A1 01';
    });
    await link.charge(3, '');
    await expect.poll(() => numbers).toEqual(['2019000123']);
  });

  it('reads a "ym" meter on connection and hands the reading to the back end under "deviceId"', async () => {
    await startedLink('ym');
    // No call of the test causes these two requests; the connection alone does. The same uid
    // 'dev-1' goes as deviceUid when asking for the frame and as deviceId when handing in the
    // reading.
    await expect.poll(() => frameRequests(seen)).toHaveLength(2);
    expect(frameRequests(seen)).toEqual([
      ['/ymem/requestDataStr', { deviceUid: 'dev-1' }],
      ['/ymem/decode01EmParamsByStr', { deviceId: 'dev-1', data: '68 01 0E 11' }],
    ]);
  });

  it('charges a "ym" meter without a record under its device uid', async () => {
    const { link } = await startedLink('ym');
    seen.length = 0;
    // The amount is given as text and must arrive as text: '8', not 8.
    await link.charge('8', '');
    await expect.poll(() => frameRequests(seen)).toHaveLength(3);
    expect(frameRequests(seen)).toEqual([
      ['/ymem/requestDataStr', { deviceUid: 'dev-1' }],
      ['/ymem/request03Charge', { quantity: '8', deviceUid: 'dev-1' }],
      ['/ymem/decode030405EmParamsByStr', { data: '68 03 0E 33', command: '3', deviceUid: 'dev-1' }],
    ]);
  });

  // The switch value runs against intuition: on sends 0 and off sends 1. The clear's reply begins
  // 68 04 just like that of the switch, yet it is decoded with '5', so the command has to follow
  // the operation and not the reply.
  it.each([
    ['clear', (link: EmBlueToothController) => link.clear(), '/ymem/request05Clear', { deviceUid: 'dev-1' }, '5'],
    [
      'switch on',
      (link: EmBlueToothController) => link.switchOnOff(true),
      '/ymem/request04SwitchCtl',
      { deviceUid: 'dev-1', switchCtl: 0 },
      '4',
    ],
    [
      'switch off',
      (link: EmBlueToothController) => link.switchOnOff(false),
      '/ymem/request04SwitchCtl',
      { deviceUid: 'dev-1', switchCtl: 1 },
      '4',
    ],
  ])('runs the "ym" %s and decodes the reply with its command', async (_name, run, path, body, command) => {
    const { link } = await startedLink('ym');
    seen.length = 0;
    // Put up beforehand, so that the empty overlay below proves the operation took it down.
    void showLoading();
    await run(link);
    expect(overlayItem()).toBeNull();
    await expect.poll(() => frameRequests(seen)).toHaveLength(2);
    expect(frameRequests(seen)[0]).toEqual([path, body]);
    expect(frameRequests(seen)[1]).toMatchObject(['/ymem/decode030405EmParamsByStr', { command, deviceUid: 'dev-1' }]);
  });

  it('writes an other-brand frame in chunks the MTU allows', async () => {
    const { link } = await startedLink('other');
    backEnd('get', '/emdev/userCodeHex', hexOf(300));
    fakeCentral().writes.length = 0;
    await link.charge(1, '');
    // Of the 237 bytes granted, three go to the ATT header, which leaves 234 per write: 300 bytes
    // go out as 234 and 66.
    expect(fakeCentral().mtuRequests).toEqual([237]);
    expect(fakeCentral().writes.map((w) => w.bytes.length)).toEqual([234, 66]);
  });

  it('writes a frame only once the one before it is out', async () => {
    const slow = new FakeBleCentral({ latencyMs: 30 });
    // Must come before startedLink: the link takes its central from the platform when it is
    // constructed, and meter adds its peripheral to the current one. The 30 ms per operation leave
    // time for a second frame to be asked for during the first.
    (platform() as FakePlatform).bleCentral = slow;
    const { link, peripheral } = await startedLink('ym', {});
    // The reading on connection is out first.
    await expect.poll(() => slow.writes.length).toBe(1);
    backEnd('post', '/ymem/requestDataStr', hexOf(600));
    slow.writes.length = 0;
    peripheral.onWrite = (write) => {
      // The clear replaces the charge while the charge's frame is still going out.
      if (write.bytes.length === 512) void link.clear();
    };
    await link.charge(1, '');
    // 600 bytes go out as 512 and 88. The clear starts during the first chunk, but write queues
    // its two bytes behind the whole frame; mixed in between, they would garble both frames.
    await expect.poll(() => slow.writes.map((w) => w.bytes.length)).toEqual([512, 88, 2]);
    expect(overlayItem()).toBeNull();
  });

  it('takes notifications only from the chosen characteristic', async () => {
    const peripheral = fakeCentral().add({
      id: 'em-two',
      name: 'BLE-2019000123',
      services: [
        {
          uuid: SERVICE,
          characteristics: [
            characteristic('0000fff2-0000-1000-8000-00805f9b34fb', { write: true, writeWithoutResponse: true }),
            characteristic('0000fff1-0000-1000-8000-00805f9b34fb', { notify: true }),
            characteristic('0000fff1-0001-1000-8000-00805f9b34fb', { notify: true }),
          ],
        },
      ],
    });
    frameBackEnd();
    const link = openLink(new EmBlueToothController());
    link.start(meterDetail(BRANDS.other.device));
    await connected(link);
    // Both notify characteristics begin with 0000fff1 and differ in the second group, so a match
    // on the first group alone would not tell them apart.
    expect(link.notifyCharacteristic).toBe('0000fff1-0000-1000-8000-00805f9b34fb');
    await link.charge(1, '');
    // These bytes begin like the meter's read reply, so a link that listened here could take them
    // for the go-ahead to charge.
    fakeCentral().notify(peripheral, '0000fff1-0001-1000-8000-00805f9b34fb', Uint8Array.from([0x68, 0x83, 0x24]));
    // An absent request cannot be polled for, so the case gives it 50 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(frameRequests(seen).map(([path]) => path)).not.toContain('/emdev/chargeHex');
  });

  it('asks for the charge frame once, however often the meter repeats its read reply', async () => {
    // Two notifications answer one frame, and they differ in the last byte, so comparing replies
    // for equality would not filter the second.
    const { link } = await startedLink('other', { ...METER_ANSWERS, 'A1 01': ['68 83 24 55', '68 83 24 56'] });
    await link.charge(1, 'ch-1');
    // The last request of the charge is awaited before counting; a count taken earlier could miss
    // a second chargeHex.
    await expect.poll(() => frameRequests(seen).map(([path]) => path)).toContain('/emdev/updateBlueToothCharge');
    expect(frameRequests(seen).filter(([path]) => path === '/emdev/chargeHex')).toHaveLength(1);
  });

  it("lets a charge replace the reading under way, with the charge's own arguments", async () => {
    const { link } = await startedLink('ym', { ...METER_ANSWERS, 'B1 01': [] });
    await expect.poll(() => frameRequests(seen)).toHaveLength(1);
    // The reading is still waiting for its reply when the charge begins.
    expect(link.notifySubscription?.args.readOnly).toBe(true);
    await link.charge(5, 'ch-9');
    // The charge asks for the same frame 'B1 01' as the reading, and the meter is silent on it, so
    // the reply is sent by hand. It must go to the exchange now under way: taken as a reading, it
    // would end in decode01EmParamsByStr and the charge would stall.
    fakeCentral().notify(fakeCentral().peripheral('em-ym'), BRANDS.ym.notify, Uint8Array.from([0x01, 0x0e]));
    await expect.poll(() => frameRequests(seen).map(([path]) => path)).toContain('/ymem/request03Charge');
    expect(frameRequests(seen).map(([path]) => path)).not.toContain('/ymem/decode01EmParamsByStr');
  });

  it('looks for its meter once however often it is started, and again after a tear-down', async () => {
    const { link } = await startedLink('other');
    link.start(meterDetail(BRANDS.other.device));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(link.connected).toBe(true);
    await link.tearDown();
    expect([link.connected, link.discoveredSubscription, link.statusText]).toEqual([false, null, '未连接']);
    // The tear-down dropped both subscriptions, so startScan has to call listen again before
    // results can reach the link.
    await link.startScan();
    await connected(link);
  });

  it('tells a charge cut off by a dropped connection, and starts over', async () => {
    const { link, peripheral } = await startedLink('other', { ...METER_ANSWERS, 'A1 01': [] });
    await link.charge(1, '');
    // The charge still waits for its first reply here. The link remembers the exchange before the
    // tear-down ends it; otherwise nothing would be left to tell the failure by.
    fakeCentral().drop(peripheral);
    await expect.poll(() => overlayItem()).toMatchObject({ kind: 'toast', text: '蓝牙充值异常，请退出后重试！' });
    expect([link.connected, link.notifySubscription, link.statusText]).toEqual([false, null, '未连接']);
  });

  it('tells a charge whose write is refused', async () => {
    const { link, peripheral } = await startedLink('other');
    peripheral.writeRefusal = new Error('refused');
    await link.charge(1, '');
    // Read without polling: the rejected write fails the exchange before charge resolves.
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: '蓝牙充值异常，请退出后重试！' });
    expect(link.notifySubscription).toBeNull();
  });

  it('reloads its pending list when the app comes back, and looks for the meter when not connected', async () => {
    const { link, peripheral } = await startedLink('other');
    const lists = () => seen.filter((r) => r.path === '/emdev/blueToothChargeList').length;
    // Counted after connecting, since starting the link may already have loaded the list.
    const loaded = lists();
    (platform() as FakePlatform).lifecycle.resume();
    await expect.poll(lists).toBe(loaded + 1);
    // Still the first scan: a connected link reloads its list on resume but does not look for the
    // meter. After the drop, the second resume brings the count to 2.
    expect(fakeCentral().scans).toHaveLength(1);
    fakeCentral().drop(peripheral);
    await expect.poll(() => link.connected).toBe(false);
    (platform() as FakePlatform).lifecycle.resume();
    await connected(link);
    expect(fakeCentral().scans).toHaveLength(2);
  });

  it('keeps finding meters through a tear-down for a rebinding, under "换绑连接蓝牙中...请勿操作"', async () => {
    const { link } = await startedLink('other');
    // With this flag set, the tear-down keeps the scan and state subscriptions, which it otherwise
    // sets to null.
    link.rebinding = true;
    await link.tearDown();
    expect(link.discoveredSubscription).not.toBeNull();
    // Not awaited at once: startScan runs up to the central's scan before it yields, so the busy
    // text is already there on the next line. Once connected, both the text and the flag must be
    // gone.
    const scanning = link.startScan();
    expect(overlayItem()).toMatchObject({ kind: 'busy', text: '换绑连接蓝牙中...请勿操作' });
    await scanning;
    await connected(link);
    expect([link.rebinding, overlayItem()]).toEqual([false, null]);
  });

  it('says "未连接" when the scan cannot start', async () => {
    frameBackEnd();
    // Armed before start, because start begins the scan by itself.
    fakeCentral().failNext('startScan');
    const link = openLink(new EmBlueToothController());
    link.start(meterDetail(BRANDS.other.device));
    await expect.poll(() => fakeCentral().scans.length).toBe(1);
    await expect.poll(() => link.statusText).toBe('未连接');
    // The refused attempt is logged as well, so a single entry means the link did not try again by
    // itself.
    expect(fakeCentral().scans).toEqual([{ names: ['BLE-2019000123'] }]);
  });

  describe('the subscription timers', () => {
    it.each([
      ['charge', (link: EmBlueToothController) => link.charge(1, ''), '蓝牙充值异常，请退出后重试！'],
      ['clear', (link: EmBlueToothController) => link.clear(), '蓝牙操作超时，请重试！'],
      ['switch', (link: EmBlueToothController) => link.switchOnOff(true), '蓝牙操作超时，请重试！'],
    ])('end a %s the meter does not answer within 20 s, and tell it', async (_name, run, text) => {
      // Keeps the known frames but gives them no replies, so the exchange can end by its timer
      // alone.
      const silent = Object.fromEntries(Object.keys(METER_ANSWERS).map((frame) => [frame, []]));
      const { link } = await startedLink('ym', silent);
      // Faked only after the connection is up and before the operation starts, so that the
      // operation's reply timer is a fake one.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      void showLoading({ status: '执行中...' });
      await run(link);
      // 19.9 s and then 20.1 s lie on either side of the 20 s limit of REPLY_TIMEOUT_MS.
      await vi.advanceTimersByTimeAsync(19_900);
      expect(link.notifySubscription).not.toBeNull();
      await vi.advanceTimersByTimeAsync(200);
      expect(link.notifySubscription).toBeNull();
      expect(overlayItem()).toMatchObject({ kind: 'toast', text });
    });

    it('end the reading on connection quietly', async () => {
      // Faked before the link starts, unlike in the cases above: the reading begins on connection,
      // and a timer set earlier would run on real time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { link } = await startedLink('ym', { ...METER_ANSWERS, 'B1 01': [] });
      await expect.poll(() => link.notifySubscription).not.toBeNull();
      await vi.advanceTimersByTimeAsync(20_100);
      expect(link.notifySubscription).toBeNull();
      // No one asked for this reading, so its failure has no text to show.
      expect(overlayItem()).toBeNull();
    });

    it('keep an exchange 2 s after each notification', async () => {
      // '00 11' is no reply the charge can go on with, so the exchange stays open and its end
      // timer runs.
      const { link, peripheral } = await startedLink('other', { ...METER_ANSWERS, 'A1 01': ['00 11'] });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await link.charge(1, '');
      await vi.advanceTimersByTimeAsync(1900);
      const exchange = link.notifySubscription;
      expect(exchange).not.toBeNull();
      fakeCentral().notify(peripheral, BRANDS.other.notify, Uint8Array.from([0x00]));
      // 3.8 s have passed since the first notification but 1.9 s since the second, so the second
      // must have restarted the 2 s. Another 200 ms makes 2.1 s, and the exchange ends.
      await vi.advanceTimersByTimeAsync(1900);
      expect(link.notifySubscription).toBe(exchange);
      await vi.advanceTimersByTimeAsync(200);
      expect(link.notifySubscription).toBeNull();
    });
  });
});

describe('as the owner', () => {
  const seen = requestLogEachCase(OWNER);

  it('lets the "zhike" link go after a charge', async () => {
    const { link } = await startedLink('zhike');
    await link.charge(2, '');
    await expect.poll(() => seen.map((r) => r.path)).toContain('/emdev/updateZzwBlueToothCharge');
    // The same brand's charge as the tenant leaves the link connected. The last request is awaited
    // first, so the link is seen to go after the charge is reported and not in the middle of it.
    await expect.poll(() => link.connected).toBe(false);
  });
});
