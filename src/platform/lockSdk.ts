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

/** A failure answer: the SDK's error code and its message text. */
export type LockFail = (code: number, message: string) => void;

export interface LockDataKeys {
  lockData: string;
}

export interface PasscodeWindow {
  /** Milliseconds since the epoch. */
  startDate: number;
  endDate: number;
}

/**
 * The commands on a bound lock, each named by the lock's lock data: what each takes and what its success
 * carries. Each answers once, with success or a failure.
 */
export interface LockCommands {
  /** Its success carries the valid passcodes as a JSON list text; absent when the lock has none. */
  getAllValidPasscode: [LockDataKeys, { passcodeListString?: string }];
  functionSupport: [LockDataKeys & { supportFunction: number }, { isSupport: boolean }];
  createCustomPasscode: [{ passcode: string } & PasscodeWindow & LockDataKeys, void];
  modifyPasscode: [{ passcodeOrigin: string; passcodeNew: string } & PasscodeWindow & LockDataKeys, void];
  modifyAdminPasscode: [{ adminPasscode: string } & LockDataKeys, void];
  deletePasscode: [{ passcode: string } & LockDataKeys, void];
  /** Action 0 opens the lock. */
  controlLock: [
    LockDataKeys & { controlAction: number },
    { lockTime: number; electricQuantity: number; uniqueId: number },
  ];
  /** `timestamp`: milliseconds since the epoch. */
  setLockTime: [{ timestamp: number } & LockDataKeys, void];
  getLockPower: [LockDataKeys, { electricQuantity: number }];
  resetLock: [LockDataKeys, void];
}

export type LockCommand = keyof LockCommands;
export type LockKeys<C extends LockCommand> = LockCommands[C][0];
export type LockAnswer<C extends LockCommand> = LockCommands[C][1];

export type LockCommandSet = {
  [C in LockCommand]: (keys: LockKeys<C>, onSuccess: (answer: LockAnswer<C>) => void, onFail: LockFail) => void;
};

/**
 * The lock maker's SDK. Its callbacks arrive one at a time on the UI thread. The lock data of an
 * initialisation is a secret of the lock: it goes to the back end and nowhere else.
 */
export interface LockSdk extends LockCommandSet {
  /** False where there is no lock SDK at all (a browser); nothing else then does anything. */
  readonly isAvailable: boolean;
  /** Reports every discovery to `onRecord` until `stopScan`. */
  startScan(onRecord: (record: LockScanRecord) => void): void;
  /** Also fine when no scan runs; it has no answer. */
  stopScan(): void;
  initLock(
    request: LockInitRequest,
    onSuccess: (lockData: string) => void,
    onFail: (code: number, message: string) => void,
  ): void;
}

/** What a command answers where there is no lock SDK. */
export const NO_LOCK_SDK = { code: -1, message: '当前环境不支持蓝牙门锁' } as const;

const unsupported = (_keys: unknown, _onSuccess: unknown, onFail: LockFail): void =>
  queueMicrotask(() => onFail(NO_LOCK_SDK.code, NO_LOCK_SDK.message));

/** A browser reaches no lock: the lock maker's SDK is for phone apps only. */
export const browserLockSdk: LockSdk = {
  isAvailable: false,
  startScan: () => undefined,
  stopScan: () => undefined,
  initLock: (_request, _onSuccess, onFail) => queueMicrotask(() => onFail(-1, 'no lock SDK')),
  getAllValidPasscode: unsupported,
  functionSupport: unsupported,
  createCustomPasscode: unsupported,
  modifyPasscode: unsupported,
  modifyAdminPasscode: unsupported,
  deletePasscode: unsupported,
  controlLock: unsupported,
  setLockTime: unsupported,
  getLockPower: unsupported,
  resetLock: unsupported,
};

export type FakeLockInitAnswer = { lockData: string } | { code: number; message: string };

/** One answer of a fake command; `throws` makes the command throw while it is issued. */
export type FakeLockAnswer<C extends LockCommand> =
  { success: LockAnswer<C> } | { code: number; message: string } | { throws: string };

/** Records what it was asked; tests report discoveries and choose how initialisations answer. */
export class FakeLockSdk extends CallRecorder implements LockSdk {
  isAvailable = true;
  scanning = false;
  /** Taken in order, one per initialisation; none left leaves the initialisation unanswered. */
  readonly initAnswers: FakeLockInitAnswer[] = [];
  private onRecord: ((record: LockScanRecord) => void) | null = null;
  private readonly answers = new Map<LockCommand, FakeLockAnswer<LockCommand>[][]>();

  /**
   * Queues how the next call of `command` answers, one call per queued entry: no answers leave the call
   * unanswered, two make it answer twice. A call with nothing queued stays unanswered.
   */
  answer<C extends LockCommand>(command: C, ...answers: FakeLockAnswer<C>[]): void {
    const queue = this.answers.get(command) ?? [];
    queue.push(answers as FakeLockAnswer<LockCommand>[]);
    this.answers.set(command, queue);
  }

  getAllValidPasscode = this.command('getAllValidPasscode');
  functionSupport = this.command('functionSupport');
  createCustomPasscode = this.command('createCustomPasscode');
  modifyPasscode = this.command('modifyPasscode');
  modifyAdminPasscode = this.command('modifyAdminPasscode');
  deletePasscode = this.command('deletePasscode');
  controlLock = this.command('controlLock');
  setLockTime = this.command('setLockTime');
  getLockPower = this.command('getLockPower');
  resetLock = this.command('resetLock');

  private command<C extends LockCommand>(command: C): LockCommandSet[C] {
    const issue = (keys: LockKeys<C>, onSuccess: (answer: LockAnswer<C>) => void, onFail: LockFail): void => {
      this.record(command, keys);
      const answers = (this.answers.get(command)?.shift() ?? []) as FakeLockAnswer<C>[];
      for (const answer of answers) {
        if ('throws' in answer) throw new Error(answer.throws);
        queueMicrotask(() => ('success' in answer ? onSuccess(answer.success) : onFail(answer.code, answer.message)));
      }
    };
    return issue as LockCommandSet[C];
  }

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
