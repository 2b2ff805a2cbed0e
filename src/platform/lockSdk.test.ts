import { describe, expect, it, vi } from 'vitest';
import { browserLockSdk, FakeLockSdk } from './lockSdk';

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

const COMMANDS = [
  ['getAllValidPasscode', { lockData: 'x' }],
  ['functionSupport', { lockData: 'x', supportFunction: 6 }],
  ['createCustomPasscode', { passcode: '1357', startDate: 0, endDate: 1, lockData: 'x' }],
  ['modifyPasscode', { passcodeOrigin: '1357', passcodeNew: '2468', startDate: 0, endDate: 1, lockData: 'x' }],
  ['modifyAdminPasscode', { adminPasscode: '1357', lockData: 'x' }],
  ['deletePasscode', { passcode: '1357', lockData: 'x' }],
  ['controlLock', { lockData: 'x', controlAction: 0 }],
  ['setLockTime', { timestamp: 0, lockData: 'x' }],
  ['getLockPower', { lockData: 'x' }],
  ['resetLock', { lockData: 'x' }],
] as const;

type Issue = (keys: unknown, ok: (answer: unknown) => void, fail: (code: number, message: string) => void) => void;

describe('the browser lock SDK’s commands', () => {
  it.each(COMMANDS)('%s fails once with the text the failure paths show', async (command, keys) => {
    const answers: unknown[] = [];
    (browserLockSdk[command] as Issue)(
      keys,
      (answer) => answers.push({ answer }),
      (code, message) => answers.push([code, message]),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answers).toEqual([[-1, '当前环境不支持蓝牙门锁']]);
  });
});

describe('the fake lock SDK', () => {
  it('answers each call as queued for it: twice, not at all, or by throwing', async () => {
    const sdk = new FakeLockSdk();
    sdk.answer('getLockPower', { success: { electricQuantity: 57 } }, { code: 2, message: 'gone' });
    sdk.answer('getLockPower');
    sdk.answer('getLockPower', { throws: 'no adapter' });
    const answers: unknown[] = [];
    const ok = (answer: unknown) => answers.push(answer);
    const fail = (code: number, message: string) => answers.push([code, message]);
    sdk.getLockPower({ lockData: 'a' }, ok, fail);
    sdk.getLockPower({ lockData: 'b' }, ok, fail);
    expect(() => sdk.getLockPower({ lockData: 'c' }, ok, fail)).toThrow('no adapter');
    sdk.getLockPower({ lockData: 'd' }, ok, fail);
    await Promise.resolve();
    expect(answers).toEqual([{ electricQuantity: 57 }, [2, 'gone']]);
    expect(sdk.named('getLockPower').map((call) => call.args)).toEqual([
      [{ lockData: 'a' }],
      [{ lockData: 'b' }],
      [{ lockData: 'c' }],
      [{ lockData: 'd' }],
    ]);
  });
});
