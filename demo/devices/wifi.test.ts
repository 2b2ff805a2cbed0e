import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../src/platform/fakePlatform';
import { provisionTask, type ProvisionEvent } from '../../src/platform/wifiProvisioner';
import { SimulatedPermissions } from './permissions';
import { DEMO_ROUTER, simulatedWifi, type SimulatedWifi, type WifiControl } from './wifi';

let wifi: SimulatedWifi;

beforeEach(() => {
  vi.useFakeTimers();
  const base = fakePlatform();
  wifi = simulatedWifi(base, new SimulatedPermissions(base.permissions));
});
afterEach(() => vi.useRealTimers());

/** Runs a task for `ms` and tells what the meters answered. */
function provision(ssid: string, password: string, ms = 60_000): ProvisionEvent[] {
  const run = wifi.platform.wifiProvisioner.execute(provisionTask({ ssid, bssid: DEMO_ROUTER.bssid, password }));
  const events: ProvisionEvent[] = [];
  run.listen((event) => events.push(event));
  vi.advanceTimersByTime(ms);
  return events;
}

const first = { result: { ip: '192.168.1.23', bssid: 'a4:cf:12:00:00:01' } };
const second = { result: { ip: '192.168.1.24', bssid: 'a4:cf:12:00:00:02' } };

describe('the demo router', () => {
  it('names itself in quotes, with its BSSID', async () => {
    await expect(wifi.platform.networkInfo.wifiName()).resolves.toBe('"Home-2.4G"');
    await expect(wifi.platform.networkInfo.wifiBssid()).resolves.toBe('a4:cf:12:34:56:78');
  });

  it('can refuse location for the Wi-Fi name while Bluetooth stays allowed, and fail its read', async () => {
    const { permissions, networkInfo } = wifi.platform;
    wifi.control.refuseWifiLocation();
    wifi.control.failWifiRead();
    await expect(permissions.status('locationWhenInUse')).resolves.toBe('denied');
    await expect(permissions.status('bluetoothScan')).resolves.toBe('granted');
    await expect(networkInfo.wifiName()).rejects.toThrow();
    wifi.control.restoreWifi();
    await expect(permissions.status('locationWhenInUse')).resolves.toBe('granted');
    await expect(networkInfo.wifiName()).resolves.toBe('"Home-2.4G"');
  });
});

describe('the demo Wi-Fi meters', () => {
  it.each<[string, string, string, ProvisionEvent[]]>([
    ['the router', 'Home-2.4G', '12345678', [first]],
    ['a wrong password', 'Home-2.4G', '1234567', []],
    ['the password with a blank', 'Home-2.4G', '12345678 ', []],
    ['another network', 'Office', '12345678', []],
  ])('answer a run with %s accordingly', (_, ssid, password, answered) => {
    expect(provision(ssid, password)).toEqual(answered);
  });

  it('answer 3 s after the task', () => {
    const events = provision('Home-2.4G', '12345678', 2999);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual([first]);
  });

  it.each<[string, (control: WifiControl) => void, number, ProvisionEvent[]]>([
    ['after 10 s', (c) => c.provisionAnswerAfter(10), 9_999, []],
    ['after 10 s', (c) => c.provisionAnswerAfter(10), 10_000, [first]],
    ['twice', (c) => c.provisionAnswerTwice(), 3_000, [first, second]],
    ['with an error', (c) => c.provisionFail('broken'), 3_000, [{ error: 'broken' }]],
    ['never', (c) => c.provisionNeverAnswer(), 60_000, []],
  ])('can be made to answer %s', (_, make, ms, answered) => {
    make(wifi.control);
    expect(provision('Home-2.4G', '12345678', ms)).toEqual(answered);
  });

  it('follow the router set by the control, and answer nothing once the run is cancelled', () => {
    wifi.control.setRouter('Lab', 'pass word');
    expect(provision('Lab', 'pass word')).toEqual([first]);
    const run = wifi.platform.wifiProvisioner.execute(provisionTask({ ssid: 'Lab', bssid: '', password: 'pass word' }));
    const events: ProvisionEvent[] = [];
    run.listen((event) => events.push(event));
    run.cancel();
    vi.advanceTimersByTime(60_000);
    expect(events).toEqual([]);
  });

  it('keep every task with its values, a copy the caller cannot change', () => {
    provision('Home-2.4G', 'abc');
    const [task] = wifi.control.provisionTasks();
    expect(task).toMatchObject({ ssid: 'Home-2.4G', bssid: DEMO_ROUTER.bssid, password: 'abc', targetPort: 7001 });
    task!.password = 'changed';
    expect(wifi.control.provisionTasks()[0]!.password).toBe('abc');
  });
});
