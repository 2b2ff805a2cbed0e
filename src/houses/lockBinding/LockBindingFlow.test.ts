/*
 * Tests the lock binding flow without a screen, against simulated devices whose scan rounds and
 * initialisations run on fake timers. Time moves only when a test advances it, so each test
 * decides whether a discovery or an initialisation has happened yet. The usual path is to scan,
 * let one round pass, select a lock and save, with `save` playing the part of the screen. Results
 * are read from the flow's rows, from `changes`, which counts the redraws asked for, and from the
 * shared overlay, which is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedDevices, type SimulatedDevices } from '../../../demo/devices';
import type { Refusal } from '../../../demo/devices/permissions';
import { overlayItem, resetOverlay } from '../../core/ui/overlay';
import { fakePlatform } from '../../platform/fakePlatform';
import { browserLockSdk } from '../../platform/lockSdk';
import { installPlatform } from '../../platform/platform';
import { LockBindingFlow, type LockResult } from './LockBindingFlow';

const ROUND_MS = 100;
const INIT_MS = 50;

/**
 * Listed as free in the first round, reported as added by the fourth and free again by the
 * seventh.
 */
const FLIPPING = 'M201_c3e603';
const RENAMED = 'M201_a1c401';
const RENAMED_MAC = 'E8:3F:5A:A1:C4:01';
const SWITCHED_ON_LATE = 'M201_d4f704';

let devices: SimulatedDevices;
let flow: LockBindingFlow;
let changes: number;

/**
 * Pairs in list order, so comparing them checks the sorting too. The arrays are new each time and
 * can serve as a snapshot.
 */
function rows(): [string, boolean][] {
  return flow.scannedLocks.map((lock) => [lock.name, lock.isInited]);
}

/**
 * The async variant also lets promise callbacks run between the timers, which the awaits inside
 * the flow depend on.
 */
async function rounds(count: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(count * ROUND_MS);
}

/** Scans for one round and selects the lock that never flips. */
async function selectRenamedLock(): Promise<void> {
  await flow.scanLocks();
  await rounds(1);
  // If the lock were missing, the index would be -1, and `selectLock` ignores an index without a
  // record, so nothing would be selected.
  flow.selectLock(flow.scannedLocks.findIndex((lock) => lock.mac === RENAMED_MAC));
}

/**
 * Saves as a screen does: `store` takes the lock data and `done` stands for the rest of the save,
 * run only on true. `ended` is handed back unawaited, since an initialisation cannot finish until
 * the caller advances the timers.
 */
function save() {
  const store = vi.fn<(result: LockResult) => void>();
  const done = vi.fn();
  const ended = flow.initLock(store).then((goOn) => {
    if (goOn) done();
  });
  return { store, done, ended };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  devices = simulatedDevices(fakePlatform(), { roundMs: ROUND_MS, initMs: INIT_MS });
  installPlatform(devices.platform);
  changes = 0;
  // The flow looks the platform up at each use, so a test may install another one after this.
  flow = new LockBindingFlow(() => changes++);
});

afterEach(() => {
  flow.close();
  vi.useRealTimers();
  resetOverlay();
});

describe('discovery', () => {
  it('keeps one row per lock with its first name, never lists an added lock, and moves a lock that flips', async () => {
    await flow.scanLocks();
    // Emptying the list is a change of its own, before any lock is found.
    expect(changes).toBe(1);
    await rounds(1);
    expect(rows()).toEqual([
      [FLIPPING, false],
      [RENAMED, false],
    ]);
    const afterFirstRound = changes;
    await rounds(2);
    // Rounds two and three repeat known locks with the same flag, so the flow returns before
    // asking for a redraw.
    expect(changes).toBe(afterFirstRound);

    await rounds(1);
    expect(rows()).toEqual([
      [RENAMED, false],
      [FLIPPING, true],
    ]);
    // Index 1 is now the added lock. The tap is refused before the scan is stopped, so scanning
    // goes on.
    flow.selectLock(1);
    expect(flow.selectedLock).toBeNull();
    expect(devices.lock.scanning).toBe(true);

    await rounds(3);
    // Both locks are free again and compare equal; the stable sort leaves them as they stood
    // instead of restoring the first order.
    expect(rows()).toEqual([
      [RENAMED, false],
      [FLIPPING, false],
    ]);
  });

  it('stops at a selection: a late report changes nothing; a new scan empties the list and keeps the selection', async () => {
    await selectRenamedLock();
    expect(flow.selectedLock?.name).toBe(RENAMED);
    expect(devices.lock.scanning).toBe(false);

    // The scan number still matches at this point; the report is dropped because the selection
    // ended the scanning.
    devices.control.reportLockAfterScanStopped();
    expect(rows().map(([name]) => name)).not.toContain(SWITCHED_ON_LATE);

    await flow.scanLocks();
    expect(rows()).toEqual([]);
    expect(flow.selectedLock?.mac).toBe(RENAMED_MAC);
    await rounds(1);
    expect(rows().map(([name]) => name)).toContain(SWITCHED_ON_LATE);
    // The new scan made new records, so the selected row is recognised by its MAC address and not
    // by object identity.
    expect(flow.scannedLocks.filter((lock) => flow.isSelected(lock)).map((lock) => lock.mac)).toEqual([RENAMED_MAC]);
  });

  it.each<[Refusal, boolean]>([
    ['untilAsked', true],
    ['always', false],
  ])('Bluetooth refused %s: "请开启蓝牙！" and no scan, then a scan only once granted', async (refusal, scansNext) => {
    await flow.scanLocks();
    await rounds(1);
    const listed = rows();
    devices.control.refuseDevicePermissions('bluetooth', refusal);

    await flow.scanLocks();
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: '请开启蓝牙！' });
    // A refusal returns before the list is emptied, so the locks found earlier stay.
    expect(rows()).toEqual(listed);

    // Without this the first toast would still be there and could pass for a second one.
    resetOverlay();
    await flow.scanLocks();
    expect(rows()).toEqual(scansNext ? [] : listed);
    expect(overlayItem()).toEqual(scansNext ? null : expect.objectContaining({ text: '请开启蓝牙！' }));
  });

  it('in a browser says there is no lock SDK and neither asks for permissions nor scans', async () => {
    const browser = fakePlatform();
    installPlatform({ ...browser, lockSdk: browserLockSdk });
    expect(flow.available).toBe(false);
    await flow.scanLocks();
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: '当前环境不支持蓝牙门锁' });
    expect(browser.permissions.requests).toEqual([]);
    expect(changes).toBe(0);
  });
});

describe('initialisation', () => {
  it('stores the lock data with the name and MAC once, and a second save reuses them without initialising', async () => {
    await selectRenamedLock();
    const initialise = vi.spyOn(devices.lock, 'initLock');
    // No time has passed yet: the busy overlay and the SDK call both happen within the call
    // itself.
    const first = save();
    expect(overlayItem()).toMatchObject({ kind: 'busy', text: '绑定门锁中。。。' });
    expect(initialise.mock.calls[0]?.[0]).toEqual({
      lockMac: RENAMED_MAC,
      lockVersion: expect.any(String),
      isInited: false,
    });

    await vi.advanceTimersByTimeAsync(INIT_MS);
    expect(first.store).toHaveBeenCalledWith({
      data: expect.stringMatching(/.{16,}/),
      name: RENAMED,
      mac: RENAMED_MAC,
    });
    expect(first.done).toHaveBeenCalledOnce();
    expect(overlayItem()).toBeNull();

    // Reusing the kept result needs no timer, so this save can be awaited directly.
    const second = save();
    await second.ended;
    expect(second.store).toHaveBeenCalledWith(first.store.mock.calls[0]![0]);
    expect(second.done).toHaveBeenCalledOnce();
    expect(initialise).toHaveBeenCalledOnce();
    expect(overlayItem()).toBeNull();
  });

  it('is needed because an added lock refuses a second initialisation and is no longer listed', async () => {
    await selectRenamedLock();
    save();
    await vi.advanceTimersByTimeAsync(INIT_MS);
    const refused = vi.fn();
    // Asks the SDK directly, past the flow's own memory of added locks, to show what that memory
    // guards against.
    devices.lock.initLock({ lockMac: RENAMED_MAC, lockVersion: '', isInited: false }, vi.fn(), refused);
    await vi.advanceTimersByTimeAsync(INIT_MS);
    expect(refused).toHaveBeenCalledOnce();

    await flow.scanLocks();
    await rounds(1);
    expect(rows().map(([name]) => name)).not.toContain(RENAMED);
  });

  it('tells a failed initialisation, keeps the selection and succeeds on the next save', async () => {
    await selectRenamedLock();
    devices.control.failNextLockInit();
    const failed = save();
    await vi.advanceTimersByTimeAsync(INIT_MS);
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: '门锁添加失败，请点亮门锁后重试！' });
    expect(failed.store).not.toHaveBeenCalled();
    expect(failed.done).not.toHaveBeenCalled();
    expect(flow.selectedLock?.mac).toBe(RENAMED_MAC);

    // The failure kept no result and freed the flow for another attempt, so this save initialises
    // again.
    const retried = save();
    await vi.advanceTimersByTimeAsync(INIT_MS);
    expect(retried.store).toHaveBeenCalledOnce();
    expect(retried.done).toHaveBeenCalledOnce();
  });

  it('does nothing without a selection, and one initialisation at a time', async () => {
    const initialise = vi.spyOn(devices.lock, 'initLock');
    const none = save();
    await none.ended;
    expect(overlayItem()).toBeNull();
    expect(none.done).not.toHaveBeenCalled();

    await selectRenamedLock();
    save();
    // The first save is still running, so this one resolves false without reaching the SDK.
    const doubled = save();
    await vi.advanceTimersByTimeAsync(INIT_MS);
    expect(initialise).toHaveBeenCalledOnce();
    expect(doubled.done).not.toHaveBeenCalled();
  });

  it('after the screen closed keeps a finished initialisation but runs nothing of the screen', async () => {
    await selectRenamedLock();
    const late = save();
    // Closing comes before the initialisation ends. The lock is added all the same, so its data is
    // stored, while false keeps the screen's save from going on.
    flow.close();
    await vi.advanceTimersByTimeAsync(INIT_MS);
    expect(late.store).toHaveBeenCalledOnce();
    expect(late.done).not.toHaveBeenCalled();
  });

  it('after the screen closed ignores discoveries and stops the scan', async () => {
    await flow.scanLocks();
    flow.close();
    expect(devices.lock.scanning).toBe(false);
    devices.control.reportLockAfterScanStopped();
    expect(rows()).toEqual([]);
    // The one change is the emptied list at the start of the scan.
    expect(changes).toBe(1);
  });
});
