import type {
  LockAnswer,
  LockCommand,
  LockCommandSet,
  LockFail,
  LockInitRequest,
  LockKeys,
  LockScanRecord,
  LockSdk,
} from '../../src/platform/lockSdk';
import { recordLockCall, takeForcedLockAnswer } from '../control';
import { change, db } from '../db/database';
import type { DemoLockState } from '../db/types';

export interface LockTiming {
  /** Between two rounds of discovery reports. */
  roundMs: number;
  /** From the initialisation call to its answer. */
  initMs: number;
  /** From a command on a bound lock to its answer. */
  commandMs: number;
  /** How long a lock out of reach is tried before its command fails. */
  unreachableMs: number;
}

const PHONE_TIMING: LockTiming = { roundMs: 600, initMs: 1200, commandMs: 500, unreachableMs: 1000 };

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

function randomAdminPasscode(): string {
  return [...crypto.getRandomValues(new Uint8Array(8))].map((byte) => byte % 10).join('');
}

type Outcome<C extends LockCommand> = { answer: LockAnswer<C> } | { code: number; message: string };
type Handler<C extends LockCommand> = (state: DemoLockState, keys: LockKeys<C>) => Outcome<C>;

const NO_LOCK = { code: 10, message: '门锁数据无效' };
const OUT_OF_REACH = { code: 11, message: '连接门锁超时' };
const UNSUPPORTED = { code: 12, message: '门锁不支持该功能' };
const BAD_PASSCODE = { code: 13, message: '密码须为4到9位数字' };
const PASSCODE_TAKEN = { code: 14, message: '密码已存在' };
const NO_SUCH_PASSCODE = { code: 15, message: '密码不存在' };
const BAD_ACTION = { code: 16, message: '不支持的控制指令' };
const FORCED_CODE = 99;
const DONE = { answer: undefined };

/** The lock maker's feature number of passcodes of the owner's choosing. */
const CUSTOM_PASSCODES = 6;
const UNLOCK = 0;

const isPasscode = (text: string) => /^\d{4,9}$/.test(text);
const codeAt = (state: DemoLockState, passcode: string) => state.codes.findIndex((c) => c.keyboardPwd === passcode);

/** What a bound lock does with each command; a handler may change the state it is given. */
const HANDLERS: { [C in LockCommand]: Handler<C> } = {
  getAllValidPasscode: (state) => {
    const valid = state.codes.filter((code) => code.endDate > Date.now());
    return { answer: valid.length > 0 ? { passcodeListString: JSON.stringify(valid) } : {} };
  },
  functionSupport: (state, { supportFunction }) => ({
    answer: { isSupport: supportFunction === CUSTOM_PASSCODES && state.customPasscodes },
  }),
  createCustomPasscode: (state, { passcode, startDate, endDate }) => {
    if (!state.customPasscodes) return UNSUPPORTED;
    if (!isPasscode(passcode)) return BAD_PASSCODE;
    if (codeAt(state, passcode) >= 0) return PASSCODE_TAKEN;
    state.codes.push({ keyboardPwd: passcode, startDate, endDate });
    return DONE;
  },
  modifyPasscode: (state, { passcodeOrigin, passcodeNew, startDate, endDate }) => {
    if (!state.customPasscodes) return UNSUPPORTED;
    const at = codeAt(state, passcodeOrigin);
    if (at < 0) return NO_SUCH_PASSCODE;
    if (!isPasscode(passcodeNew)) return BAD_PASSCODE;
    if (passcodeNew !== passcodeOrigin && codeAt(state, passcodeNew) >= 0) return PASSCODE_TAKEN;
    state.codes[at] = { keyboardPwd: passcodeNew, startDate, endDate };
    return DONE;
  },
  modifyAdminPasscode: (state, { adminPasscode }) => {
    if (!isPasscode(adminPasscode)) return BAD_PASSCODE;
    state.adminPasscode = adminPasscode;
    return DONE;
  },
  deletePasscode: (state, { passcode }) => {
    const at = codeAt(state, passcode);
    if (at < 0) return NO_SUCH_PASSCODE;
    state.codes.splice(at, 1);
    return DONE;
  },
  controlLock: (state, { controlAction }) => {
    if (controlAction !== UNLOCK) return BAD_ACTION;
    const lockTime = Date.now() + state.clockOffsetMs;
    return { answer: { lockTime, electricQuantity: state.battery, uniqueId: Math.trunc(lockTime / 1000) } };
  },
  setLockTime: (state, { timestamp }) => {
    state.clockOffsetMs = timestamp - Date.now();
    return DONE;
  },
  getLockPower: (state) => ({ answer: { electricQuantity: state.battery } }),
  resetLock: (state) => {
    state.codes = [];
    state.inited = false;
    return DONE;
  },
};

/** The lock known by `lockData`; "" and any text it never gave out name none. */
function stateOf(lockData: string): DemoLockState | undefined {
  return Object.hasOwn(db.lockStates, lockData) ? db.lockStates[lockData] : undefined;
}

/**
 * The demo's lock SDK: a few locks near the phone that report themselves while a scan runs. A lock it
 * initialises answers with fresh random lock data, reports itself added from then on and refuses a second
 * initialisation, as a real lock does until it is reset. Each lock keeps its state in the demo database by
 * its lock data, and answers commands after a phone's delay. It prints nothing.
 */
export class SimulatedLockSdk implements LockSdk {
  readonly isAvailable = true;
  private readonly timing: LockTiming;
  private readonly nearby: NearbyLock[] = [...NEARBY];
  private onRecord: ((record: LockScanRecord) => void) | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The latest reported round of the running or last scan; -1 before its first. */
  private round = -1;
  private failNext = false;

  constructor(timing: Partial<LockTiming> = {}) {
    this.timing = { ...PHONE_TIMING, ...timing };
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

  get scanning(): boolean {
    return this.timer !== null;
  }

  startScan(onRecord: (record: LockScanRecord) => void): void {
    recordLockCall('startScan');
    this.endScan();
    this.onRecord = onRecord;
    this.round = -1;
    this.timer = setInterval(() => this.reportRound(), this.timing.roundMs);
  }

  stopScan(): void {
    recordLockCall('stopScan');
    this.endScan();
  }

  initLock(request: LockInitRequest, onSuccess: (lockData: string) => void, onFail: LockFail): void {
    recordLockCall('initLock', request);
    setTimeout(() => {
      const lock = this.nearby.find((candidate) => candidate.mac === request.lockMac);
      if (this.failNext) {
        this.failNext = false;
        onFail(FAILED.code, FAILED.message);
      } else if (!lock) onFail(UNKNOWN.code, UNKNOWN.message);
      else if (this.isAdded(lock, this.lastRound)) onFail(ALREADY_ADDED.code, ALREADY_ADDED.message);
      else onSuccess(this.bind(lock));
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

  /**
   * One command on a bound lock, carried out when it answers. A forced answer of the demo control takes the
   * place of the lock's own, once.
   */
  private command<C extends LockCommand>(command: C): LockCommandSet[C] {
    const issue = (keys: LockKeys<C>, onSuccess: (answer: LockAnswer<C>) => void, onFail: LockFail): void => {
      recordLockCall(command, keys);
      const forced = takeForcedLockAnswer(command);
      if (forced && 'throws' in forced) throw new Error(forced.throws);
      if (forced && 'never' in forced) return;
      const delayMs =
        forced && 'lateMs' in forced
          ? forced.lateMs
          : stateOf(keys.lockData)?.outOfReach
            ? this.timing.unreachableMs
            : this.timing.commandMs;
      setTimeout(() => {
        const outcome: Outcome<C> =
          forced && 'fail' in forced ? { code: FORCED_CODE, message: forced.fail } : this.carryOut(command, keys);
        if ('answer' in outcome) onSuccess(outcome.answer);
        else onFail(outcome.code, outcome.message);
      }, delayMs);
    };
    return issue as LockCommandSet[C];
  }

  private carryOut<C extends LockCommand>(command: C, keys: LockKeys<C>): Outcome<C> {
    const state = stateOf(keys.lockData);
    if (!state?.inited) return NO_LOCK;
    if (state.outOfReach) return OUT_OF_REACH;
    const handle: Handler<C> = HANDLERS[command];
    return change(() => handle(state, keys));
  }

  /** A lock the demo initialised starts afresh: no codes, a new administrator code. */
  private bind(lock: NearbyLock): string {
    const lockData = randomLockData();
    change(() => {
      db.lockStates[lockData] = {
        battery: lock.battery,
        clockOffsetMs: 0,
        adminPasscode: randomAdminPasscode(),
        codes: [],
        customPasscodes: true,
        inited: true,
        outOfReach: false,
        mac: lock.mac,
      };
    });
    return lockData;
  }

  private endScan(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The lock as the owner last saw it reported. */
  private get lastRound(): number {
    return Math.max(this.round, 0);
  }

  private isAdded(lock: NearbyLock, round: number): boolean {
    const bound = Object.values(db.lockStates).some((state) => state.mac === lock.mac && state.inited);
    return bound || lock.addedElsewhere(round);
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
