import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config';
import { capacitorBleCentral, fullUuid } from './bleCentralCapacitor';

type Callback = (value: DataView) => void;

const plugin = vi.hoisted(() => ({
  calls: [] as unknown[][],
  notify: new Map<string, (value: DataView) => void>(),
  chooser: null as Error | null,
  scanResults: [] as { device: { deviceId: string; name?: string }; localName?: string }[],
}));

vi.mock('@capacitor-community/bluetooth-le', () => {
  const record =
    (name: string, answer?: (...args: unknown[]) => unknown) =>
    async (...args: unknown[]) => {
      plugin.calls.push([name, ...args]);
      return answer?.(...args);
    };
  return {
    BleClient: {
      initialize: record('initialize'),
      requestDevice: record('requestDevice', (options) => {
        if (plugin.chooser) throw plugin.chooser;
        return { deviceId: 'web-id-1', name: (options as { name: string }).name };
      }),
      requestLEScan: record('requestLEScan', (_options, onResult) => {
        for (const result of plugin.scanResults) (onResult as (r: unknown) => void)(result);
      }),
      stopLEScan: record('stopLEScan'),
      connect: record('connect'),
      disconnect: record('disconnect'),
      getMtu: record('getMtu', () => 247),
      getServices: record('getServices', () => [
        {
          uuid: '0000FFF0-0000-1000-8000-00805F9B34FB',
          characteristics: [{ uuid: '0000FFF2-0000-1000-8000-00805F9B34FB', properties: { write: true, read: true } }],
        },
      ]),
      startNotifications: record('startNotifications', (id, service, characteristic, callback) => {
        plugin.notify.set(`${id}|${service}|${characteristic}`, callback as Callback);
      }),
      stopNotifications: record('stopNotifications'),
      write: record('write', (_id, _s, _c, value) => [
        ...new Uint8Array((value as DataView).buffer, (value as DataView).byteOffset, (value as DataView).byteLength),
      ]),
      writeWithoutResponse: record('writeWithoutResponse'),
    },
  };
});

const named = (name: string) => plugin.calls.filter((call) => call[0] === name);
const device = { id: 'web-id-1' };
const S = '0000fff0-0000-1000-8000-00805f9b34fb';
const C = '0000fff1-0000-1000-8000-00805f9b34fb';

beforeEach(() => {
  plugin.calls.length = 0;
  plugin.notify.clear();
  plugin.chooser = null;
});
afterEach(() => vi.unstubAllGlobals());

describe('the Bluetooth central of a browser', () => {
  it('opens the chooser for the one exact name with the services of the setting, and tells no address', async () => {
    const central = capacitorBleCentral();
    const seen: unknown[] = [];
    await central.startScan({ names: ['B0004407123456'] }, (result) => seen.push(result));
    expect(named('requestDevice')).toEqual([
      [
        'requestDevice',
        {
          name: 'B0004407123456',
          optionalServices: [
            '0000fff0-0000-1000-8000-00805f9b34fb',
            '49535343-fe7d-4ae5-8fa9-9fafd205e455',
            '0000fe60-0000-1000-8000-00805f9b34fb',
          ],
        },
      ],
    ]);
    expect(seen).toEqual([{ name: 'B0004407123456', address: null, device: { id: 'web-id-1' } }]);
    expect(await central.requestMtu(device, 237)).toBeNull();
    expect(named('getMtu')).toEqual([]);
  });

  it('fails the scan when the chooser cannot open, when it is given no single name, or no service to use', async () => {
    const central = capacitorBleCentral();
    plugin.chooser = new Error('Must be handling a user gesture to show a permission request.');
    await expect(central.startScan({ names: ['BLE-1'] }, () => undefined)).rejects.toThrow('user gesture');
    await expect(central.startScan({ names: ['BLE-1', 'BLE-2'] }, () => undefined)).rejects.toThrow('one name');
    const configured = settings as unknown as { bleServiceUuids: string[] };
    const kept = configured.bleServiceUuids;
    configured.bleServiceUuids = ['fff0', 'meter'];
    try {
      await expect(central.startScan({ names: ['BLE-1'] }, () => undefined)).rejects.toThrow('meter');
    } finally {
      configured.bleServiceUuids = kept;
    }
  });

  it.each([
    ['fff0', '0000fff0-0000-1000-8000-00805f9b34fb'],
    ['0000FE60', '0000fe60-0000-1000-8000-00805f9b34fb'],
    [' 49535343-FE7D-4AE5-8FA9-9FAFD205E455 ', '49535343-fe7d-4ae5-8fa9-9fafd205e455'],
    ['fff', null],
    ['49535343-fe7d-4ae5-8fa9', null],
  ])('reads the service setting %j as %s', (text, uuid) => {
    expect(fullUuid(text)).toBe(uuid);
  });

  it("fans one characteristic's values out to every stream and switches it off with the last", async () => {
    const central = capacitorBleCentral();
    const seen: string[] = [];
    const stopA = await central.startNotifications(device, S, C, (b) => seen.push(`a${b[0]}`));
    const stopB = await central.startNotifications(device, S, C, (b) => seen.push(`b${b[0]}`));
    expect(named('startNotifications')).toHaveLength(1);
    plugin.notify.get(`web-id-1|${S}|${C}`)!(new DataView(Uint8Array.of(7).buffer));
    await stopA();
    expect(named('stopNotifications')).toEqual([]);
    await stopB();
    expect(named('stopNotifications')).toHaveLength(1);
    expect(seen).toEqual(['a7', 'b7']);

    // A new connection starts its streams afresh.
    await central.startNotifications(device, S, C, () => undefined);
    await central.disconnect(device);
    await central.startNotifications(device, S, C, () => undefined);
    expect(named('startNotifications')).toHaveLength(3);
  });

  it('writes exactly the bytes of a chunk, with or without response, and lists services in lower case', async () => {
    const central = capacitorBleCentral();
    const frame = Uint8Array.of(0x7f, 0x7f, 0x25, 0x89, 0x6f);
    await central.write(device, S, C, frame.subarray(1, 3), true);
    await central.write(device, S, C, frame.subarray(3), false);
    const written = (call: unknown[]) => [
      ...new Uint8Array(
        (call[4] as DataView).buffer,
        (call[4] as DataView).byteOffset,
        (call[4] as DataView).byteLength,
      ),
    ];
    expect(named('write').map(written)).toEqual([[0x7f, 0x25]]);
    expect(named('writeWithoutResponse').map(written)).toEqual([[0x89, 0x6f]]);
    expect(await central.services(device)).toEqual([
      {
        uuid: S,
        characteristics: [
          {
            uuid: '0000fff2-0000-1000-8000-00805f9b34fb',
            properties: { write: true, writeWithoutResponse: false, notify: false, indicate: false, read: true },
          },
        ],
      },
    ]);
  });

  it('reports a lost connection, and initialises the plugin once', async () => {
    const central = capacitorBleCentral();
    const states: boolean[] = [];
    await central.connect(device, (connected) => states.push(connected));
    (named('connect')[0][2] as () => void)();
    await central.connect(device, () => undefined);
    expect(states).toEqual([true, false]);
    expect(named('initialize')).toHaveLength(1);
  });
});

describe('the Bluetooth central of the Android app', () => {
  beforeEach(() => vi.stubGlobal('Capacitor', { getPlatform: () => 'android', isNativePlatform: () => true }));

  it('scans without a filter, reports each MAC address and reads the MTU granted', async () => {
    plugin.scanResults = [
      { device: { deviceId: 'a1:b2:c3:d4:e5:f6', name: 'cached' }, localName: 'YUNMF6E5D4C3B2A1' },
      { device: { deviceId: '11:22:33:44:55:66' } },
    ];
    const central = capacitorBleCentral();
    const seen: unknown[] = [];
    await central.startScan({ names: ['YUNMF6E5D4C3B2A1'] }, (result) => seen.push([result.name, result.address]));
    expect(named('requestLEScan')[0][1]).toEqual({});
    expect(seen).toEqual([
      ['YUNMF6E5D4C3B2A1', 'A1:B2:C3:D4:E5:F6'],
      ['', '11:22:33:44:55:66'],
    ]);
    expect(await central.requestMtu({ id: 'a1:b2:c3:d4:e5:f6' }, 237)).toBe(247);
    expect(central.isAvailable()).toBe(true);
  });
});
