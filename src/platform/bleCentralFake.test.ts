import { describe, expect, it } from 'vitest';
import type { BleCharacteristicProperties } from './bleCentral';
import { FakeBleCentral } from './bleCentralFake';

const SERVICE = '0000fff0-0000-1000-8000-00805f9b34fb';
const WRITE = '0000fff2-0000-1000-8000-00805f9b34fb';
const WRITE_NO_RESPONSE = '0000fff3-0000-1000-8000-00805f9b34fb';
const NOTIFY = '0000fff1-0000-1000-8000-00805f9b34fb';
const OTHER_NOTIFY = '0000fff4-0000-1000-8000-00805f9b34fb';

const props = (granted: Partial<BleCharacteristicProperties>): BleCharacteristicProperties => ({
  write: false,
  writeWithoutResponse: false,
  notify: false,
  indicate: false,
  read: false,
  ...granted,
});

async function connected() {
  const central = new FakeBleCentral();
  const meter = central.add({
    id: 'm1',
    name: 'BLE-1',
    address: 'AA:BB:CC:DD:EE:01',
    maxMtu: 237,
    services: [
      {
        uuid: SERVICE,
        characteristics: [
          { uuid: WRITE, properties: props({ write: true }) },
          { uuid: WRITE_NO_RESPONSE, properties: props({ writeWithoutResponse: true }) },
          { uuid: NOTIFY, properties: props({ notify: true }) },
          { uuid: OTHER_NOTIFY, properties: props({ notify: true }) },
        ],
      },
    ],
  });
  const states: boolean[] = [];
  await central.connect(meter, (state) => states.push(state));
  return { central, meter, states };
}

const bytes = (length: number) => new Uint8Array(length);

describe('the fake Bluetooth central', () => {
  it.each([
    ['with response, up to the 512 of a long write', WRITE, true, null, 512, 513],
    ['without response, the MTU less 3 before an MTU is agreed', WRITE_NO_RESPONSE, false, null, 20, 21],
    ['without response, the MTU less 3 after an MTU of 237', WRITE_NO_RESPONSE, false, 237, 234, 235],
  ] as const)('takes writes %s', async (_case, characteristic, withResponse, mtu, fits, tooLong) => {
    const { central, meter } = await connected();
    if (mtu) await central.requestMtu(meter, mtu);
    await central.write(meter, SERVICE, characteristic, bytes(fits), withResponse);
    await expect(central.write(meter, SERVICE, characteristic, bytes(tooLong), withResponse)).rejects.toThrow(
      'exceeds',
    );
    expect(central.writes.map((w) => w.bytes.length)).toEqual([fits]);
  });

  it('refuses a write of a kind the characteristic does not take, and a write before the last one ended', async () => {
    const { central, meter } = await connected();
    await expect(central.write(meter, SERVICE, WRITE, bytes(1), false)).rejects.toThrow('without response');
    await expect(central.write(meter, SERVICE, WRITE_NO_RESPONSE, bytes(1), true)).rejects.toThrow('with response');
    const first = central.write(meter, SERVICE, WRITE, bytes(1), true);
    await expect(central.write(meter, SERVICE, WRITE, bytes(1), true)).rejects.toThrow('under way');
    await first;
    expect(central.writes).toHaveLength(1);
  });

  it("gives each stream its own characteristic's values until it is stopped", async () => {
    const { central, meter } = await connected();
    const seen: string[] = [];
    const stop = await central.startNotifications(meter, SERVICE, NOTIFY, (b) => seen.push(`a${b[0]}`));
    await central.startNotifications(meter, SERVICE, NOTIFY, (b) => seen.push(`b${b[0]}`));
    await central.startNotifications(meter, SERVICE, OTHER_NOTIFY, (b) => seen.push(`other${b[0]}`));
    central.notify(meter, NOTIFY, Uint8Array.of(1));
    await stop();
    central.notify(meter, NOTIFY, Uint8Array.of(2));
    expect(seen).toEqual(['a1', 'b1', 'b2']);
    await expect(central.startNotifications(meter, SERVICE, WRITE, () => undefined)).rejects.toThrow('does not notify');
  });

  it('reports a lost connection once, after which nothing reaches the peripheral and no value arrives', async () => {
    const { central, meter, states } = await connected();
    const seen: number[] = [];
    await central.startNotifications(meter, SERVICE, NOTIFY, (b) => seen.push(b[0]));
    central.drop(meter);
    central.drop(meter);
    await Promise.resolve();
    expect(states).toEqual([true, false]);
    central.notify(meter, NOTIFY, Uint8Array.of(1));
    expect(seen).toEqual([]);
    await expect(central.write(meter, SERVICE, WRITE, bytes(1), true)).rejects.toThrow('not connected');
  });

  it('reports the peripherals in range to a scan and fails the operations it is told to', async () => {
    const { central, meter } = await connected();
    const idle = central.add({ id: 'm2', name: 'BLE-2', services: [] });
    const far = central.add({ id: 'm3', name: 'BLE-3', services: [] });
    far.inRange = false;
    const names: string[] = [];
    await central.startScan({ names: ['BLE-2'] }, (result) => names.push(`${result.name} ${result.address}`));
    await Promise.resolve();
    expect(names).toEqual(['BLE-2 null']);
    expect(central.scans).toEqual([{ names: ['BLE-2'] }]);
    await expect(central.connect(far, () => undefined)).rejects.toThrow('out of range');

    central.failNext('write', new Error('write refused'));
    await expect(central.write(meter, SERVICE, WRITE, bytes(1), true)).rejects.toThrow('write refused');
    await central.write(meter, SERVICE, WRITE, bytes(1), true);
    central.tellsMtu = false;
    expect(await central.requestMtu(meter, 237)).toBeNull();
    expect(idle.connected).toBe(false);
  });
});
