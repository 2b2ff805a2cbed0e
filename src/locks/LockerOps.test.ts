/*
 * Checks each lock operation by what can be observed from outside: the overlay, the timed toasts,
 * the commands sent and the callbacks run. Most suites are tables of cases: runCase queues the
 * lock's answers on a fake SDK, starts the operation, lets due timers run and returns those four
 * results to compare. The last suite swaps in a simulated lock with its own stored state. Fake
 * timers are on throughout, so waits and timestamps are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lockCalls, setLockClock } from '../../demo/control';
import { change, db } from '../../demo/db/database';
import { SimulatedLockSdk } from '../../demo/devices/lock';
import { overlayItem, resetOverlay, showLoading, timedToastList } from '../core/ui/overlay';
import { setLogSink } from '../core/util/log';
import type { FakePlatform } from '../platform/fakePlatform';
import { installPlatform } from '../platform/platform';
import type { FakeLockAnswer, LockCommand } from '../platform/lockSdk';
import { freshApp } from '../test/platform';
import { LockerOps } from './LockerOps';

const LOCK = 'lock-data-7f3a';
const DONE = { success: undefined };
/**
 * The feature check passes only on exactly true.
 */
const SUPPORTED = { success: { isSupport: true } };
const opened = (electricQuantity: number) => ({ success: { lockTime: 1, electricQuantity, uniqueId: 2 } });
/**
 * The operations ignore the code. The default message differs from their fixed texts, so a case
 * that expects a fixed text also proves that the lock's own message was not shown.
 */
const failed = (message = '门锁无响应') => ({ code: 3, message });

/**
 * A list holds the successive answers to one issued command, so two entries make a lock that
 * answers twice. A command without an entry stays unanswered.
 */
type Answers = { [C in LockCommand]?: FakeLockAnswer<C>[] };

interface Case {
  name: string;
  answers: Answers;
  /** What the overlay's slot holds once the lock has answered: "busy:<status>", "toast:<text>" or null. */
  overlay: string | null;
  /**
   * Kept apart from overlay because timed toasts do not take the overlay's slot. Leaving it out
   * asserts that there were none.
   */
  timed?: string[];
  /** The commands sent, stopScan included, in order. */
  sent: string[];
  /**
   * The callbacks run, in order, each as its name followed by its arguments, such as ['onOpened',
   * 57].
   */
  ran: unknown[][];
}

let fake: FakePlatform;
let ran: unknown[][];
/**
 * Makes a named callback that records its call: note('onOpened')(57) adds ['onOpened', 57]. It
 * looks up ran when it is called, so it writes to the array that beforeEach made for the current
 * test.
 */
const note =
  (name: string) =>
  (...args: unknown[]) =>
    void ran.push([name, ...args]);

// The app starts on real timers and the fake ones come afterwards. Each test gets a new fake
// platform, so queued answers and recorded calls do not carry over.
beforeEach(async () => {
  fake = await freshApp();
  resetOverlay();
  ran = [];
  vi.useFakeTimers();
});

// The sink is cleared here because the logging test installs one that would otherwise go on
// collecting lines.
afterEach(() => {
  vi.useRealTimers();
  resetOverlay();
  setLogSink(null);
});

/**
 * A mask without a status reads as "busy:", which keeps it distinct from null, the empty slot.
 */
function slot(): string | null {
  const item = overlayItem();
  return item && `${item.kind}:${item.text ?? ''}`;
}

/**
 * The answers must be queued before start, because a command may be issued at once. Advancing by 0
 * ms runs what is due now but not the hide that a failed passcode change schedules for 3 s later,
 * so its toast is still seen.
 */
async function runCase(start: () => void, { answers }: Case) {
  // Object.entries widens the keys to string, hence the cast back to command names.
  for (const [command, queued] of Object.entries(answers) as [LockCommand, FakeLockAnswer<LockCommand>[]][]) {
    fake.lockSdk.answer(command, ...queued);
  }
  start();
  await vi.advanceTimersByTimeAsync(0);
  return {
    overlay: slot(),
    timed: timedToastList().map((toast) => toast.text),
    sent: fake.lockSdk.calls.map((call) => call.method),
    ran,
  };
}

/**
 * Drops the name and the answers, leaving the same four fields that runCase returns.
 */
const expected = ({ overlay, timed = [], sent, ran }: Case) => ({ overlay, timed, sent, ran });

// The operation works under an overlay it did not show, so on success it must leave that in place
// for the caller's next step. On failure it dismisses the overlay first and then shows the toast;
// the other way round the dismissal would remove the message. The cut-off list text fails in
// JSON.parse and takes that same path, whereas an absent text counts as an empty list.
describe('LockerOps.listValidPasscodes, under the overlay its caller showed', () => {
  const cases: Case[] = [
    {
      name: 'hands on the decoded list and leaves the overlay and the scan alone',
      answers: { getAllValidPasscode: [{ success: { passcodeListString: '[{"keyboardPwd":"1357","endDate":9}]' } }] },
      overlay: 'busy:设置密码中。。。',
      sent: ['getAllValidPasscode'],
      ran: [['onList', [{ keyboardPwd: '1357', endDate: 9 }]]],
    },
    {
      name: 'reads an absent list text as no passcodes',
      answers: { getAllValidPasscode: [{ success: {} }] },
      overlay: 'busy:设置密码中。。。',
      sent: ['getAllValidPasscode'],
      ran: [['onList', []]],
    },
    {
      name: 'keeps its failure message on screen: the overlay goes first, since they share a slot',
      answers: { getAllValidPasscode: [failed()] },
      overlay: 'toast:密码修改失败！',
      sent: ['getAllValidPasscode'],
      ran: [],
    },
    {
      name: 'takes a list text that is no list as a failure',
      answers: { getAllValidPasscode: [{ success: { passcodeListString: '{"keyboardPwd"' } }] },
      overlay: 'toast:密码修改失败！',
      sent: ['getAllValidPasscode'],
      ran: [],
    },
    {
      name: 'hands on the list once when the lock answers twice',
      answers: { getAllValidPasscode: [{ success: {} }, failed()] },
      overlay: 'busy:设置密码中。。。',
      sent: ['getAllValidPasscode'],
      ran: [['onList', []]],
    },
  ];
  it.each(cases)('$name', async (c) => {
    // Stands in for the caller, whose overlay is already up when the list is requested.
    void showLoading({ status: '设置密码中。。。' });
    expect(await runCase(() => LockerOps.listValidPasscodes(LOCK, note('onList')), c)).toEqual(expected(c));
  });
});

// Two commands run in turn: the feature check, then the code itself, sent only from the check's
// success. The scan is stopped once the second command has ended, so cases that end at the check
// have no stopScan. An empty message falls back to the fixed text, since it is tested with || and
// not ??. A throw reaches the failure path as code -1 with the error's text.
describe('LockerOps.addCustomPasscode', () => {
  const cases: Case[] = [
    {
      name: 'puts the code on a lock that supports it, then hides its overlay and stops the scan',
      answers: { functionSupport: [SUPPORTED], createCustomPasscode: [DONE] },
      overlay: null,
      sent: ['functionSupport', 'createCustomPasscode', 'stopScan'],
      ran: [['onDone']],
    },
    {
      name: 'refuses on a lock without feature 6 and sends it no code',
      answers: { functionSupport: [{ success: { isSupport: false } }] },
      overlay: 'toast:不支持自定义密码！',
      sent: ['functionSupport'],
      ran: [],
    },
    {
      name: 'shows the lock’s own message when the code is refused',
      answers: { functionSupport: [SUPPORTED], createCustomPasscode: [failed('密码已存在')] },
      overlay: 'toast:密码已存在',
      sent: ['functionSupport', 'createCustomPasscode', 'stopScan'],
      ran: [],
    },
    {
      name: 'says that it failed when the lock gives no message',
      answers: { functionSupport: [SUPPORTED], createCustomPasscode: [failed('')] },
      overlay: 'toast:门锁操作失败！',
      sent: ['functionSupport', 'createCustomPasscode', 'stopScan'],
      ran: [],
    },
    {
      name: 'ends with the lock’s message when the feature check itself fails',
      answers: { functionSupport: [failed('连接门锁超时')] },
      overlay: 'toast:连接门锁超时',
      sent: ['functionSupport'],
      ran: [],
    },
    {
      name: 'sends one code and runs onDone once when the lock answers each command twice',
      answers: { functionSupport: [SUPPORTED, SUPPORTED], createCustomPasscode: [DONE, DONE] },
      overlay: null,
      sent: ['functionSupport', 'createCustomPasscode', 'stopScan'],
      ran: [['onDone']],
    },
    {
      name: 'takes a command that throws as a failure, so its overlay does not stay',
      answers: { functionSupport: [SUPPORTED], createCustomPasscode: [{ throws: 'the lock went away' }] },
      overlay: 'toast:the lock went away',
      sent: ['functionSupport', 'createCustomPasscode', 'stopScan'],
      ran: [],
    },
  ];
  it.each(cases)('$name', async (c) => {
    expect(await runCase(() => LockerOps.addCustomPasscode(LOCK, '2468', note('onDone')), c)).toEqual(expected(c));
  });

  // Nothing is queued, so the feature check stays unanswered and the mask remains.
  it('masks the screen without a status while the lock works', () => {
    LockerOps.addCustomPasscode(LOCK, '2468', note('onDone'));
    expect(slot()).toBe('busy:');
  });
});

// Unlike adding a code, a refused change ignores the lock's message and shows a fixed text. A
// failure at the feature check would still show the lock's own.
describe('LockerOps.changePasscode', () => {
  const cases: Case[] = [
    {
      name: 'changes the code on a lock that supports it',
      answers: { functionSupport: [SUPPORTED], modifyPasscode: [DONE] },
      overlay: null,
      sent: ['functionSupport', 'modifyPasscode', 'stopScan'],
      ran: [['onDone']],
    },
    {
      name: 'refuses on a lock without feature 6',
      answers: { functionSupport: [{ success: { isSupport: false } }] },
      overlay: 'toast:不支持自定义密码！',
      sent: ['functionSupport'],
      ran: [],
    },
    {
      name: 'tells that the old code is unknown when the lock refuses the change',
      answers: { functionSupport: [SUPPORTED], modifyPasscode: [failed()] },
      overlay: 'toast:密码不存在或者从未在门锁上使用过！',
      sent: ['functionSupport', 'modifyPasscode', 'stopScan'],
      ran: [],
    },
    {
      name: 'runs onDone once when the lock answers success and then failure',
      answers: { functionSupport: [SUPPORTED], modifyPasscode: [DONE, failed()] },
      overlay: null,
      sent: ['functionSupport', 'modifyPasscode', 'stopScan'],
      ran: [['onDone']],
    },
  ];
  it.each(cases)('$name', async (c) => {
    expect(await runCase(() => LockerOps.changePasscode(LOCK, '1357', '2468', note('onDone')), c)).toEqual(expected(c));
  });

  // The change fails at 0 ms and schedules its second hide for 3000 ms. The admin operation puts
  // up its mask at 2500 ms, and the clock then runs to 3500 ms, past that hide. The hide acts only
  // on overlay items the change recorded as its own, so the new mask stays; an unconditional
  // dismissal would leave the slot null here.
  it('leaves a later operation’s mask alone when its failure’s second hide comes 3 s later', async () => {
    fake.lockSdk.answer('functionSupport', SUPPORTED);
    fake.lockSdk.answer('modifyPasscode', failed());
    LockerOps.changePasscode(LOCK, '1357', '2468', note('onDone'));
    await vi.advanceTimersByTimeAsync(2500);
    // No answer is queued for this one, so its mask can only disappear if something else hides it.
    LockerOps.setAdminPasscode(LOCK, '80417263', note('onDone'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(slot()).toBe('busy:设置密码中...');
  });
});

// There is no feature check here, so a single command decides the outcome. The results are timed
// toasts, which is why the slot is already null in each case while timed holds the text.
describe('LockerOps.setAdminPasscode', () => {
  const cases: Case[] = [
    {
      name: 'sets the code without a feature check and says so in a timed toast',
      answers: { modifyAdminPasscode: [DONE] },
      overlay: null,
      timed: ['管理员密码添加成功！'],
      sent: ['modifyAdminPasscode', 'stopScan'],
      ran: [['onDone']],
    },
    {
      name: 'says that it failed and runs no onDone',
      answers: { modifyAdminPasscode: [failed()] },
      overlay: null,
      timed: ['管理员密码添加失败！'],
      sent: ['modifyAdminPasscode', 'stopScan'],
      ran: [],
    },
    {
      name: 'takes the first of two answers only',
      answers: { modifyAdminPasscode: [failed(), DONE] },
      overlay: null,
      timed: ['管理员密码添加失败！'],
      sent: ['modifyAdminPasscode', 'stopScan'],
      ran: [],
    },
  ];
  it.each(cases)('$name', async (c) => {
    expect(await runCase(() => LockerOps.setAdminPasscode(LOCK, '80417263', note('onDone')), c)).toEqual(expected(c));
  });
});

// The two kinds of message differ by path: an unsupported lock gives a timed toast and leaves the
// slot empty, while a failed removal puts the lock's message in the slot.
describe('LockerOps.removePasscode', () => {
  const cases: Case[] = [
    {
      name: 'removes the code and runs onDone before the scan stops',
      answers: { functionSupport: [SUPPORTED], deletePasscode: [DONE] },
      overlay: null,
      sent: ['functionSupport', 'deletePasscode', 'stopScan'],
      ran: [['onDone']],
    },
    {
      name: 'refuses on a lock without feature 6 in a timed toast',
      answers: { functionSupport: [{ success: { isSupport: false } }] },
      overlay: null,
      timed: ['不支持删除密码！'],
      sent: ['functionSupport'],
      ran: [],
    },
    {
      name: 'tells the lock’s message when the removal fails',
      answers: { functionSupport: [SUPPORTED], deletePasscode: [failed('密码不存在')] },
      overlay: 'toast:密码不存在',
      sent: ['functionSupport', 'deletePasscode', 'stopScan'],
      ran: [],
    },
  ];
  it.each(cases)('$name', async (c) => {
    expect(await runCase(() => LockerOps.removePasscode(LOCK, '1357', note('onDone')), c)).toEqual(expected(c));
  });
});

// The operation shows no mask of its own. After an opening it reports the battery, sends the
// phone's time and stops the scan; the clock's answer is not awaited, so none is queued. A missing
// battery value becomes -1, which callers must tell apart from 0. A throw is only logged: no
// callback, no toast and no scan stop follow, so the caller gets no sign of it.
describe('LockerOps.openLock', () => {
  const cases: Case[] = [
    {
      name: 'reports the battery of the three values and sets the clock before the scan stops',
      answers: { controlLock: [opened(57)] },
      overlay: null,
      sent: ['controlLock', 'setLockTime', 'stopScan'],
      ran: [['onOpened', 57]],
    },
    {
      name: 'runs onFailed, says so and sets no clock',
      answers: { controlLock: [failed()] },
      overlay: 'toast:解锁失败！',
      sent: ['controlLock', 'stopScan'],
      ran: [['onFailed']],
    },
    {
      name: 'reports an opening without a battery value as no reading, never as empty',
      answers: { controlLock: [{ success: {} as never }] },
      overlay: null,
      sent: ['controlLock', 'setLockTime', 'stopScan'],
      ran: [['onOpened', -1]],
    },
    {
      name: 'runs one continuation when the lock answers opened and then failed',
      answers: { controlLock: [opened(57), failed()] },
      overlay: null,
      sent: ['controlLock', 'setLockTime', 'stopScan'],
      ran: [['onOpened', 57]],
    },
    {
      name: 'runs neither continuation when the command throws',
      answers: { controlLock: [{ throws: `bad lock data ${LOCK}` }] },
      overlay: null,
      sent: ['controlLock'],
      ran: [],
    },
  ];
  it.each(cases)('$name', async (c) => {
    expect(await runCase(() => LockerOps.openLock(LOCK, note('onOpened'), note('onFailed')), c)).toEqual(expected(c));
  });

  // The thrown text quotes the lock data, and each occurrence is replaced by *** before logging.
  // The throw happens while the command is being issued, so the line is there without advancing
  // any timer.
  it('logs a throw with the error’s message only, never the lock data', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    fake.lockSdk.answer('controlLock', { throws: `bad lock data ${LOCK}` });
    LockerOps.openLock(LOCK, note('onOpened'), note('onFailed'));
    expect(lines).toEqual(['=====unlock====== bad lock data ***']);
  });
});

// The callback runs once on each path, with -1 for a failure or a throw, so a caller can wait for
// it without a separate error callback. Nothing is shown on screen, and the scan is stopped each
// time.
describe('LockerOps.readBattery', () => {
  const cases: Case[] = [
    {
      name: 'reports the lock’s battery and stops the scan',
      answers: { getLockPower: [{ success: { electricQuantity: 23 } }] },
      overlay: null,
      sent: ['getLockPower', 'stopScan'],
      ran: [['onBattery', 23]],
    },
    {
      name: 'reports a failed read as -1 without a message',
      answers: { getLockPower: [failed()] },
      overlay: null,
      sent: ['getLockPower', 'stopScan'],
      ran: [['onBattery', -1]],
    },
    {
      name: 'reports a read that throws as -1',
      answers: { getLockPower: [{ throws: 'no adapter' }] },
      overlay: null,
      sent: ['getLockPower', 'stopScan'],
      ran: [['onBattery', -1]],
    },
    {
      name: 'reports once when the lock answers twice',
      answers: { getLockPower: [{ success: { electricQuantity: 23 } }, { success: { electricQuantity: 22 } }] },
      overlay: null,
      sent: ['getLockPower', 'stopScan'],
      ran: [['onBattery', 23]],
    },
  ];
  it.each(cases)('$name', async (c) => {
    expect(await runCase(() => LockerOps.readBattery(LOCK, note('onBattery')), c)).toEqual(expected(c));
  });
});

// Success leaves the overlay and the scan to the caller and runs onDone alone. A failure dismisses
// whatever is in the slot before showing its toast, as the two share it.
describe('LockerOps.factoryReset', () => {
  const cases: Case[] = [
    {
      name: 'runs onDone and nothing else',
      answers: { resetLock: [DONE] },
      overlay: null,
      sent: ['resetLock'],
      ran: [['onDone']],
    },
    {
      name: 'says the reset failed, stops the scan and runs no onDone',
      answers: { resetLock: [failed()] },
      overlay: 'toast:解绑失败！',
      sent: ['resetLock', 'stopScan'],
      ran: [],
    },
    {
      name: 'runs onDone once when the lock answers twice',
      answers: { resetLock: [DONE, failed()] },
      overlay: null,
      sent: ['resetLock'],
      ran: [['onDone']],
    },
  ];
  it.each(cases)('$name', async (c) => {
    expect(await runCase(() => LockerOps.factoryReset(LOCK, note('onDone')), c)).toEqual(expected(c));
  });
});

describe('what LockerOps sends', () => {
  const NOW = 1_717_171_717_171;
  // 3650 days of 86,400,000 ms, giving 2,032,531,717,171. The number is written out again here, so
  // changing the validity in LockerOps fails these tests.
  const VALID_UNTIL = NOW + 315_360_000_000;

  // The window is computed when the write command is issued, after the feature check has answered.
  // With the clock advanced by 0 ms, that is still exactly NOW.
  it.each([
    ['addCustomPasscode', () => LockerOps.addCustomPasscode(LOCK, '2468', note('onDone')), 'createCustomPasscode'],
    ['changePasscode', () => LockerOps.changePasscode(LOCK, '2468', '1357', note('onDone')), 'modifyPasscode'],
  ] as const)('%s sends startDate = now and endDate 315360000000 ms later', async (_name, start, command) => {
    fake.lockSdk.answer('functionSupport', SUPPORTED);
    vi.setSystemTime(NOW);
    start();
    await vi.advanceTimersByTimeAsync(0);
    // Argument 0 holds the command's keys; toMatchObject leaves the passcodes and the lock data
    // out of the comparison.
    expect(fake.lockSdk.named(command)[0]?.args[0]).toMatchObject({ startDate: NOW, endDate: VALID_UNTIL });
  });

  // None of the three commands is answered, so no stopScan is recorded; it is called without keys,
  // and reading lockData from it would throw.
  it.each([null, undefined])('addresses a lock without lock data (%s) with the empty text', (lockData) => {
    LockerOps.openLock(lockData, note('onOpened'), note('onFailed'));
    LockerOps.readBattery(lockData, note('onBattery'));
    LockerOps.factoryReset(lockData, note('onDone'));
    expect(fake.lockSdk.calls.map((call) => (call.args[0] as { lockData: string }).lockData)).toEqual(['', '', '']);
  });

  // Both answers to the clock command are ignored on purpose, so even a refusal leaves the slot
  // and the timed toasts empty.
  it('sets the lock clock to the phone’s time and shows nothing whatever the lock answers', async () => {
    vi.setSystemTime(NOW);
    fake.lockSdk.answer('setLockTime', failed());
    LockerOps.setLockClock(LOCK);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.lockSdk.named('setLockTime').map((call) => call.args[0])).toEqual([{ timestamp: NOW, lockData: LOCK }]);
    expect([slot(), timedToastList()]).toEqual([null, []]);
  });
});

// Runs the operations against a lock that keeps codes, battery and clock in the demo database, so
// the tests can check the effect on the lock as well as the command sent.
describe('LockerOps against the simulated lock', () => {
  const NOW = Date.parse('2025-06-12T08:30:00+08:00');

  // Runs after the outer beforeEach, so fake is already new and the timers are fake. Only the SDK
  // is replaced; the rest of the fake platform stays. Commands take 0 ms, and an unreachable lock
  // takes 1000 ms to fail.
  beforeEach(() => {
    installPlatform({ ...fake, lockSdk: new SimulatedLockSdk({ commandMs: 0, unreachableMs: 1000 }) });
    vi.setSystemTime(NOW);
  });

  const commands = () => lockCalls().map((call) => call.command);
  // A timer set while timers run comes a tick later: a command issued from an answer needs one.
  const settle = () => vi.advanceTimersByTimeAsync(2);

  it('opens a seeded lock with its battery and puts the phone’s time on its drifted clock', async () => {
    // Puts the lock's clock more than five years behind NOW, so an offset near 0 at the end shows
    // that the opening corrected it.
    setLockClock('demo-lock-0101', Date.parse('2020-01-01T00:00:00Z'));
    LockerOps.openLock('demo-lock-0101', note('onOpened'), note('onFailed'));
    await settle();
    expect(ran).toEqual([['onOpened', 57]]);
    expect(commands()).toEqual(['controlLock', 'setLockTime', 'stopScan']);
    // Call 1 is the clock command, issued from the opening's answer. That answer comes within the
    // same millisecond, so the timestamp is still NOW.
    expect(lockCalls()[1]?.keys).toEqual({ timestamp: NOW, lockData: 'demo-lock-0101' });
    // Set on arrival, a tick after it was sent.
    expect(Math.abs(db.lockStates['demo-lock-0101']!.clockOffsetMs)).toBeLessThan(5);
  });

  // Null is sent as the empty text, which names no lock, so it ends in -1 just like unknown data.
  it.each([
    ['a seeded lock', 'demo-lock-0104', 23],
    ['no lock data', null, -1],
    ['the empty text', '', -1],
    ['unknown lock data', 'demo-lock-9999', -1],
  ])('reads the battery of %s', async (_name, lockData, battery) => {
    LockerOps.readBattery(lockData, note('onBattery'));
    await settle();
    expect(ran).toEqual([['onBattery', battery]]);
  });

  // Checks both sides of the 1000 ms limit: nothing has run at 999 ms, and one more millisecond
  // brings the callback and the toast.
  it('fails to open the lock out of reach after about a second', async () => {
    LockerOps.openLock('demo-lock-0102', note('onOpened'), note('onFailed'));
    await vi.advanceTimersByTimeAsync(999);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([ran, slot()]).toEqual([[['onFailed']], 'toast:解锁失败！']);
  });

  it('puts an added code on the lock for 3650 days from the phone’s time', async () => {
    // A copy, because a lock that added the code to its list in place would change held as well,
    // and the comparison below would then count the new code twice.
    const held = structuredClone(db.lockStates['demo-lock-0104']!.codes);
    LockerOps.addCustomPasscode('demo-lock-0104', '5791', note('onDone'));
    await settle();
    expect(ran).toEqual([['onDone']]);
    expect(db.lockStates['demo-lock-0104']?.codes).toEqual([
      ...held,
      { keyboardPwd: '5791', startDate: NOW, endDate: NOW + 315_360_000_000 },
    ]);
  });

  // The flag is switched off on the lock itself, so the refusal comes from the simulated feature
  // check and not from a queued answer. The command list proves that the code never left the
  // phone.
  it('sends no code to a lock without feature 6', async () => {
    change(() => (db.lockStates['demo-lock-0104']!.customPasscodes = false));
    LockerOps.addCustomPasscode('demo-lock-0104', '5791', note('onDone'));
    await settle();
    expect([ran, slot(), commands()]).toEqual([[], 'toast:不支持自定义密码！', ['functionSupport']]);
  });

  // The second settle advances only 2 ms, so the old data is refused at once and does not run into
  // the 1000 ms of an unreachable lock. ran collects the callbacks of both operations, which shows
  // their order.
  it('resets a lock, after which its old lock data opens nothing', async () => {
    LockerOps.factoryReset('demo-lock-0301', note('onDone'));
    await settle();
    LockerOps.openLock('demo-lock-0301', note('onOpened'), note('onFailed'));
    await settle();
    expect(ran).toEqual([['onDone'], ['onFailed']]);
  });
});
