import { CallRecorder } from './recorder';

/** One discovery report of a nearby lock; a lock is reported again and again while the scan runs. */
export interface LockScanRecord {
  name: string;
  /** The lock's key: two reports with the same MAC address are the same lock. */
  mac: string;
  /** True once the lock has been added; such a lock refuses to be added again until it is reset. */
  isInited: boolean;
  /** The lock's protocol description, opaque to the app and only handed back at initialisation. */
  lockVersion: string;
  /** Percent. */
  battery: number;
  /** Signal strength in dBm. */
  rssi: number;
}

export interface LockInitRequest {
  lockMac: string;
  lockVersion: string;
  isInited: boolean;
}

/**
 * The lock maker's SDK. Its callbacks arrive one at a time on the UI thread. The lock data of an
 * initialisation is a secret of the lock: it goes to the back end and nowhere else.
 */
export interface LockSdk {
  /** False where there is no lock SDK at all (a browser); nothing else then does anything. */
  readonly isAvailable: boolean;
  /** Reports every discovery to `onRecord` until `stopScan`. */
  startScan(onRecord: (record: LockScanRecord) => void): void;
  /** Also fine when no scan runs. */
  stopScan(): void;
  initLock(
    request: LockInitRequest,
    onSuccess: (lockData: string) => void,
    onFail: (code: number, message: string) => void,
  ): void;
}

/** A browser reaches no lock: the lock maker's SDK is for phone apps only. */
export const browserLockSdk: LockSdk = {
  isAvailable: false,
  startScan: () => undefined,
  stopScan: () => undefined,
  initLock: (_request, _onSuccess, onFail) => queueMicrotask(() => onFail(-1, 'no lock SDK')),
};

export type FakeLockInitAnswer = { lockData: string } | { code: number; message: string };

/** Records what it was asked; tests report discoveries and choose how initialisations answer. */
export class FakeLockSdk extends CallRecorder implements LockSdk {
  isAvailable = true;
  scanning = false;
  /** Taken in order, one per initialisation; none left leaves the initialisation unanswered. */
  readonly initAnswers: FakeLockInitAnswer[] = [];
  private onRecord: ((record: LockScanRecord) => void) | null = null;

  startScan(onRecord: (record: LockScanRecord) => void): void {
    this.record('startScan');
    this.onRecord = onRecord;
    this.scanning = true;
  }

  stopScan(): void {
    this.record('stopScan');
    this.scanning = false;
  }

  /** Hands a discovery to the latest scan's callback, whether or not the scan still runs. */
  report(record: LockScanRecord): void {
    this.onRecord?.(record);
  }

  initLock(
    request: LockInitRequest,
    onSuccess: (lockData: string) => void,
    onFail: (code: number, message: string) => void,
  ): void {
    this.record('initLock', request);
    const answer = this.initAnswers.shift();
    if (!answer) return;
    queueMicrotask(() => ('lockData' in answer ? onSuccess(answer.lockData) : onFail(answer.code, answer.message)));
  }
}
