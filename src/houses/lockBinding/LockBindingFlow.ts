import { dismissLoading, showLoading, showToast } from '../../core/ui/overlay';
import { BlePermissionToasts, PermissionHelpers } from '../../core/ui/PermissionHelpers';
import type { LockInitRequest, LockScanRecord, LockSdk } from '../../platform/lockSdk';
import { platform } from '../../platform/platform';

export const LockTexts = {
  noSdk: '当前环境不支持蓝牙门锁',
  binding: '绑定门锁中。。。',
  failed: '门锁添加失败，请点亮门锁后重试！',
} as const;

/** What an initialisation leaves to keep with the room: the lock data goes to the back end only. */
export interface LockResult {
  data: string;
  name: string;
  mac: string;
}

/** Locks not added yet first; two of the same kind compare equal, so a stable sort keeps their order. */
export function compareLocksByInited(a: LockScanRecord, b: LockScanRecord): number {
  return (b.isInited ? 0 : 1) - (a.isInited ? 0 : 1);
}

/**
 * Finding a nearby lock and adding it, for the screens that bind a lock to a room. The screen holds one
 * flow, draws it with `LockSection` and passes its own `update` as `changed`.
 */
export class LockBindingFlow {
  /** One record per MAC address, in the order `compareLocksByInited` leaves them. */
  scannedLocks: LockScanRecord[] = [];
  /** Set only by a tap on a row; a new scan or an initialisation leaves it. */
  selectedLock: LockScanRecord | null = null;
  /**
   * The results of this flow's initialisations by MAC address. An added lock refuses to be added again, so
   * a second "保存" for it (after a failed save request, say) must reuse its data or the lock stays added
   * but bound to nothing.
   */
  private readonly added = new Map<string, LockResult>();
  /** Counts scans, so that reports meant for an earlier one are dropped. */
  private scan = 0;
  private scanning = false;
  private initialising = false;
  private closed = false;

  constructor(private readonly changed: () => void) {}

  private get sdk(): LockSdk {
    return platform().lockSdk;
  }

  /** False in a browser: the section says so instead of offering a scan. */
  get available(): boolean {
    return this.sdk.isAvailable;
  }

  isSelected(record: LockScanRecord): boolean {
    return this.selectedLock?.mac === record.mac;
  }

  /** The refresh button: a new, empty list, filled by the discoveries of a new scan. */
  async scanLocks(): Promise<void> {
    if (!this.available) {
      void showToast(LockTexts.noSdk);
      return;
    }
    // A permission service that fails leaves Bluetooth as unusable as a refusal does.
    const granted = await PermissionHelpers.checkBlePermissions().catch(() => false);
    if (this.closed) return;
    if (!granted) {
      void showToast(BlePermissionToasts.bluetooth);
      return;
    }
    this.scannedLocks = [];
    this.changed();
    const scan = ++this.scan;
    this.scanning = true;
    this.sdk.startScan((record) => {
      if (scan === this.scan && this.scanning && !this.closed) this.onLockDiscovered(record);
    });
  }

  /** Merges one discovery: a lock already listed only takes the new initialised flag. */
  onLockDiscovered(record: LockScanRecord): void {
    const listed = this.scannedLocks.find((lock) => lock.mac === record.mac);
    if (listed) {
      if (listed.isInited === record.isInited) return;
      listed.isInited = record.isInited;
    } else {
      // A lock added already when first seen cannot be added here.
      if (record.isInited) return;
      this.scannedLocks.push({ ...record });
    }
    this.scannedLocks.sort(compareLocksByInited);
    this.changed();
  }

  /** A tap on a row: a lock not added yet becomes the selection and the scan stops. */
  selectLock(index: number): void {
    const record = this.scannedLocks[index];
    if (!record || record.isInited) return;
    this.stopScan();
    this.selectedLock = record;
    this.changed();
  }

  /**
   * Adds the selected lock and hands its result to `store` (the screen's own write). Resolves true when the
   * screen is to go on with its save: the lock is added and the screen still open. Without a selection, while
   * another initialisation runs, or when it fails, false. A lock this flow added already is not initialised again.
   */
  initLock(store: (result: LockResult) => void): Promise<boolean> {
    const lock = this.selectedLock;
    if (!lock || this.initialising) return Promise.resolve(false);
    const earlier = this.added.get(lock.mac);
    if (earlier) {
      store(earlier);
      return Promise.resolve(!this.closed);
    }
    const request: LockInitRequest = { lockMac: lock.mac, lockVersion: lock.lockVersion, isInited: lock.isInited };
    this.initialising = true;
    void showLoading({ status: LockTexts.binding });
    return new Promise((resolve) => {
      this.sdk.initLock(
        request,
        (data) => {
          this.initialising = false;
          const result: LockResult = { data, name: lock.name, mac: lock.mac };
          this.added.set(lock.mac, result);
          // Kept even when the screen has gone meanwhile: the lock is added now and its data is needed.
          store(result);
          void dismissLoading();
          this.stopScan();
          resolve(!this.closed);
        },
        () => {
          this.initialising = false;
          void dismissLoading();
          this.stopScan();
          void showToast(LockTexts.failed);
          resolve(false);
        },
      );
    });
  }

  /** The screen has gone: later discoveries change nothing, and the scan stops. */
  close(): void {
    this.closed = true;
    this.stopScan();
  }

  private stopScan(): void {
    this.scanning = false;
    this.sdk.stopScan();
  }
}
