import {
  dismissLoading,
  overlayItem,
  showLoading,
  showTimedToast,
  showToast,
  type OverlayItem,
} from '../core/ui/overlay';
import { logDebug } from '../core/util/log';
import { platform } from '../platform/platform';
import type { LockAnswer, LockCommand, LockCommandSet, LockFail, LockKeys } from '../platform/lockSdk';

export interface ValidPasscode {
  keyboardPwd: string;
  /** Milliseconds since the epoch; unset when the lock gave none, which is not the same as long expired. */
  endDate?: number;
}

type LockData = string | null | undefined;

/** An added or changed passcode is valid for 3650 days from the moment it is sent. */
const VALIDITY_MS = 315_360_000_000;
/** The lock maker's feature number of passcodes of the owner's choosing. */
const CUSTOM_PASSCODES = 6;
const SECOND_HIDE_MS = 3000;
/** Shown where the lock's own message should be but the lock gave none. */
const LOCK_FAILED = '门锁操作失败！';

const sdk = () => platform().lockSdk;
const stopScanLock = () => sdk().stopScan();
const dataOf = (lockData: LockData) => lockData ?? '';

function validityWindow(): { startDate: number; endDate: number } {
  const startDate = Math.trunc(Date.now());
  return { startDate, endDate: startDate + VALIDITY_MS };
}

/** An integer percent, or -1 when the lock gave no number: a missing reading must never read as an empty battery. */
function batteryOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : -1;
}

/** The SDK's own text may quote what it was given; the lock data never reaches a log or the screen. */
function errorText(error: unknown, lockData: string): string {
  const text = error instanceof Error ? error.message : String(error);
  return lockData.length > 0 ? text.replaceAll(lockData, '***') : text;
}

/** The list text of the lock, or null when it is not a list. */
function decodePasscodes(text: string | undefined): ValidPasscode[] | null {
  if (text === undefined || text === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  return list
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({
      keyboardPwd: String(entry.keyboardPwd ?? ''),
      ...(entry.endDate === undefined || entry.endDate === null ? {} : { endDate: Number(entry.endDate) }),
    }));
}

/**
 * Issues one command and takes its first answer only, so that a lock answering twice runs its caller's
 * continuation once. A throw while issuing takes `onThrow`, by default the failure path.
 */
function send<C extends LockCommand>(
  command: C,
  keys: LockKeys<C>,
  onSuccess: (answer: LockAnswer<C>) => void,
  onFail: LockFail,
  onThrow: (error: unknown) => void = (error) => onFail(-1, errorText(error, keys.lockData)),
): void {
  let answered = false;
  const first =
    <T extends unknown[]>(handle: (...args: T) => void) =>
    (...args: T) => {
      if (answered) return;
      answered = true;
      handle(...args);
    };
  try {
    const lockSdk: LockCommandSet = sdk();
    lockSdk[command](keys, first(onSuccess), first(onFail));
  } catch (error) {
    first(onThrow)(error);
  }
}

/**
 * The busy overlay an operation shows itself. Hiding it leaves whatever took the slot since (a caller's next
 * request, a later operation's mask) in place.
 */
function ownOverlay(status?: string): { hide: () => void; alsoOwn: () => void } {
  void showLoading({ status });
  const own = new Set<OverlayItem | null>([overlayItem()]);
  return {
    hide: () => {
      const shown = overlayItem();
      if (shown !== null && own.has(shown)) void dismissLoading();
    },
    alsoOwn: () => void own.add(overlayItem()),
  };
}

/** The feature check of the commands that write a user passcode; a failed check ends the operation. */
function withCustomPasscodes(
  lockData: string,
  overlay: { hide: () => void },
  onUnsupported: () => void,
  onSupported: () => void,
): void {
  send(
    'functionSupport',
    { lockData, supportFunction: CUSTOM_PASSCODES },
    ({ isSupport }) => {
      if (isSupport === true) onSupported();
      else {
        overlay.hide();
        onUnsupported();
      }
    },
    (_code, message) => {
      overlay.hide();
      void showToast(message || LOCK_FAILED);
    },
  );
}

/** The app's operations on its Bluetooth locks: the SDK's commands with the app's overlay, messages and scan stop. */
export const LockerOps = {
  listValidPasscodes(lockData: LockData, onList: (list: ValidPasscode[]) => void): void {
    const data = dataOf(lockData);
    // The toast shares the overlay's slot: hiding the caller's overlay after it would erase it.
    const failed = () => {
      void dismissLoading();
      void showToast('密码修改失败！');
    };
    send(
      'getAllValidPasscode',
      { lockData: data },
      ({ passcodeListString }) => {
        const list = decodePasscodes(passcodeListString);
        if (list === null) failed();
        else onList(list);
      },
      failed,
    );
  },

  addCustomPasscode(lockData: LockData, passcode: string, onDone: () => void): void {
    const data = dataOf(lockData);
    const overlay = ownOverlay();
    withCustomPasscodes(
      data,
      overlay,
      () => void showToast('不支持自定义密码！'),
      () =>
        send(
          'createCustomPasscode',
          { passcode, ...validityWindow(), lockData: data },
          () => {
            onDone();
            overlay.hide();
            stopScanLock();
          },
          (_code, message) => {
            overlay.hide();
            stopScanLock();
            void showToast(message || LOCK_FAILED);
          },
        ),
    );
  },

  changePasscode(lockData: LockData, oldPasscode: string, newPasscode: string, onDone: () => void): void {
    const data = dataOf(lockData);
    const overlay = ownOverlay();
    withCustomPasscodes(
      data,
      overlay,
      () => void showToast('不支持自定义密码！'),
      () =>
        send(
          'modifyPasscode',
          { passcodeOrigin: oldPasscode, passcodeNew: newPasscode, ...validityWindow(), lockData: data },
          () => {
            onDone();
            overlay.hide();
            stopScanLock();
          },
          () => {
            overlay.hide();
            stopScanLock();
            void showToast('密码不存在或者从未在门锁上使用过！');
            overlay.alsoOwn();
            // The second hide is for this change's own overlay and toast only, never for a later operation's mask.
            setTimeout(overlay.hide, SECOND_HIDE_MS);
          },
        ),
    );
  },

  setAdminPasscode(lockData: LockData, adminPasscode: string, onDone: () => void): void {
    const data = dataOf(lockData);
    const overlay = ownOverlay('设置密码中...');
    send(
      'modifyAdminPasscode',
      { adminPasscode, lockData: data },
      () => {
        overlay.hide();
        showTimedToast('管理员密码添加成功！');
        stopScanLock();
        onDone();
      },
      () => {
        overlay.hide();
        showTimedToast('管理员密码添加失败！');
        stopScanLock();
      },
    );
  },

  removePasscode(lockData: LockData, passcode: string, onDone: () => void): void {
    const data = dataOf(lockData);
    const overlay = ownOverlay();
    withCustomPasscodes(
      data,
      overlay,
      () => void showTimedToast('不支持删除密码！'),
      () =>
        send(
          'deletePasscode',
          { passcode, lockData: data },
          () => {
            overlay.hide();
            onDone();
            stopScanLock();
          },
          (_code, message) => {
            overlay.hide();
            stopScanLock();
            void showToast(message || LOCK_FAILED);
          },
        ),
    );
  },

  openLock(lockData: LockData, onOpened: (battery: number) => void, onFailed: () => void): void {
    const data = dataOf(lockData);
    send(
      'controlLock',
      { lockData: data, controlAction: 0 },
      ({ electricQuantity }) => {
        onOpened(batteryOf(electricQuantity));
        LockerOps.setLockClock(data);
        stopScanLock();
      },
      () => {
        onFailed();
        void showToast('解锁失败！');
        stopScanLock();
      },
      (error) => logDebug(`=====unlock====== ${errorText(error, data)}`),
    );
  },

  setLockClock(lockData: LockData): void {
    const data = dataOf(lockData);
    const ignore = () => undefined;
    send('setLockTime', { timestamp: Date.now(), lockData: data }, ignore, ignore);
  },

  readBattery(lockData: LockData, onBattery: (battery: number) => void): void {
    const data = dataOf(lockData);
    send(
      'getLockPower',
      { lockData: data },
      ({ electricQuantity }) => {
        onBattery(batteryOf(electricQuantity));
        stopScanLock();
      },
      () => {
        onBattery(-1);
        stopScanLock();
      },
    );
  },

  factoryReset(lockData: LockData, onDone: () => void): void {
    const data = dataOf(lockData);
    send(
      'resetLock',
      { lockData: data },
      () => onDone(),
      () => {
        void dismissLoading();
        void showToast('解绑失败！');
        stopScanLock();
      },
    );
  },
};
