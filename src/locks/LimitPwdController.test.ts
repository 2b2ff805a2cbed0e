/*
 * Runs the timed code form against the demo back end and a simulated lock, with the lock's
 * password screen open beneath it. A listener on the demo server records the form's requests
 * together with the lock commands issued before them, so the tests can prove which side was
 * changed first. Forced refusals from either side show what the form keeps, what it sends again
 * and whether it stays open.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceAnswerOnce, forceLockAnswer, lockCalls } from '../../demo/control';
import { change, db } from '../../demo/db/database';
import { SimulatedLockSdk } from '../../demo/devices/lock';
import { demoServer } from '../../demo/node';
import { call, OWNER, signIn } from '../../demo/test/client';
import { DeviceDetailModel } from '../core/models/DeviceDetailModel';
import type { JsonMap } from '../core/util/types';
import { askConfirm } from '../core/ui/dialogs';
import { overlayItem, resetOverlay, timedToastList } from '../core/ui/overlay';
import { installPlatform, platform } from '../platform/platform';
import { navigator, registry } from '../platform/screen';
import { openDetail } from '../test/openDetail';
import { freshApp } from '../test/platform';
import type { KeyboardPwdModel } from './KeyboardPwdModel';
import { LimitPwdController } from './LimitPwdController';
import { CODE_LENGTH_TEXT } from './lockCodes';
import { LockerPasswordController, LockerPasswordTexts } from './LockerPasswordController';

// Vitest hoists this above the imports, so the controllers get the mock. The tests then answer the
// question themselves: true for "确定", false for "取消".
vi.mock('../core/ui/dialogs', () => ({ askConfirm: vi.fn() }));

type Json = Record<string, unknown>;

/** 501室-01: its lock holds the seeded timed codes "52013" (维修师傅) and "8642097" (no name). */
const ROOM = 'r-0101';
const LOCK = 'demo-lock-0101';
/** 602室-A: its lock takes no codes of the owner's choosing. */
const NO_CUSTOM_ROOM = 'r-0301';
/**
 * Other requests, such as the password screen's loading of its list, stay out of `sent`.
 */
const CODE_PATHS = ['/em/addLimitPwd', '/em/changeLimitPwd', '/em/delLimitedPwd'];

/** The form's requests in order, each with the lock commands sent before it. */
let sent: { path: string; body: Json; lockBefore: string[] }[];

const lockCommands = () => lockCalls().map((c) => c.command);
const lockCodes = () => db.lockStates[LOCK]!.codes.map((c) => c.keyboardPwd);
/**
 * The form's own complaints are read from the current overlay item; back end refusals and success
 * messages are read from the timed list.
 */
const toast = () => overlayItem()?.text ?? null;
const timed = () => timedToastList().map((t) => t.text);
/**
 * This also passes while no busy item has come up yet, so several tests that expect no request
 * wait a further 50 ms after it.
 */
const idle = () => expect.poll(() => overlayItem()?.kind).not.toBe('busy');
const local = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss');
const HOUR = 3_600_000;
/**
 * The next full hour, fixed when the module loads: at 10:20 UTC it is 11:00 UTC. It lies after the
 * load time, and whole-hour offsets from it give readable dates.
 */
const nextHour = Math.trunc(Date.now() / HOUR) * HOUR + HOUR;

/**
 * Signs in as the owner, puts a lock without command delay into a fresh platform and opens the
 * password screen. It returns only once the timed codes are loaded, because `edit` picks its
 * record from that list.
 */
async function lockerScreen(room: string) {
  const token = await signIn(OWNER);
  const fake = await freshApp({ token });
  installPlatform({ ...fake, lockSdk: new SimulatedLockSdk({ commandMs: 0, unreachableMs: 0 }) });
  const answer = await call('POST', '/em/findOneRoomLocker', token, { uid: room });
  const locker = openDetail(new LockerPasswordController(), {
    detail: DeviceDetailModel.fromJson(answer.data as JsonMap),
  });
  locker.controller.onReady();
  await expect.poll(() => locker.controller.loadStatus('limit')).toBe('done');
  return locker.controller;
}

/** The form over the lock's password screen: edit mode for `record`, else add mode. */
async function openForm(room: string, record?: (locker: LockerPasswordController) => KeyboardPwdModel) {
  const locker = await lockerScreen(room);
  // The pushed route draws nothing; it gives the controller its arguments and a promise that
  // settles when the form closes.
  const result = navigator.push({ render: () => null }, record ? { arguments: { keyboardPwd: record(locker) } } : {});
  const form = registry.put(new LimitPwdController(), { route: navigator.top });
  form.onReady();
  sent = [];
  // The marker "open" stays until the route's promise resolves, which tells a form still open from
  // one closed with any result. `closed` is a function because the value changes after this method
  // has returned.
  let closed: unknown = 'open';
  void result.then((value) => (closed = value));
  return { form, locker, closed: () => closed };
}

/**
 * Index 0 is the seeded "52013", index 1 the nameless "8642097".
 */
const edit = (index: number) => (locker: LockerPasswordController) => locker.limitPwds[index]!;
const requested = () => sent.map((s) => s.path);
/**
 * Takes the first request to the path, and throws when there was none.
 */
const body = (path: string) => sent.find((s) => s.path === path)!.body;

beforeEach(() => {
  sent = [];
  resetOverlay();
  demoServer.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname;
    if (!CODE_PATHS.includes(path)) return;
    // The body is read from a clone because a request's body can be consumed just once and the
    // demo handler still needs it. `lockCommands()` builds a new array, so commands issued later
    // do not slip into this record.
    sent.push({ path, body: (await request.clone().json()) as Json, lockBefore: lockCommands() });
  });
});

afterEach(() => {
  // Without this, listeners would pile up from test to test and one request would be recorded
  // several times.
  demoServer.events.removeAllListeners();
  vi.mocked(askConfirm).mockReset();
  resetOverlay();
});

describe('adding a timed code', () => {
  // "opening" keeps the start the form set itself. The first case lacks the end and the name as
  // well, yet only the start is asked for, which fixes the order of the checks.
  it.each([
    ['no start', '', '', '', '请选择开始时间'],
    ['no end', 'opening', '', '保洁', '请选择结束时间'],
    ['no name', 'opening', 'picked', '', '请输入名称'],
  ])('with %s says so and sends nothing', async (_case, start, end, name, message) => {
    const { form } = await openForm(ROOM);
    if (start === '') form.setStart('');
    if (end === 'picked') form.setEnd(local(nextHour));
    form.editName(name);
    await form.addLimitPwd();
    expect([toast(), requested()]).toEqual([message, []]);
  });

  it('starts at the opening to the second, and has the back end make a code the lock then holds', async () => {
    const before = local(Date.now());
    const { form, locker, closed } = await openForm(ROOM);
    // Two clock readings bracket the opening, since a second may turn between them.
    expect([before, local(Date.now())]).toContain(form.startDate);
    form.setEnd(local(nextHour + 24 * HOUR));
    form.editName(' 保洁 ');
    await form.addLimitPwd();
    // Comparing entries checks the order of the keys along with the values, and shows the name
    // trimmed.
    expect(Object.entries(body('/em/addLimitPwd'))).toEqual([
      ['uid', ROOM],
      ['keyboardPwdName', '保洁'],
      ['startDate', form.startDate],
      ['endDate', local(nextHour + 24 * HOUR)],
    ]);
    // Adding sends the lock no command from the form; the code reaches the lock through the back
    // end.
    expect(lockCommands()).toEqual([]);
    await expect.poll(closed).toBe(true);
    expect(timed()).toContain('保存成功');
    // The undefined name is the seeded code without one. The poll waits for the screen beneath to
    // load its list again.
    await expect.poll(() => locker.limitPwds.map((p) => p.keyboardPwdName)).toEqual(['维修师傅', undefined, '保洁']);
    expect(lockCodes()).toContain(locker.limitPwds[2]!.keyboardPwd);
  });

  it('in edit mode adds a further code and leaves the edited one as it was', async () => {
    const { form, locker, closed } = await openForm(ROOM, edit(0));
    const edited = locker.limitPwds[0]!.toJson();
    await form.addLimitPwd();
    await expect.poll(closed).toBe(true);
    await expect.poll(() => locker.limitPwds.length).toBe(3);
    expect(locker.limitPwds[0]!.toJson()).toEqual(edited);
    expect(locker.limitPwds[2]).toMatchObject({ keyboardPwdName: '维修师傅', startDate: edited.startDate });
  });

  // An end equal to the start is refused just as an earlier one is, so the end must be strictly
  // later.
  it.each([
    ['ends at its start', 0],
    ['ends before its start', -HOUR],
  ])("shows the back end's refusal when it %s, and stays open", async (_case, offset) => {
    const { form, closed } = await openForm(ROOM);
    form.setStart(local(nextHour));
    form.setEnd(local(nextHour + offset));
    form.editName('保洁');
    await form.addLimitPwd();
    expect(timed()).toEqual(['失效时间须晚于生效时间']);
    expect(closed()).toBe('open');
  });
});

describe('changing a timed code', () => {
  // The last column is the code expected in the request, or null when the length is refused.
  // Length counts after trimming: "  12  " has six characters but two digits and fails, while "
  // 1234 " passes. Nothing or blanks send the present code again.
  it.each<[string, string, string | null]>([
    ['nothing', '', '52013'],
    ['blanks only', '    ', '52013'],
    ['3 digits', '123', null],
    ['2 digits between blanks', '  12  ', null],
    ['10 digits', '1234567890', null],
    ['4 digits', '1234', '1234'],
    ['9 digits', '123456789', '123456789'],
    ['4 digits between blanks', ' 1234 ', '1234'],
  ])('entered as %s', async (_case, text, expected) => {
    const { form } = await openForm(ROOM, edit(0));
    form.enterCode(text);
    await idle();
    const changesLock = expected !== null && text.trim() !== '';
    if (expected === null) {
      expect([toast(), requested(), lockCommands()]).toEqual([CODE_LENGTH_TEXT, [], []]);
      // A refused entry stays in the field, trimmed, so it can be corrected.
      expect(form.pwdText).toBe(text.trim());
      return;
    }
    await expect.poll(requested).toEqual(['/em/changeLimitPwd']);
    expect(body('/em/changeLimitPwd').keyboardPwd).toBe(expected);
    if (changesLock) {
      expect(lockCalls().find((c) => c.command === 'modifyPasscode')?.keys).toMatchObject({
        passcodeOrigin: '52013',
        passcodeNew: expected,
      });
      // The request already finds the lock command recorded, which proves the lock is changed
      // before the back end hears of it.
      expect(sent[0]!.lockBefore).toContain('modifyPasscode');
      expect(lockCodes()).toContain(expected);
    } else expect(lockCommands()).toEqual([]);
  });

  it('sends its keys in order, with the name as shown and the dates as they stand', async () => {
    const { form, closed } = await openForm(ROOM, edit(1));
    // The new end is held in the form and travels with the request that the name entry sends.
    form.setEnd(local(nextHour + 72 * HOUR));
    form.enterName('快递');
    await expect.poll(requested).toEqual(['/em/changeLimitPwd']);
    expect(Object.entries(body('/em/changeLimitPwd'))).toEqual([
      ['uid', ROOM],
      ['keyboardPwdId', 1002],
      ['startDate', form.startDate],
      ['endDate', local(nextHour + 72 * HOUR)],
      ['keyboardPwdName', '快递'],
      ['keyboardPwd', '8642097'],
    ]);
    await expect.poll(closed).toBe(true);
    expect(timed()).toContain('修改成功');
  });

  it.each([
    ['the lock refuses the change', ROOM, () => forceLockAnswer('modifyPasscode', { fail: '连接门锁超时' })],
    ['the lock takes no custom codes', NO_CUSTOM_ROOM, () => undefined],
    ['the lock does not answer the feature check', ROOM, () => forceLockAnswer('functionSupport', { fail: '超时' })],
  ])('sends nothing to the back end when %s', async (_case, room, force) => {
    const { form, closed } = await openForm(room, edit(0));
    // The refusal is set up after the form has opened, so it meets the code change and not the
    // preparation.
    force();
    form.enterCode('2468');
    await idle();
    // Leaves time for a late request to show itself before its absence is asserted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The entered code stays in the field although neither the lock nor the back end took it.
    expect([requested(), closed(), form.pwdText]).toEqual([[], 'open', '2468']);
  });

  it("shows the back end's refusal of an end before the start, and stays open", async () => {
    const { form, closed } = await openForm(ROOM, edit(0));
    form.setEnd(local(nextHour));
    form.setStart(local(nextHour + HOUR));
    form.enterName('维修');
    await expect.poll(timed).toEqual(['失效时间须晚于生效时间']);
    expect(closed()).toBe('open');
  });
});

describe('a refusal of the back end after the lock changed', () => {
  // Just one answer is forced, so a second request to the same path gets the demo back end's
  // ordinary reply.
  const refuseOnce = (path: string) =>
    forceAnswerOnce(path, { envelope: { code: 500, message: '保存失败', data: null, success: false } });

  it('"确定" sends the same change again without touching the lock', async () => {
    vi.mocked(askConfirm).mockResolvedValueOnce(true);
    const { form, closed } = await openForm(ROOM, edit(0));
    refuseOnce('/em/changeLimitPwd');
    form.enterCode('2468');
    await expect.poll(closed).toBe(true);
    expect(vi.mocked(askConfirm)).toHaveBeenCalledWith(LockerPasswordTexts.lockedButServerFailed);
    expect(requested()).toEqual(['/em/changeLimitPwd', '/em/changeLimitPwd']);
    expect(sent[1]!.body).toEqual(sent[0]!.body);
    // The lock already holds "2468" by then, so the repeat must not ask it to replace "52013"
    // again.
    expect(lockCommands().filter((c) => c === 'modifyPasscode')).toHaveLength(1);
  });

  // `carried` is the code in the second request, `origin` the code the lock is then asked to
  // replace. After the refusal the lock holds "2468": a name change sends that code with no
  // further lock command, while changing to "1357" must start from "2468", since the lock no
  // longer knows "52013".
  it.each([
    ['a name change carries it', (form: LimitPwdController) => form.enterName('维修'), '2468', undefined],
    ['a code change starts from it', (form: LimitPwdController) => form.enterCode('1357'), '1357', '2468'],
  ])('"取消" keeps the code the lock holds: %s', async (_case, next, carried, origin) => {
    vi.mocked(askConfirm).mockResolvedValueOnce(false);
    const { form } = await openForm(ROOM, edit(0));
    refuseOnce('/em/changeLimitPwd');
    form.enterCode('2468');
    await expect.poll(() => vi.mocked(askConfirm).mock.calls.length).toBe(1);
    // The first change has to be finished before the next one starts.
    await idle();
    expect(form.pwdText).toBe('2468');
    next(form);
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1]!.body.keyboardPwd).toBe(carried);
    const changes = lockCalls().filter((c) => c.command === 'modifyPasscode');
    expect(changes.map((c) => c.keys.passcodeOrigin)).toEqual(origin ? ['52013', origin] : ['52013']);
    expect(lockCodes()).toContain(carried);
  });

  it('a deletion the lock carried out goes, after "取消", to the back end alone', async () => {
    vi.mocked(askConfirm).mockResolvedValueOnce(false);
    const { form, locker, closed } = await openForm(ROOM, edit(0));
    refuseOnce('/em/delLimitedPwd');
    form.deleteLimitPwd();
    await expect.poll(() => vi.mocked(askConfirm).mock.calls.length).toBe(1);
    // The lock has dropped the code while the back end still lists it, so the second deletion must
    // skip the lock.
    expect(lockCodes()).not.toContain('52013');
    form.deleteLimitPwd();
    await expect.poll(closed).toBe(true);
    expect(requested()).toEqual(['/em/delLimitedPwd', '/em/delLimitedPwd']);
    expect(lockCommands().filter((c) => c === 'deletePasscode')).toHaveLength(1);
    expect(timed()).toContain('删除成功');
    await expect.poll(() => locker.limitPwds.map((p) => p.keyboardPwd)).toEqual(['8642097']);
  });

  it('after a code change, the deletion removes the code the lock holds', async () => {
    vi.mocked(askConfirm).mockResolvedValueOnce(false);
    const { form, closed } = await openForm(ROOM, edit(0));
    refuseOnce('/em/changeLimitPwd');
    form.enterCode('2468');
    await expect.poll(() => vi.mocked(askConfirm).mock.calls.length).toBe(1);
    await idle();
    form.deleteLimitPwd();
    await expect.poll(closed).toBe(true);
    // The loaded record still says "52013"; deleting by that would miss the code actually on the
    // lock.
    expect(lockCalls().find((c) => c.command === 'deletePasscode')?.keys).toMatchObject({ passcode: '2468' });
    expect(lockCodes()).not.toContain('2468');
  });
});

describe('deleting a timed code', () => {
  it('removes it on the lock first, then on the back end', async () => {
    const { form, closed } = await openForm(ROOM, edit(1));
    form.deleteLimitPwd();
    await expect.poll(closed).toBe(true);
    expect(Object.entries(body('/em/delLimitedPwd'))).toEqual([
      ['uid', ROOM],
      ['keyboardPwdId', 1002],
    ]);
    // The lock command precedes the request, so a refusing lock leaves the back end's record in
    // place.
    expect(sent[0]!.lockBefore).toContain('deletePasscode');
    expect(lockCodes()).not.toContain('8642097');
  });

  it.each([
    ['the lock refuses', () => forceLockAnswer('deletePasscode', { fail: '连接门锁超时' })],
    ['the record has no code', () => change(() => (db.limitPwds[0]!.keyboardPwd = undefined as never))],
  ])('sends nothing to the back end when %s', async (_case, arrange) => {
    // This runs before the form opens, because the record without a code must already be in the
    // list the form takes it from.
    arrange();
    const { form, closed } = await openForm(ROOM, edit(0));
    form.deleteLimitPwd();
    await idle();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([requested(), closed()]).toEqual([[], 'open']);
    // Confirms that a lock SDK was installed, so the missing request is not explained by its
    // absence.
    expect(platform().lockSdk).toBeInstanceOf(SimulatedLockSdk);
  });
});
