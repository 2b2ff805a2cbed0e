import { describe, expect, it, vi } from 'vitest';
import { browserLockSdk } from './lockSdk';

describe('the browser lock SDK', () => {
  it('reports no lock and answers an initialisation with a failure, so no busy overlay waits forever', async () => {
    const onRecord = vi.fn();
    browserLockSdk.startScan(onRecord);
    browserLockSdk.stopScan();
    browserLockSdk.stopScan();
    const onSuccess = vi.fn();
    const failed = new Promise<number>((resolve) =>
      browserLockSdk.initLock({ lockMac: 'AA', lockVersion: '', isInited: false }, onSuccess, resolve),
    );
    await expect(failed).resolves.toBe(-1);
    expect(browserLockSdk.isAvailable).toBe(false);
    expect(onRecord).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
