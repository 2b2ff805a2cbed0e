import type { LockInitRequest, LockScanRecord, LockSdk } from '../../src/platform/lockSdk';

export interface LockTiming {
  /** Between two rounds of discovery reports. */
  roundMs: number;
  /** From the initialisation call to its answer. */
  initMs: number;
}

const PHONE_TIMING: LockTiming = { roundMs: 600, initMs: 1200 };

const LOCK_VERSION = '{"protocolType":5,"protocolVersion":3,"scene":2,"groupId":1,"orgId":1}';

/** One lock near the phone; `round` counts the report rounds of the running scan from 0. */
interface NearbyLock {
  mac: string;
  battery: number;
  name(round: number): string;
  /** Added by someone else, as the lock itself tells it. */
  addedElsewhere(round: number): boolean;
}

const RENAMED_AT = 3;
const FLIP_ROUNDS = [3, 4, 5];

const NEARBY: readonly NearbyLock[] = [
  {
    // Reports itself added for a few rounds and then free again, as a lock that is added and reset.
    mac: 'E8:3F:5A:C3:E6:03',
    battery: 92,
    name: () => 'M201_c3e603',
    addedElsewhere: (round) => FLIP_ROUNDS.includes(round),
  },
  {
    // Its advertised name changes after a while; the app keeps the first.
    mac: 'E8:3F:5A:A1:C4:01',
    battery: 86,
    name: (round) => (round < RENAMED_AT ? 'M201_a1c401' : 'LOCK_a1c401'),
    addedElsewhere: () => false,
  },
  {
    // Added already: the app never lists it.
    mac: 'E8:3F:5A:B2:D5:02',
    battery: 64,
    name: () => 'M201_b2d502',
    addedElsewhere: () => true,
  },
];

/** Switched on only by the demo control, after a scan has stopped. */
const LATE_LOCK: NearbyLock = {
  mac: 'E8:3F:5A:D4:F7:04',
  battery: 71,
  name: () => 'M201_d4f704',
  addedElsewhere: () => false,
};

const FAILED = { code: 1, message: 'the lock did not answer' };
const ALREADY_ADDED = { code: 2, message: 'the lock is not in setting mode' };
const UNKNOWN = { code: 3, message: 'no such lock nearby' };

function randomLockData(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(96));
  return btoa(String.fromCharCode(...bytes));
}

/**
 * The demo's lock SDK: a few locks near the phone that report themselves while a scan runs. A lock it
 * initialises answers with fresh random lock data, reports itself added from then on and refuses a second
 * initialisation, as a real lock does until it is reset. It keeps no lock data and prints nothing.
 */
export class SimulatedLockSdk implements LockSdk {
  readonly isAvailable = true;
  private readonly added = new Set<string>();
  private readonly nearby: NearbyLock[] = [...NEARBY];
  private onRecord: ((record: LockScanRecord) => void) | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The latest reported round of the running or last scan; -1 before its first. */
  private round = -1;
  private failNext = false;

  constructor(private readonly timing: LockTiming = PHONE_TIMING) {}

  get scanning(): boolean {
    return this.timer !== null;
  }

  startScan(onRecord: (record: LockScanRecord) => void): void {
    this.stopScan();
    this.onRecord = onRecord;
    this.round = -1;
    this.timer = setInterval(() => this.reportRound(), this.timing.roundMs);
  }

  stopScan(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  initLock(
    request: LockInitRequest,
    onSuccess: (lockData: string) => void,
    onFail: (code: number, message: string) => void,
  ): void {
    setTimeout(() => {
      const lock = this.nearby.find((candidate) => candidate.mac === request.lockMac);
      if (this.failNext) {
        this.failNext = false;
        onFail(FAILED.code, FAILED.message);
      } else if (!lock) onFail(UNKNOWN.code, UNKNOWN.message);
      else if (this.isAdded(lock, this.lastRound)) onFail(ALREADY_ADDED.code, ALREADY_ADDED.message);
      else {
        this.added.add(lock.mac);
        onSuccess(randomLockData());
      }
    }, this.timing.initMs);
  }

  /** Demo control: the next initialisation fails, as with a lock whose screen went dark. */
  failNextInit(): void {
    this.failNext = true;
  }

  /**
   * Demo control: another lock is switched on, and one report of it still reaches the latest scan's callback
   * although that scan may have stopped, as a real SDK's last report can.
   */
  reportAfterStop(): void {
    if (!this.nearby.includes(LATE_LOCK)) this.nearby.push(LATE_LOCK);
    this.onRecord?.(this.recordOf(LATE_LOCK, this.lastRound));
  }

  /** The lock as the owner last saw it reported. */
  private get lastRound(): number {
    return Math.max(this.round, 0);
  }

  private isAdded(lock: NearbyLock, round: number): boolean {
    return this.added.has(lock.mac) || lock.addedElsewhere(round);
  }

  private recordOf(lock: NearbyLock, round: number): LockScanRecord {
    return {
      name: lock.name(round),
      mac: lock.mac,
      isInited: this.isAdded(lock, round),
      lockVersion: LOCK_VERSION,
      battery: lock.battery,
      rssi: -50 - Math.round(Math.random() * 30),
    };
  }

  private reportRound(): void {
    const round = ++this.round;
    for (const lock of this.nearby) {
      // A callback may stop the scan; the rest of the round is then not reported.
      if (!this.scanning) return;
      this.onRecord?.(this.recordOf(lock, round));
    }
  }
}
