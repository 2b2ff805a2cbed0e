import { describe, expect, it, vi } from 'vitest';
import { browserNetworkInfo } from './networkInfo';
import {
  browserWifiProvisioner,
  PROVISION_UNSUPPORTED,
  ProvisionRun,
  provisionTask,
  type ProvisionEvent,
} from './wifiProvisioner';

const meter = { ip: '192.168.1.23', bssid: 'a4:cf:12:00:00:01' };

describe('a provisioning run', () => {
  it('hands every event to each of its listeners, and nothing once cancelled or unlistened', () => {
    const run = new ProvisionRun();
    const first: ProvisionEvent[] = [];
    const second: ProvisionEvent[] = [];
    const stopFirst = run.listen((event) => first.push(event));
    run.listen((event) => second.push(event));
    const stopped = vi.fn();
    run.onCancel(stopped);

    run.emit({ result: meter });
    stopFirst();
    run.emit({ error: 'udp' });
    run.cancel();
    run.cancel();
    run.emit({ result: meter });

    expect(first).toEqual([{ result: meter }]);
    expect(second).toEqual([{ result: meter }, { error: 'udp' }]);
    expect(stopped).toHaveBeenCalledTimes(1);
  });
});

describe('the browser', () => {
  it('reads no network and asks for nothing', async () => {
    expect(browserNetworkInfo.canRead).toBe(false);
    await expect(browserNetworkInfo.wifiName()).resolves.toBeNull();
    await expect(browserNetworkInfo.wifiBssid()).resolves.toBeNull();
  });

  it('cannot provision: a run started anyway fails at once with the reason', async () => {
    expect(browserWifiProvisioner.supported).toBe(false);
    const run = browserWifiProvisioner.execute(provisionTask({ ssid: 'Home', bssid: '', password: 'pw' }));
    const events: ProvisionEvent[] = [];
    run.listen((event) => events.push(event));
    await Promise.resolve();
    expect(events).toEqual([{ error: PROVISION_UNSUPPORTED }]);
  });
});
