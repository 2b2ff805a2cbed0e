/*
 * Tests the password screen's controller with a small in-memory back end for the code paths, while
 * login, cloud and lock stay the demo's. Before each case the stored codes, the request record and
 * the refusal count are reset and the handlers installed. A case then usually opens the screen,
 * which clears the record, sets what the lock holds, and calls a confirm method. Requests carry
 * the lock commands issued before them, so the order of lock and back end can be checked. The work
 * runs on after a confirm method returns, so results are polled.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearForced, forceAnswer, forceLockAnswer, lockCalls } from '../../demo/control';
import { change, db } from '../../demo/db/database';
import { SimulatedLockSdk } from '../../demo/devices/lock';
import { CLOUD_FAILURES } from '../../demo/handlers/lockCloud';
import { demoServer } from '../../demo/node';
import { call, MANAGER, OWNER, TENANT } from '../../demo/test/client';
import { DeviceDetailModel } from '../core/models/DeviceDetailModel';
import { initEventBus } from '../core/session/EventBus';
import { askConfirm } from '../core/ui/dialogs';
import { overlayItem, resetOverlay, timedToastList } from '../core/ui/overlay';
import { installPlatform } from '../platform/platform';
import { openDetail } from '../test/openDetail';
import { freshApp } from '../test/platform';
import { CODE_LENGTH_TEXT } from './lockCodes';
import { LockerPasswordController, LockerPasswordTexts } from './LockerPasswordController';

// Replaces the retry question, so a case picks the answer with mockResolvedValue and no dialog has
// to be pressed.
vi.mock('../core/ui/dialogs', () => ({ askConfirm: vi.fn() }));

type Json = Record<string, unknown>;

/** The public area's lock of 阳光花园3栋2单元: no tenant, its state set by each case. */
const LOCK = 'demo-lock-0104';
const ROOM = 'r-0104';
const ADDRESS = '阳光花园3栋2单元501室-公区';

/** The back end's codes of the room, by role, as the stand-in below keeps them. */
let stored: Record<string, string>;
/** Requests to the back end's code paths in order, and what the lock was sent before each. */
let sent: { path: string; body: Json; lockCommandsBefore: string[] }[];
/** How many of the next "/em/setPwd" the back end refuses. */
let refusals: number;

function backEnd() {
  const lockCommands = () => lockCalls().map((c) => c.command);
  // Handlers added by use() are matched before the server's initial ones, so these three paths
  // answer from here.
  demoServer.use(
    http.post('*/em/getPwd', async ({ request }) => {
      const body = (await request.json()) as Json;
      sent.push({ path: '/em/getPwd', body, lockCommandsBefore: lockCommands() });
      return HttpResponse.json({ code: 0, data: stored[String(body.role)] ?? '', success: true });
    }),
    http.post('*/em/setPwd', async ({ request }) => {
      const body = (await request.json()) as Json;
      // Recorded before the refusal is decided, so refused saves count in setPwds() too.
      sent.push({ path: '/em/setPwd', body, lockCommandsBefore: lockCommands() });
      // Counts down per request: with refusals at 1 the first save gets code 500 and stores
      // nothing, and the second is stored.
      if (refusals > 0) {
        refusals -= 1;
        return HttpResponse.json({ code: 500, message: '保存失败', data: null, success: false });
      }
      stored[String(body.role)] = String(body.password);
      return HttpResponse.json({ code: 0, data: null, success: true });
    }),
    http.post('*/em/limitPwdList', () => HttpResponse.json({ code: 0, data: [], success: true })),
  );
}

async function signedIn(phone: string) {
  const login = await call('POST', '/auth/login', undefined, { phoneNumber: phone, password: '123456' });
  const data = login.data as { accessToken: string; lockerToken: string | null; roles: string[] };
  const fake = await freshApp({
    token: data.accessToken,
    ...(data.lockerToken ? { LockerToken: data.lockerToken } : {}),
    SsoPerms: data.roles.join(','),
  });
  installPlatform({ ...fake, lockSdk: new SimulatedLockSdk({ commandMs: 0, unreachableMs: 50 }) });
  initEventBus();
}

/**
 * Fields in `device` are spread last and win, as with demonstration: 1 for a showroom lock.
 */
function detail(device: Json = {}): DeviceDetailModel {
  return DeviceDetailModel.fromJson({
    device: { uid: 'lk-0104', data: LOCK, idNumber: '18562700', demonstration: 0, ...device },
    room: { uid: ROOM, fullAddress2: ADDRESS },
  });
}

async function open(phone: string, device: Json = {}) {
  // Signing in comes first, because onReady picks the roles to read from the session.
  await signedIn(phone);
  const { controller } = openDetail(new LockerPasswordController(), { detail: detail(device) });
  controller.onReady();
  // Accepts 'failed' as well as 'done', so a case may open the screen with a bad list.
  await expect.poll(() => controller.loadStatus('limit')).not.toBe('loading');
  // A tenant sends one read, for 'resident'; the others send two, for 'ownerAdmin' and 'owner'.
  await expect.poll(() => sent.filter((s) => s.path === '/em/getPwd').length).toBe(phone === TENANT ? 1 : 2);
  await expect.poll(() => overlayItem()?.kind).not.toBe('busy');
  // Drops the opening reads, so a case counts only what it causes. The handlers push to the
  // variable, not to a kept array, so a new array is enough.
  sent = [];
  return controller;
}

/**
 * Gives the lock exactly these codes, each valid from now for 86,400,000 ms, one day, so none has
 * expired when the controller chooses between changing and adding. The default administrator code
 * equals none of the codes typed in the cases, so a write to it shows.
 */
function lockHolds(codes: string[], adminPasscode = '36029481') {
  const now = Date.now();
  change(() => {
    const state = db.lockStates[LOCK]!;
    state.adminPasscode = adminPasscode;
    state.codes = codes.map((keyboardPwd) => ({ keyboardPwd, startDate: now, endDate: now + 86_400_000 }));
  });
}

/**
 * These helpers are functions, not values, so each call or poll reads the current state.
 */
const lockCodes = () => db.lockStates[LOCK]!.codes.map((c) => c.keyboardPwd);
const lockCommands = () => lockCalls().map((c) => c.command);
const timed = () => timedToastList().map((t) => t.text);
const setPwds = () => sent.filter((s) => s.path === '/em/setPwd');
const settled = () => expect.poll(() => overlayItem()?.kind).not.toBe('busy');

beforeEach(() => {
  // The owner and resident codes differ, so the tenant row shows which role's answer was written
  // into it.
  stored = { ownerAdmin: '135790', owner: '1111', resident: '2468' };
  sent = [];
  refusals = 0;
  backEnd();
  resetOverlay();
});

afterEach(() => {
  // Clears both the chosen answer and the recorded calls, so one case's decision can't reach the
  // next.
  vi.mocked(askConfirm).mockReset();
  clearForced();
  resetOverlay();
});

describe('the codes load by role', () => {
  it.each([
    ['the owner', OWNER, ['ownerAdmin', 'owner'], '135790', '1111'],
    ['a manager', MANAGER, ['ownerAdmin', 'owner'], '135790', '1111'],
    ['the tenant', TENANT, ['resident'], '', '2468'],
  ])('%s reads %j, each answer into its own row', async (_, phone, roles, admin, tenant) => {
    await signedIn(phone);
    // Opened by hand, because open() would clear the very requests this case checks.
    const { controller } = openDetail(new LockerPasswordController(), { detail: detail() });
    controller.onReady();
    await expect.poll(() => sent.length).toBe(roles.length);
    // The order is fixed as well: loadRolePwds asks for 'ownerAdmin' before 'owner'.
    expect(sent.map((s) => s.body)).toEqual(roles.map((role) => ({ role, uid: ROOM })));
    await expect.poll(() => [controller.adminPwd, controller.tenantPwd]).toEqual([admin, tenant]);
    expect([controller.pwdHidden, controller.roomAddress]).toEqual([true, ADDRESS]);
  });

  it('an answer whose data is no text leaves the row as it was', async () => {
    const controller = await open(OWNER);
    stored.owner = 42 as unknown as string;
    await controller.getPwd('owner');
    expect(controller.tenantPwd).toBe('1111');
  });
});

describe('a typed code is judged on its trimmed text, 4 to 9 digits', () => {
  it.each([
    ['3 digits', '123', null],
    ['4 digits', '1234', '1234'],
    ['9 digits', '123456789', '123456789'],
    ['10 digits', '1234567890', null],
    ['blanks only', '    ', null],
    ['2 digits padded to 6', '  12  ', null],
    ['4 digits padded', ' 1234 ', '1234'],
    ['8 digits padded to 10', ' 12345678 ', '12345678'],
  ])('%s: %j', async (_, typed, code) => {
    const controller = await open(OWNER);
    lockHolds([]);
    // The verdict comes back at once, before the lock or the back end has answered. For '  12  '
    // the six characters trim to two, so the dialog stays open.
    expect(controller.confirmAdminPwd(typed)).toBe(code === null ? 'keepOpen' : 'close');
    await settled();
    if (code === null) {
      // A refused code stops before the lock: one toast and no command.
      expect([timed(), lockCalls()]).toEqual([[CODE_LENGTH_TEXT], []]);
      return;
    }
    await expect.poll(setPwds).toHaveLength(1);
    // Can be read straight after the save is seen, because the save is sent from the lock's
    // success callback.
    expect(db.lockStates[LOCK]!.adminPasscode).toBe(code);
    expect(setPwds()[0]!.body).toEqual({ role: 'ownerAdmin', password: code, uid: ROOM });
  });
});

describe('the tenant code goes to the lock first', () => {
  it.each([
    ['the owner modifies the valid code the lock holds', OWNER, ['1111'], 'modifyPasscode', 'owner', ['2580']],
    [
      'the owner adds beside codes that are not his',
      OWNER,
      ['9999'],
      'createCustomPasscode',
      'owner',
      ['9999', '2580'],
    ],
    ['the owner adds to an empty lock', OWNER, [], 'createCustomPasscode', 'owner', ['2580']],
    ['the tenant modifies his own', TENANT, ['2468'], 'modifyPasscode', 'resident', ['2580']],
  ])('%s', async (_, phone, held, command, role, after) => {
    const controller = await open(phone);
    // Set after the screen has loaded, so the choice rests on this list against the row. With
    // '1111' in both, the owner's code is modified; with only '9999' in the lock, a new code is
    // added and '9999' stays.
    lockHolds(held);
    expect(controller.confirmTenantPwd(' 2580 ')).toBe('close');
    await expect.poll(setPwds).toHaveLength(1);
    // The exact order counts: the valid codes are listed before the choice, and the lock's
    // features are checked before the write.
    expect(lockCommands()).toEqual(['getAllValidPasscode', 'functionSupport', command, 'stopScan']);
    // lockCommandsBefore equals the full command list, so the lock had finished before the back
    // end was told.
    expect(setPwds()[0]).toEqual({
      path: '/em/setPwd',
      body: { role, password: '2580', uid: ROOM },
      lockCommandsBefore: lockCommands(),
    });
    expect(lockCodes()).toEqual(after);
    // Reaches the row through a second read of the stored code, which setPwd starts on success.
    await expect.poll(() => controller.tenantPwd).toBe('2580');
    expect(timed()).toContain(LockerPasswordTexts.saved);
  });

  it.each([
    ['the lock refuses the change', 'modifyPasscode' as const, ['1111']],
    ['the lock cannot list its codes', 'getAllValidPasscode' as const, ['1111']],
  ])('%s: nothing goes to the back end and the rows stay', async (_, command, held) => {
    const controller = await open(OWNER);
    lockHolds(held);
    // Either failure must end the chain: without a list there is no choice to make, and without a
    // change there is nothing to save.
    forceLockAnswer(command, { fail: '门锁无响应' });
    controller.confirmTenantPwd('2580');
    await expect.poll(() => lockCommands()).toContain(command);
    await settled();
    // A request that must not come can't be polled for, so a wrong one gets 20 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([setPwds(), controller.tenantPwd, lockCodes()]).toEqual([[], '1111', held]);
  });

  it('a lock without its own codes: "不支持自定义密码！", the landlord code still goes', async () => {
    const controller = await open(OWNER);
    lockHolds(['1111']);
    // Switches off custom codes for this lock only after the screen is open. The tenant path stops
    // on it, while the landlord path doesn't depend on that feature.
    change(() => (db.lockStates[LOCK]!.customPasscodes = false));
    controller.confirmTenantPwd('2580');
    await expect.poll(() => overlayItem()?.text).toBe('不支持自定义密码！');
    controller.confirmAdminPwd('975310');
    await expect.poll(setPwds).toHaveLength(1);
    expect(setPwds()[0]!.body).toMatchObject({ role: 'ownerAdmin', password: '975310' });
  });
});

describe('the lock took the code, the back end refused it', () => {
  it('"确定" sends the same request again and leaves the lock alone', async () => {
    const controller = await open(OWNER);
    lockHolds(['1111']);
    // One refusal makes the first save fail and the retry succeed, hence two saves below.
    refusals = 1;
    vi.mocked(askConfirm).mockResolvedValue(true);
    controller.confirmTenantPwd('2580');
    await expect.poll(setPwds).toHaveLength(2);
    expect(askConfirm).toHaveBeenCalledWith(LockerPasswordTexts.lockedButServerFailed);
    expect(timed()).toContain('保存失败');
    expect(setPwds().map((s) => s.body)).toEqual([1, 2].map(() => ({ role: 'owner', password: '2580', uid: ROOM })));
    // The retry repeats only the back end request. A second modify would name '1111' as the old
    // code, which the lock has already replaced.
    expect(lockCommands().filter((c) => c === 'modifyPasscode')).toHaveLength(1);
    await expect.poll(() => controller.tenantPwd).toBe('2580');
  });

  it('"取消" shows what the lock holds, so the next change modifies it rather than adding one beside it', async () => {
    const controller = await open(OWNER);
    lockHolds(['1111']);
    refusals = 1;
    vi.mocked(askConfirm).mockResolvedValue(false);
    controller.confirmTenantPwd('2580');
    // No read back happens here: the back end still stores '1111', and save() writes the new code
    // into the row itself.
    await expect.poll(() => controller.tenantPwd).toBe('2580');
    expect(lockCodes()).toEqual(['2580']);
    await settled();
    controller.confirmTenantPwd('3690');
    await expect.poll(setPwds).toHaveLength(2);
    // The second change starts from '2580'. Had the row stayed at '1111', it would not match the
    // lock's list, and '3690' would be added beside '2580'.
    expect(
      lockCalls()
        .filter((c) => c.command === 'modifyPasscode')
        .map((c) => c.keys.passcodeOrigin),
    ).toEqual(['1111', '2580']);
    expect(lockCodes()).toEqual(['3690']);
  });

  it('"取消" after the landlord code shows the code the lock now holds', async () => {
    const controller = await open(OWNER);
    lockHolds([]);
    refusals = 1;
    vi.mocked(askConfirm).mockResolvedValue(false);
    controller.confirmAdminPwd('975310');
    // The landlord code follows the same rule but lands in its own row, adminPwd.
    await expect.poll(() => controller.adminPwd).toBe('975310');
    expect(db.lockStates[LOCK]!.adminPasscode).toBe('975310');
  });
});

describe('the timed codes', () => {
  const record = (extra: Json = {}) => ({
    keyboardPwdId: 3,
    keyboardPwd: '802413',
    keyboardPwdName: '保洁',
    startDate: 1_750_000_000_000,
    endDate: 1_750_086_400_000,
    sendDate: 1_750_000_000_000,
    ...extra,
  });
  // The newest handler wins, so a later call replaces the answer set by beforeEach or by an
  // earlier call.
  const listAnswer = (answer: Json) => demoServer.use(http.post('*/em/limitPwdList', () => HttpResponse.json(answer)));

  it.each([
    ['an answer without success true', { code: 0, data: [record({ keyboardPwd: '1' })] }],
    ['success false', { code: 0, success: false, data: [] }],
    ['a record without its end', { code: 0, success: true, data: [record({ endDate: undefined })] }],
    ['a record whose start is a fraction', { code: 0, success: true, data: [record({ startDate: 1.5 })] }],
  ])('%s leaves the list as it was, and the load failed', async (_, answer) => {
    // Starts from a filled list, since an unchanged list couldn't be told from an emptied one
    // otherwise.
    listAnswer({ code: 0, success: true, data: [record()] });
    const controller = await open(OWNER);
    expect(controller.limitPwds.map((c) => c.keyboardPwd)).toEqual(['802413']);
    listAnswer(answer);
    // The promise resolves even when the answer can't be read; the failure shows only in
    // loadStatus.
    await controller.loadLimitPwds();
    expect(controller.limitPwds.map((c) => c.keyboardPwd)).toEqual(['802413']);
    expect(controller.loadStatus('limit')).toBe('failed');
  });

  it('an answer without data empties the list', async () => {
    listAnswer({ code: 0, success: true, data: [record()] });
    const controller = await open(OWNER);
    // Unlike the bad answers above, success is true here, so null data counts as an empty list and
    // replaces the old record.
    listAnswer({ code: 0, success: true, data: null });
    await controller.loadLimitPwds();
    expect([controller.limitPwds, controller.loadStatus('limit')]).toEqual([[], 'done']);
  });
});

describe('the cloud codes', () => {
  it('a showroom lock draws its code on the phone and asks nobody', async () => {
    const controller = await open(OWNER, { demonstration: 1 });
    const cloud: string[] = [];
    // Attached after open(), so the login and the opening reads aren't counted.
    demoServer.events.on('request:start', ({ request }) => void cloud.push(request.url));
    // Six digits, the first never 0.
    expect(await controller.cloudCode('1')).toMatch(/^[1-9]\d{5}$/);
    expect(cloud).toEqual([]);
  });

  it.each([
    ['a one-time code', '1', /^\d{9}$/],
    ['a clearing code', '4', /^\d{10}$/],
  ])("the owner's token gets %s for his lock", async (_, type, shape) => {
    const controller = await open(OWNER);
    expect(await controller.cloudCode(type as '1' | '4')).toMatch(shape);
    expect(timed()).toEqual([]);
  });

  it.each([
    ["the cloud's error", CLOUD_FAILURES.error, ['锁云错误'], null],
    ['HTTP 401', CLOUD_FAILURES.unauthorized, [], '获取密码失败，请稍后重试！'],
    ['a refusal in its own form', { envelope: { errcode: -3, errmsg: 'x' } }, [], '获取密码失败，请稍后重试！'],
  ])('%s: no code, and the screen tells it once', async (_, answer, byClient, byScreen) => {
    const controller = await open(OWNER);
    forceAnswer('/v3/keyboardPwd/get', answer);
    expect(await controller.cloudCode('1')).toBeNull();
    // Each row fills just one of the two places. The cloud's error appears as a timed toast and
    // cloudCode adds nothing; the other two leave the toasts empty and cloudCode shows its own
    // message.
    expect(timed()).toEqual(byClient);
    expect(overlayItem()?.text ?? null).toBe(byScreen);
  });
});
