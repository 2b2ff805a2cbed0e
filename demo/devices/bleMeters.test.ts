/*
 * Drives the simulated Bluetooth meters the way an app's link would: scan, connect, write a frame
 * in chunks, and read the notifications back. Frames come from buildFrame or the fixed water
 * frames, the carrier from connectTo sends them and returns the joined reply as text, or null when
 * none comes. The second group injects faults through the control object and checks what the link
 * then sees. Each test builds its own simulation, so charges and faults do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../src/platform/fakePlatform';
import type { BleScanResult } from '../../src/platform/bleCentral';
import { settings } from '../../src/config';
import { connectTo } from '../test/bleCarrier';
import { simulatedBle } from './bleDevices';
import { waterFixedFrames } from './bleMeters';
import { buildFrame, parseReply, toHexText, type MeterBrand, type MeterCommand } from './meterProtocol';

const fresh = () => simulatedBle(fakePlatform());
/**
 * A zero-delay timer runs after the promise callbacks already queued, which gives scan results,
 * notifications and connection changes time to arrive before an expectation looks at them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const fixed = waterFixedFrames(settings.wmFrames)!;
const hex = (bytes: number[]) => toHexText(bytes);

/**
 * The empty name list filters nothing out, so decoys are reported too. Pass an existing simulation
 * to scan it after a fault; the default is a new one.
 */
async function scan(ble = fresh()): Promise<BleScanResult[]> {
  const seen: BleScanResult[] = [];
  await ble.meters.central.startScan({ names: [] }, (result) => seen.push(result));
  await settle();
  return seen;
}

describe('the simulated meters', () => {
  // The order matters because a careless match stops at the first hit: "B00044071234567" begins
  // with the real "B0004407123456", and the first YUNM entry has the real meter's name and differs
  // only in its address.
  it('advertise the seeded meters under their exact names, each decoy before the meter it imitates', async () => {
    const seen = (await scan()).map((result) => `${result.name} ${result.address}`);
    expect(seen).toEqual([
      'B00044071234567 C0:44:07:12:34:57',
      'YUNMF6E5D4C3B2A1 11:22:33:44:55:66',
      'SKBL23456789 D4:86:01:23:45:67',
      'YUNMF6E5D4C3B2A1 A1:B2:C3:D4:E5:F6',
      'BLE-2019000123 D4:20:19:00:01:23',
      'BLE-2019000124 D4:20:19:00:01:24',
      'B0004407123456 C0:44:07:12:34:56',
      'B0004607000001 C0:46:07:00:00:01',
    ]);
  });

  it('agree to an MTU of at most 237', async () => {
    const { meters } = fresh();
    const meter = await connectTo(meters, 'SKBL23456789');
    expect(await meters.central.requestMtu(meter.peripheral, 512)).toBe(237);
    expect(await meters.central.requestMtu(meter.peripheral, 185)).toBe(185);
  });

  // Each brand answers with the marker the app looks for, read before charge before the third one.
  const read = (meterNo: string): MeterCommand => ({ op: 'read', meterNo });
  // `count` is the number of recharges the meter is expected to have taken before this one.
  const charge = (meterNo: string, count: number): MeterCommand => ({
    op: 'charge',
    meterNo,
    count,
    quantity: 5,
    ticket: 0,
  });
  const built = (brand: MeterBrand, command: MeterCommand) => buildFrame(brand, command)!;
  // Columns are advertised name, label, frame and expected marker. The number inside a frame need
  // not be part of the name: SKBL23456789 is addressed as 860123456789. Clear and switch share the
  // marker "04 0E".
  it.each([
    ['SKBL23456789', 'a reading', '42:t', '42:t+'],
    ['SKBL23456789', 'a charge', built('zhike', charge('860123456789', 7)), '42:w+'],
    ['YUNMF6E5D4C3B2A1', 'a reading', built('ym', read('202402200601')), '01 0E'],
    ['YUNMF6E5D4C3B2A1', 'a charge', built('ym', charge('202402200601', 3)), '03 0E'],
    ['YUNMF6E5D4C3B2A1', 'a clear', built('ym', { op: 'clear', meterNo: '202402200601' }), '04 0E'],
    ['YUNMF6E5D4C3B2A1', 'a switch', built('ym', { op: 'switch', meterNo: '202402200601', on: false }), '04 0E'],
    ['BLE-2019000123', 'a reading', built('other', read('2019000123')), '68 83 24'],
    ['BLE-2019000123', 'a charge', built('other', charge('2019000123', 2)), '68 83 14'],
    ['B0004407123456', 'the reading frame', hex(fixed.reading), '6F 6F 6F'],
    ['B0004407123456', 'a charge', built('water', charge('4407123456', 5)), '6F 6F 6F'],
  ])('%s answers %s with %s', async (name, _what, frame, marker) => {
    const { meters } = fresh();
    const reply = await (await connectTo(meters, name)).carry(frame);
    expect(reply).toContain(marker);
    // A reply must not also contain a marker that could be taken for another kind of answer. For
    // "03 0E" the other three listed are checked; for "6F 6F 6F", which is not listed, all four
    // are. A marker that opens the reply is exempt.
    const earlier = ['42:t+', '01 0E', '03 0E', '68 83 24'].filter((m) => m !== marker);
    for (const other of earlier) if (!reply!.startsWith(other)) expect(reply).not.toContain(other);
  });

  it('a water meter answers in 34 bytes as 20 + 14, or in one notification when told to', async () => {
    const ble = fresh();
    const meter = await connectTo(ble.meters, 'B0004407123456');
    await meter.carry(hex(fixed.reading), 23);
    // The first part does not yet end in the closing 6F 6F 6F, so a link has to join both parts
    // before it can recognise the reply.
    expect(meter.notifications.map((part) => part.length)).toEqual([20, 14]);
    expect(toHexText([...meter.notifications[0]])).not.toMatch(/6F 6F 6F$/);

    ble.control.replyInOneNotification('B0004407123456');
    await meter.carry(hex(fixed.reading), 23);
    // Notifications pile up over the connection, so the two parts of the first reply are skipped.
    expect(meter.notifications.slice(2).map((part) => part.length)).toEqual([34]);
  });

  it('log every frame with what it was read as, its chunks and whether they were written with response', async () => {
    const ble = fresh();
    await (await connectTo(ble.meters, 'B0004407123456')).carry(hex(fixed.clear), 23);
    await (await connectTo(ble.meters, 'BLE-2019000123')).carry(built('other', charge('2019000123', 2)), 20);
    // The water frame of 34 bytes splits at 23 into 23 + 11, the other of 21 bytes at 20 into 20 +
    // 1.
    expect(
      ble.control.bleFrames().map(({ meter, brand, op, chunks, outcome }) => ({ meter, brand, op, chunks, outcome })),
    ).toEqual([
      {
        meter: 'B0004407123456',
        brand: 'water',
        op: 'clear',
        chunks: [
          { size: 23, withResponse: true },
          { size: 11, withResponse: true },
        ],
        outcome: 'answered',
      },
      {
        meter: 'BLE-2019000123',
        brand: 'other',
        op: 'charge',
        chunks: [
          { size: 20, withResponse: false },
          { size: 1, withResponse: false },
        ],
        outcome: 'answered',
      },
    ]);
    // The log holds the rejoined frame, not its separate chunks.
    expect(ble.control.bleFrames()[0].frame).toBe(hex(fixed.clear));
  });

  it('load a charge frame once: the same frame again finds the count moved on', async () => {
    const ble = fresh();
    const meter = await connectTo(ble.meters, 'B0004407123456');
    const frame = buildFrame('water', { op: 'charge', meterNo: '4407123456', count: 5, quantity: 5, ticket: 4 })!;
    await meter.carry(frame, 23);
    // The frame's count 5 matches the meter's, so 30 + 5 gives 35 and the count becomes 6. Sent
    // again, the frame still says 5 against 6 and is answered as stale, leaving the register
    // alone.
    expect(ble.control.meterState('4407123456')).toEqual({ quantity: 35, charged: 6, on: true, ticket: 4 });
    expect(parseReply('water', (await meter.carry(frame, 23))!)?.result).toBe('stale');
    expect(ble.control.meterState('4407123456')).toEqual({ quantity: 35, charged: 6, on: true, ticket: 4 });
  });

  it('take frames only on the later of two write candidates and answer on the earlier notify candidate', async () => {
    const { meters } = fresh();
    const meter = await connectTo(meters, 'BLE-2019000123');
    const noise: Uint8Array[] = [];
    const service = '0000fff0-0000-1000-8000-00805f9b34fb';
    await meters.central.startNotifications(meter.peripheral, service, '0000fff1-0001-1000-8000-00805f9b34fb', (b) =>
      noise.push(b),
    );
    const frame = Uint8Array.from(
      built('other', read('2019000123'))
        .split(' ')
        .map((b) => parseInt(b, 16)),
    );
    // The write to the earlier candidate succeeds without any answer, so a link that picks it sees
    // only silence.
    await meters.central.write(meter.peripheral, service, '0000fff2-0000-1000-8000-00805f9b34fb', frame, false);
    await settle();
    expect(meter.notifications).toHaveLength(0);

    await meters.central.write(meter.peripheral, service, '0000fff2-0001-1000-8000-00805f9b34fb', frame, false);
    await settle();
    expect(meter.notifications).toHaveLength(1);
    // The later notify candidate says something that looks like a charge reply: a link listening there errs.
    expect(toHexText([...noise[0]])).toContain('68 83 14');
  });

  it('BLE-2019000124 has no characteristic that takes writes with response', async () => {
    const { meters } = fresh();
    const peripheral = meters.central.peripherals.find((p) => p.name === 'BLE-2019000124')!;
    await meters.central.connect(peripheral, () => undefined);
    const services = await meters.central.services(peripheral);
    // A link must therefore fall back to writing without response on this meter.
    expect(services.flatMap((s) => s.characteristics).some((c) => c.properties.write)).toBe(false);
  });
});

describe('the demo control of the meters', () => {
  const WATER = 'B0004407123456';

  it('refuses the Bluetooth permissions, always or until the app asks, and leaves the others alone', async () => {
    const base = fakePlatform();
    base.permissions.statuses.photos = 'denied';
    const ble = simulatedBle(base);
    const status = () =>
      Promise.all([
        ble.platform.permissions.status('bluetoothScan'),
        ble.platform.permissions.status('locationWhenInUse'),
      ]);
    expect(await status()).toEqual(['granted', 'granted']);
    expect(await ble.platform.permissions.status('photos')).toBe('denied');

    // Without an argument the refusal outlasts a request; with 'untilAsked' the next request lifts
    // it, for location as well although only the scan permission was asked for.
    ble.control.refuseBlePermissions();
    await ble.platform.permissions.request(['bluetoothScan', 'bluetoothConnect']);
    expect(await status()).toEqual(['denied', 'denied']);

    ble.control.refuseBlePermissions('untilAsked');
    await ble.platform.permissions.request(['bluetoothScan']);
    expect(await status()).toEqual(['granted', 'granted']);
    // The simulation answers Bluetooth requests itself and forwards none to the base platform.
    expect(base.permissions.requests).toEqual([]);
  });

  it('takes a meter out of range: no longer reported, not reachable, its connection lost', async () => {
    const ble = fresh();
    const states: boolean[] = [];
    const water = ble.meters.central.peripherals.find((p) => p.name === WATER)!;
    await ble.meters.central.connect(water, (connected) => states.push(connected));
    ble.control.meterOutOfRange(WATER);
    await settle();
    // The same callback reports both the connection and its loss.
    expect(states).toEqual([true, false]);
    expect((await scan(ble)).map((r) => r.name)).not.toContain(WATER);
    await expect(ble.meters.central.connect(water, () => undefined)).rejects.toThrow();

    ble.control.restoreMeters();
    expect((await scan(ble)).map((r) => r.name)).toContain(WATER);
  });

  it.each([
    ['silenceMeter', 'silent'],
    ['disconnectMeterOnNextFrame', 'dropped'],
  ] as const)('%s: the meter does not answer and loads nothing', async (fault, outcome) => {
    const ble = fresh();
    const meter = await connectTo(ble.meters, WATER);
    ble.control[fault](WATER);
    const frame = buildFrame('water', { op: 'charge', meterNo: '4407123456', count: 5, quantity: 5, ticket: 4 })!;
    expect(await meter.carry(frame, 23)).toBeNull();
    expect(ble.control.bleFrames().at(-1)?.outcome).toBe(outcome);
    // A loaded charge would have made this 35.
    expect(ble.control.meterState('4407123456').quantity).toBe(30);
    // A silent meter keeps its connection, a dropped one loses it.
    expect(meter.peripheral.connected).toBe(outcome === 'silent');
  });

  it('refuses writes to a meter until restored', async () => {
    const ble = fresh();
    const meter = await connectTo(ble.meters, WATER);
    ble.control.refuseMeterWrites(WATER);
    await expect(meter.carry(hex(fixed.reading), 23)).rejects.toThrow('refused');
    // A refused write never reaches the meter, so nothing is logged. The connection survives, and
    // the same carrier works again after the restore.
    expect(ble.control.bleFrames()).toEqual([]);
    ble.control.restoreMeters();
    expect(await meter.carry(hex(fixed.reading), 23)).toMatch(/6F 6F 6F$/);
  });
});
