/*
 * Pins down how a scan result is matched to the meter on record and which GATT characteristics are
 * then used to talk to it. The first group builds a device from raw JSON, derives the name it
 * should advertise, and hands that name with a made-up scan result to the matcher. The second
 * group builds service lists by hand and checks what a rule picks from them. No state is shared
 * that a case changes, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DeviceModel } from '../../core/models/DeviceModel';
import type { BleCharacteristic, BleService } from '../../platform/bleCentral';
import { chooseCharacteristics, GattRules } from './gatt';
import { emAdvertisedName, isTheMeter, wmAdvertisedName } from './names';

const device = (json: Record<string, unknown>) => DeviceModel.fromJson(json);

describe('the advertised names', () => {
  // The suffix depends on the brand. "zhike" keeps the last eight digits, so 860123456789 becomes
  // 23456789; "ym" ignores the number and joins the MAC's bytes in reverse; a type such as
  // "dlt645" falls to the common BLE- prefix, as does a missing type. Without the field its brand
  // needs, a meter has no name and the answer is null.
  it.each([
    [{ type: 'zhike', idNumber: '860123456789' }, 'SKBL23456789'],
    [{ type: 'zhike', idNumber: '12345678' }, 'SKBL12345678'],
    [{ type: 'ym', mac: 'A1:B2:C3:D4:E5:F6', idNumber: '1' }, 'YUNMF6E5D4C3B2A1'],
    [{ type: 'dlt645', idNumber: '2019000123' }, 'BLE-2019000123'],
    [{ idNumber: '2019000123' }, 'BLE-2019000123'],
    [{ type: 'ym', idNumber: '2019000123' }, null],
    [{ type: 'zhike' }, null],
  ])('of the electricity meter %o: %s', (json, name) => {
    expect(emAdvertisedName(device(json))).toBe(name);
  });

  it.each([
    [{ idNumber: '4407123456' }, 'B0004407123456'],
    [{}, null],
  ])('of the water meter %o: %s', (json, name) => {
    expect(wmAdvertisedName(device(json))).toBe(name);
  });

  const ym = device({ type: 'ym', mac: 'A1:B2:C3:D4:E5:F6' });
  const other = device({ idNumber: '2019000123' });
  // Only "ym" compares addresses, without regard to case, and only when the platform reports one.
  // For the other brands the name decides alone, so a differing address still passes.
  it.each([
    ['the exact name', { name: 'BLE-2019000123', address: null }, other, true],
    ['a longer name starting with it', { name: 'BLE-20190001234', address: null }, other, false],
    ['a shorter name', { name: 'BLE-201900012', address: null }, other, false],
    ['a name in other case', { name: 'ble-2019000123', address: null }, other, false],
    ['"ym" with its own address', { name: 'YUNMF6E5D4C3B2A1', address: 'a1:b2:c3:d4:e5:f6' }, ym, true],
    ['"ym" where no address is told', { name: 'YUNMF6E5D4C3B2A1', address: null }, ym, true],
    ['"ym" with another address', { name: 'YUNMF6E5D4C3B2A1', address: '11:22:33:44:55:66' }, ym, false],
    ['another brand, whatever its address', { name: 'BLE-2019000123', address: '11:22:33:44:55:66' }, other, true],
  ])('a result with %s is the meter: %s', (_case, result, meter, expected) => {
    const name = emAdvertisedName(meter);
    expect(isTheMeter({ ...result, device: { id: 'p' } }, name, meter)).toBe(expected);
  });
});

describe('the characteristics', () => {
  const none = { write: false, writeWithoutResponse: false, notify: false, indicate: false, read: false };
  const char = (uuid: string, properties: Partial<typeof none> = {}): BleCharacteristic => ({
    uuid,
    properties: { ...none, ...properties },
  });
  const service = (uuid: string, ...characteristics: BleCharacteristic[]): BleService => ({ uuid, characteristics });
  const fe61a = '0000fe61-0000-1000-8000-00805f9b34fb';
  const fe61b = '0000fe61-0001-1000-8000-00805f9b34fb';
  const fe62a = '0000fe62-0000-1000-8000-00805f9b34fb';
  const fe62b = '0000fe62-0001-1000-8000-00805f9b34fb';

  it('takes the first service that can be written, the last write and the first notify candidate', () => {
    // The battery service offers notify but nothing to write, so it is passed over; "later" would
    // qualify too but comes second.
    const services = [
      service('battery', char('00002a19-0000-1000-8000-00805f9b34fb', { read: true, notify: true })),
      service(
        'meter',
        char(fe61a, { write: true }),
        char(fe62a, { notify: true }),
        char(fe61b, { write: true }),
        char(fe62b, { notify: true }),
      ),
      service('later', char(fe61a, { write: true }), char(fe62a, { notify: true })),
    ];
    expect(chooseCharacteristics(services, GattRules.water)).toEqual({ service: 'meter', write: fe61b, notify: fe62a });
  });

  it('compares the UUIDs in lower case', () => {
    const services = [
      service(
        'ym',
        char('49535343-8841-43F4-A8D4-ECBE34729BB3', { writeWithoutResponse: true }),
        char('49535343-1E4D-4BD9-BA61-23C647249616', { notify: true }),
      ),
    ];
    // The result carries the lower-case spelling, not the one the service listed.
    expect(chooseCharacteristics(services, GattRules.ym)).toEqual({
      service: 'ym',
      write: '49535343-8841-43f4-a8d4-ecbe34729bb3',
      notify: '49535343-1e4d-4bd9-ba61-23c647249616',
    });
  });

  // Each list misses the water rule at one point: a characteristic that only takes writes without
  // response, no notify at all, a write UUID the rule does not accept, and an empty list. Half a
  // match must give null rather than an object with a gap.
  it.each([
    [
      'no service can be written as the rule asks',
      [service('s', char(fe61a, { writeWithoutResponse: true }), char(fe62a, { notify: true }))],
    ],
    ['the service has no notify candidate', [service('s', char(fe61a, { write: true }))]],
    [
      'the service has no write candidate',
      [service('s', char('0000fff2-0000-1000-8000-00805f9b34fb', { write: true }), char(fe62a, { notify: true }))],
    ],
    ['there is no service', []],
  ])('gives none when %s', (_case, services) => {
    expect(chooseCharacteristics(services, GattRules.water)).toBeNull();
  });
});
