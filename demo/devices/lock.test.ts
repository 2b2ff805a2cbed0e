/*
 * Drives the simulated lock SDK through its callback commands under a fake clock and checks both
 * the answers and the lock's state in the demo database. Tests prepare a lock by changing
 * `db.lockStates` or through the demo control, issue commands with `ask`, and compare the
 * collected answers. Since time moves only when a test advances it, delays and validity windows
 * can be checked to the millisecond. The last suite covers forced answers and the call log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LockCommand, LockCommandSet, LockScanRecord } from '../../src/platform/lockSdk';
import { forceLockAnswer, lockCalls, setLockClock } from '../control';
import { change, db } from '../db/database';
import { SimulatedLockSdk } from './lock';

/**
 * The lock data is also the key of the lock's record in `db.lockStates`.
 */
const SEEDED = 'demo-lock-0101';
const FREE_LOCK = { lockMac: 'E8:3F:5A:A1:C4:01', lockVersion: '', isInited: false };

type Answer = { ok: unknown } | { code: number; message: string };

let sdk: SimulatedLockSdk;

beforeEach(() => {
  vi.useFakeTimers();
  // With no command or init delay, advancing the clock by 0 is enough to get an answer; only scan
  // rounds and the unreachable lock need real steps.
  sdk = new SimulatedLockSdk({ roundMs: 10, initMs: 0, commandMs: 0, unreachableMs: 1000 });
});

afterEach(() => {
  sdk.stopScan();
  vi.useRealTimers();
});

/** Issues one command and waits for its answer, or up to `waitMs` for none. */
async function ask<C extends LockCommand>(
  command: C,
  keys: Parameters<LockCommandSet[C]>[0],
  waitMs = 0,
): Promise<Answer[]> {
  const answers: Answer[] = [];
  // One loose signature stands in for the differing ones of the commands. The method is called
  // detached from `sdk`, so a command must not depend on the caller supplying `this`.
  const issue = sdk[command] as (keys: unknown, ok: (a: unknown) => void, fail: (c: number, m: string) => void) => void;
  issue(
    keys,
    (ok) => answers.push({ ok }),
    (code, message) => answers.push({ code, message }),
  );
  await vi.advanceTimersByTimeAsync(waitMs);
  // The caller gets the live array: an answer arriving after the wait is still added to it.
  return answers;
}

/**
 * A failed init is ignored here and shows only when the returned lock data is used.
 */
async function bindFreeLock(): Promise<string> {
  let lockData = '';
  sdk.initLock(
    FREE_LOCK,
    (given) => (lockData = given),
    () => undefined,
  );
  await vi.advanceTimersByTimeAsync(0);
  return lockData;
}

describe('the simulated lock', () => {
  it('answers the seeded lock from its state in the demo database', async () => {
    expect(await ask('getLockPower', { lockData: SEEDED })).toEqual([{ ok: { electricQuantity: 57 } }]);
    expect(await ask('functionSupport', { lockData: SEEDED, supportFunction: 6 })).toEqual([
      { ok: { isSupport: true } },
    ]);
    expect(await ask('functionSupport', { lockData: SEEDED, supportFunction: 7 })).toEqual([
      { ok: { isSupport: false } },
    ]);
  });

  it.each([
    ['the empty text', ''],
    ['lock data it never gave out', 'not-a-lock'],
    ['a name every object has', 'constructor'],
  ])('fails every command on %s', async (_name, lockData) => {
    const commands = [
      ask('getAllValidPasscode', { lockData }),
      ask('controlLock', { lockData, controlAction: 0 }),
      ask('getLockPower', { lockData }),
      ask('resetLock', { lockData }),
    ];
    for (const answers of await Promise.all(commands)) {
      expect(answers).toEqual([{ code: 10, message: '门锁数据无效' }]);
    }
  });

  it('keeps added, changed and removed codes, and lists only those still valid', async () => {
    const now = Date.now();
    const window = { startDate: now, endDate: now + 60_000 };
    change(() => (db.lockStates[SEEDED]!.codes = [{ keyboardPwd: '246810', ...window }]));
    await ask('createCustomPasscode', { passcode: '2468', ...window, lockData: SEEDED });
    // The change rewrites the entry in place: 97531 keeps the first position of 246810, ahead of
    // the 2468 added before it.
    await ask('modifyPasscode', { passcodeOrigin: '246810', passcodeNew: '97531', ...window, lockData: SEEDED });
    expect(await ask('deletePasscode', { passcode: '0000', lockData: SEEDED })).toEqual([
      { code: 15, message: '密码不存在' },
    ]);
    // The list comes as JSON text inside the answer, so it has to be parsed before comparing.
    const listed = (await ask('getAllValidPasscode', { lockData: SEEDED }))[0] as {
      ok: { passcodeListString: string };
    };
    expect(JSON.parse(listed.ok.passcodeListString)).toEqual([
      { keyboardPwd: '97531', ...window },
      { keyboardPwd: '2468', ...window },
    ]);
    // The clock now stands exactly at `endDate`, which already counts as expired. With no valid
    // code left, the answer carries no list text at all, not an empty list.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await ask('getAllValidPasscode', { lockData: SEEDED })).toEqual([{ ok: {} }]);
  });

  it('refuses custom codes when feature 6 is off', async () => {
    change(() => (db.lockStates[SEEDED]!.customPasscodes = false));
    // The window includes the present moment, so the refusal can only come from the switched-off
    // feature.
    const window = { startDate: 0, endDate: Date.now() + 1 };
    expect(await ask('createCustomPasscode', { passcode: '2468', ...window, lockData: SEEDED })).toEqual([
      { code: 12, message: '门锁不支持该功能' },
    ]);
  });

  it('reads its clock on opening and takes the phone’s time when set', async () => {
    setLockClock(SEEDED, Date.parse('2020-01-01T00:00:00Z'));
    const [early] = (await ask('controlLock', { lockData: SEEDED, controlAction: 0 })) as [
      { ok: { lockTime: number } },
    ];
    // No fake time passes between setting the clock and opening, so the reading matches exactly.
    expect(early.ok.lockTime).toBe(Date.parse('2020-01-01T00:00:00Z'));
    await ask('setLockTime', { timestamp: Date.now(), lockData: SEEDED });
    const [set] = (await ask('controlLock', { lockData: SEEDED, controlAction: 0 })) as [{ ok: { lockTime: number } }];
    expect(set.ok.lockTime).toBe(Date.now());
  });

  it('answers the lock out of reach with a failure after about a second', async () => {
    expect(await ask('controlLock', { lockData: 'demo-lock-0102', controlAction: 0 }, 999)).toEqual([]);
    // Completes the 1000 ms of `unreachableMs`, after 999 ms brought no answer.
    await vi.advanceTimersByTimeAsync(1);
    expect(lockCalls().map((call) => call.command)).toEqual(['controlLock']);
    expect(await ask('getLockPower', { lockData: 'demo-lock-0102' }, 1000)).toEqual([
      { code: 11, message: '连接门锁超时' },
    ]);
  });

  it('forgets its codes on a reset and answers the old lock data no more', async () => {
    expect(await ask('resetLock', { lockData: SEEDED })).toEqual([{ ok: undefined }]);
    // The record stays under its old key, emptied and marked as not initialised, yet the old lock
    // data now fails with the same code 10 as data never given out.
    expect(db.lockStates[SEEDED]).toMatchObject({ codes: [], inited: false });
    expect(await ask('getLockPower', { lockData: SEEDED })).toEqual([{ code: 10, message: '门锁数据无效' }]);
  });

  it('lists a lock it initialised as added, and as addable again once reset', async () => {
    const seen: LockScanRecord[] = [];
    const lockData = await bindFreeLock();
    expect(await ask('getLockPower', { lockData })).toEqual([{ ok: { electricQuantity: 86 } }]);
    const inited = async () => {
      seen.length = 0;
      sdk.startScan((record) => seen.push(record));
      await vi.advanceTimersByTimeAsync(10);
      sdk.stopScan();
      // Gives undefined when the scan did not list the lock, so expecting exactly true or false
      // also proves it was seen.
      return seen.find((record) => record.mac === FREE_LOCK.lockMac)?.isInited;
    };
    expect(await inited()).toBe(true);
    await ask('resetLock', { lockData });
    expect(await inited()).toBe(false);
  });
});

describe('the simulated lock’s test control', () => {
  it.each([
    ['a failure with its message', { fail: '蓝牙已关闭' }, 0, [{ code: 99, message: '蓝牙已关闭' }]],
    ['no answer at all', { never: true as const }, 60_000, []],
    ['an answer after the given delay', { lateMs: 5000 }, 5000, [{ ok: { electricQuantity: 57 } }]],
  ])('makes the next answer %s, and the one after it the lock’s own', async (_name, forced, waitMs, expected) => {
    forceLockAnswer('getLockPower', forced);
    // Stops one millisecond short of the delay: for 5000 it waits 4999, finds nothing, and the
    // next millisecond brings the answer. An immediate failure has a wait of 0 and is there at
    // once.
    const answers = await ask('getLockPower', { lockData: SEEDED }, Math.max(waitMs - 1, 0));
    // A copy is needed because `answers` may still grow during the last millisecond.
    const early = [...answers];
    await vi.advanceTimersByTimeAsync(1);
    expect([early, answers]).toEqual([waitMs > 0 ? [] : expected, expected]);
    expect(await ask('getLockPower', { lockData: SEEDED })).toEqual([{ ok: { electricQuantity: 57 } }]);
  });

  it('makes the next command throw while it is issued', () => {
    forceLockAnswer('controlLock', { throws: 'adapter off' });
    // Called directly because `ask` is async and would turn the throw into a rejected promise.
    expect(() => sdk.controlLock({ lockData: SEEDED, controlAction: 0 }, vi.fn(), vi.fn())).toThrow('adapter off');
  });

  it('logs every call with its keys in order', async () => {
    await ask('getLockPower', { lockData: SEEDED });
    // Stopping is logged too, with empty keys, even though no scan is running.
    sdk.stopScan();
    await ask('setLockTime', { timestamp: 5, lockData: SEEDED });
    expect(lockCalls()).toEqual([
      { command: 'getLockPower', keys: { lockData: SEEDED } },
      { command: 'stopScan', keys: {} },
      { command: 'setLockTime', keys: { timestamp: 5, lockData: SEEDED } },
    ]);
  });
});
