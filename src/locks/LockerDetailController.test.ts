/*
 * Drives the lock detail controller against the demo server, while the lock operations, the
 * dialogs and the routes it opens are mocks. A case signs in through `signedIn`, which starts a
 * fresh app and records requests into `seen`, then loads a room through `open`, which empties
 * `seen` so that what remains comes from the action under test. Results are read from the overlay,
 * the recorded requests and the mock calls. A mocked lock stays silent unless a case gives it an
 * implementation or calls a captured callback itself, which is how slow, late and missing answers
 * are staged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearForced, forceAnswer } from '../../demo/control';
import { db } from '../../demo/db/database';
import { demoServer } from '../../demo/node';
import { MANAGER, OWNER, signIn, TENANT } from '../../demo/test/client';
import { askConfirm, showActionSheet } from '../core/ui/dialogs';
import { overlayItem, resetOverlay, timedToastList } from '../core/ui/overlay';
import { CreateType } from '../core/util/types';
import { openRoomEdit } from '../houses/routes';
import { openOperateRecord } from '../meters/routes';
import type { FakePlatform } from '../platform/fakePlatform';
import { openDetail } from '../test/openDetail';
import { freshApp } from '../test/platform';
import { openResidentAssign } from '../tenants/routes';
import { LockerDetailController, LockerDetailTexts, REBUILD_DELAY_MS, UNLOCK_GUARD_MS } from './LockerDetailController';
import { LockerOps } from './LockerOps';
import { openLockerPassword } from './routes';

// Vitest lifts these mocks above the imports, so the controller already gets them when it loads. A
// bare `vi.fn()` calls no callback: left alone, it stands for a lock that does not answer.
vi.mock('./LockerOps', () => ({
  LockerOps: { openLock: vi.fn(), readBattery: vi.fn(), factoryReset: vi.fn() },
}));
// The sheet mock does not pass on a choice, so the delete cases call `confirmDelete` themselves.
// An `askConfirm` without a set answer gives undefined, which the controller takes as a refusal.
vi.mock('../core/ui/dialogs', () => ({ showActionSheet: vi.fn(), askConfirm: vi.fn() }));
vi.mock('../houses/routes', () => ({ openRoomEdit: vi.fn() }));
vi.mock('../meters/routes', () => ({ openOperateRecord: vi.fn() }));
vi.mock('../tenants/routes', () => ({ openResidentAssign: vi.fn() }));
vi.mock('./routes', () => ({ openLockerPassword: vi.fn() }));

type Json = Record<string, unknown>;

/** Rooms of the seed: 01 let to 13800000003 (its lock "demo-lock-0101"), the public area without a tenant, the
 * tenant's room 602-A whose lock he may not use, and the idle 602-B with a showroom lock. */
const LET = 'r-0101';
/**
 * Without a tenant this room gets past the occupied check, so the deletions run here. Its lock
 * data is "demo-lock-0104", which the reset cases look for.
 */
const FREE = 'r-0104';
const SWITCHED_OFF = 'r-0301';
/**
 * Its device has `demonstration` 1: an unlock succeeds at once with battery 100 and does not reach
 * `LockerOps`, while its edit, check-in and delete tiles are refused.
 */
const SHOWROOM = 'r-0302';
/**
 * The flags are stored as a JSON string, and one that is not named counts as granted: `manager()`
 * sees all five tiles, so a case names just the flags it sets to 0.
 */
const manager = (flags: Json = {}) => ({ SsoPerms: 'eadmin', permission: JSON.stringify(flags) });

let fake: FakePlatform;
let seen: { path: string; body: Json }[] = [];

/**
 * The token is fetched before the listener is attached, so the sign-in itself does not show up in
 * `seen`. Old listeners go first, or a request would be recorded twice.
 */
async function signedIn(phone: string, prefs: Json = {}) {
  fake = await freshApp({ token: await signIn(phone), ...prefs });
  resetOverlay();
  seen = [];
  demoServer.events.removeAllListeners();
  demoServer.events.on('request:start', async ({ request }) => {
    // Reading a body uses it up, so a clone is read and the server's handler still finds its own.
    // The entry is pushed after this await, so it can appear slightly later than the request
    // starts; unawaited requests are therefore polled for.
    const text = await request.clone().text();
    seen.push({ path: new URL(request.url).pathname, body: text ? (JSON.parse(text) as Json) : {} });
  });
}

/** The lock detail of a room, loaded; the lock's battery read is left to the case. */
async function open(room: string, args: Json = {}) {
  const opened = openDetail(new LockerDetailController(), { uid: room, type: CreateType.doorLock, ...args });
  // `onReady` starts the load without handing back a promise, so the two polls below stand in for
  // awaiting it: first the detail, then the end of the busy overlay.
  opened.controller.onReady();
  await expect.poll(() => opened.controller.detail).not.toBeNull();
  await expect.poll(() => overlayItem()?.kind).not.toBe('busy');
  // Drops the load's own request, so that `paths()` can be compared exactly with what an action
  // sends.
  seen = [];
  return opened;
}

const titles = (controller: LockerDetailController) => controller.actions.map((a) => a.title);
/**
 * Gives the text of whatever overlay is current, the busy one included, so cases that check for no
 * toast need that overlay gone first.
 */
const toast = () => overlayItem()?.text;
/**
 * Timed toasts are kept in a list apart from the overlay item, so `toast()` does not see them: the
 * occupied warning, the server's messages and the deletion notice are looked for here.
 */
const timedToasts = () => timedToastList().map((t) => t.text);
const paths = () => seen.map((s) => s.path);
/**
 * Calls back inside `openLock` itself, so the attempt is already over when `tapUnlock` resolves.
 */
const opensWith = (battery: number) =>
  vi.mocked(LockerOps.openLock).mockImplementation((_data, onOpened) => onOpened(battery));

afterEach(() => {
  vi.useRealTimers();
  // This forgets the recorded calls but keeps implementations. The resets below drop those too, so
  // a lock answer or confirmation set in one case does not carry into the next.
  vi.clearAllMocks();
  vi.mocked(LockerOps.openLock).mockReset();
  vi.mocked(LockerOps.readBattery).mockReset();
  vi.mocked(LockerOps.factoryReset).mockReset();
  vi.mocked(askConfirm).mockReset();
  vi.mocked(showActionSheet).mockReset();
  clearForced();
  demoServer.events.removeAllListeners();
  resetOverlay();
});

describe('the lock detail loads', () => {
  it('its room as a lock under "加载中...", and reads the battery, shown as 100% until it answers', async () => {
    await signedIn(OWNER);
    // The ammeter type is passed on purpose: the controller's `fixedType` overrides it, so the
    // lock's own endpoint is still asked.
    const { controller } = openDetail(new LockerDetailController(), { uid: LET, type: CreateType.ammeter });
    controller.onReady();
    expect(overlayItem()).toMatchObject({ kind: 'busy', text: '加载中...' });
    await expect.poll(() => controller.detail).not.toBeNull();
    expect(seen[0]).toEqual({ path: '/em/findOneRoomLocker', body: { uid: LET } });
    expect(vi.mocked(LockerOps.readBattery).mock.calls.map((c) => c[0])).toEqual(['demo-lock-0101']);
    // The battery mock was called but has not answered, so these are the field defaults, with no
    // update time yet.
    expect([controller.battery, controller.batteryText, controller.updateTime]).toEqual([100, '100%', '']);
  });

  // The order matters as much as the titles, because `onActionTap` takes a position. Without
  // "infoModify", for example, "办理入住" moves from index 3 to 2. The log tile depends on none of the
  // four flags, and a tenant's stored flags are ignored.
  it.each<[string, string, Json, string, string[]]>([
    ['the owner, for a let room', OWNER, {}, LET, ['密码管理', '操作日志', '修改', '租客', '删除']],
    ['the owner, for a free room', OWNER, {}, FREE, ['密码管理', '操作日志', '修改', '办理入住', '删除']],
    ['a manager with every flag', MANAGER, manager(), FREE, ['密码管理', '操作日志', '修改', '办理入住', '删除']],
    [
      'a manager without "infoModify"',
      MANAGER,
      manager({ infoModify: 0 }),
      FREE,
      ['密码管理', '操作日志', '办理入住', '删除'],
    ],
    [
      'a manager without "residentAdmin"',
      MANAGER,
      manager({ residentAdmin: 0 }),
      FREE,
      ['密码管理', '操作日志', '修改', '删除'],
    ],
    [
      'a manager without "lockerRemove"',
      MANAGER,
      manager({ lockerRemove: 0 }),
      FREE,
      ['密码管理', '操作日志', '修改', '办理入住'],
    ],
    [
      'a manager without "lockerPassword"',
      MANAGER,
      manager({ lockerPassword: 0 }),
      FREE,
      ['操作日志', '修改', '办理入住', '删除'],
    ],
    [
      'a manager with none of them',
      MANAGER,
      manager({ infoModify: 0, residentAdmin: 0, lockerRemove: 0, lockerPassword: 0 }),
      FREE,
      ['操作日志'],
    ],
    [
      'a tenant, whatever flags are stored',
      TENANT,
      { SsoPerms: 'resident', permission: JSON.stringify({ operaterRecord: 0, lockerPassword: 0 }) },
      LET,
      ['密码管理', '操作日志'],
    ],
  ])('shows %s its tiles', async (_case, phone, prefs, room, expected) => {
    await signedIn(phone, prefs);
    const { controller } = await open(room);
    expect(titles(controller)).toEqual(expected);
  });

  it('reads "办理入住" again after the tenant left and the screen reloaded', async () => {
    await signedIn(OWNER);
    const { controller } = await open(LET);
    // The tenant is removed directly in the demo database, so only the reload can tell the
    // controller. It then finds no resident and gives the tile its check-in title back.
    db.rooms.find((r) => r.uid === LET)!.resident = undefined;
    await controller.loadDetail();
    expect(titles(controller)).toEqual(['密码管理', '操作日志', '修改', '办理入住', '删除']);
  });

  it('reads the battery once at a time, and rebuilds 1 s after its answer', async () => {
    await signedIn(OWNER);
    const { controller } = await open(LET);
    // The read begun by `open` is still unanswered, so `readingBattery` stops this second load
    // from starting another.
    await controller.loadDetail();
    expect(LockerOps.readBattery).toHaveBeenCalledTimes(1);
    // Faked only after the loads, which wait on real requests. `Date` is included because the
    // update time is formatted from it; month 4 is May, as JavaScript counts months from 0.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2026, 4, 1, 8, 30, 5) });
    const version = controller.getVersion();
    // Argument 1 of the captured call is the controller's callback, and -1 reports a failed read:
    // the text becomes empty, yet the time is still set. The rebuild follows at 1000 ms, not at
    // 999.
    vi.mocked(LockerOps.readBattery).mock.calls[0]![1](-1);
    expect([controller.batteryText, controller.updateTime]).toEqual(['', '2026-05-01 08:30:05']);
    vi.advanceTimersByTime(REBUILD_DELAY_MS - 1);
    expect(controller.getVersion()).toBe(version);
    vi.advanceTimersByTime(1);
    expect(controller.getVersion()).toBe(version + 1);
    // Real timers return before the next request. The answer above cleared `readingBattery`, so
    // this load may read the battery again.
    vi.useRealTimers();
    await controller.loadDetail();
    expect(LockerOps.readBattery).toHaveBeenCalledTimes(2);
  });
});

describe('the unlock button', () => {
  // `lock` is null where no behaviour is set because the lock must not be reached. The
  // switched-off tenant gets a lock that would open, which shows that the refusal comes before it.
  // `logged` lists the device uids sent to the log.
  it.each<[string, string, string, 'opens' | 'fails' | null, string | undefined, number, string[]]>([
    ['a tenant switched off the lock', TENANT, SWITCHED_OFF, 'opens', LockerDetailTexts.tenantMayNotOpen, 100, []],
    ['a showroom lock', OWNER, SHOWROOM, null, LockerDetailTexts.opened, 100, ['lk-0302']],
    ['a lock that opens with 57', OWNER, LET, 'opens', LockerDetailTexts.opened, 57, ['lk-0101']],
    ['the tenant at a lock he may use', TENANT, LET, 'opens', LockerDetailTexts.opened, 57, ['lk-0101']],
    ['a lock that does not open', OWNER, LET, 'fails', undefined, 100, []],
  ])('for %s', async (_case, phone, room, lock, shown, battery, logged) => {
    await signedIn(phone, phone === TENANT ? { SsoPerms: 'resident' } : {});
    const { controller } = await open(room);
    resetOverlay();
    if (lock === 'opens') opensWith(57);
    if (lock === 'fails') vi.mocked(LockerOps.openLock).mockImplementation((_data, _opened, onFailed) => onFailed());
    await controller.tapUnlock();
    // Polled because the controller does not await the log request.
    await expect.poll(() => seen.filter((s) => s.path === '/em/logLockerOpen').map((s) => s.body.uid)).toEqual(logged);
    expect(toast()).toBe(shown);
    expect(controller.unlocking).toBe(false);
    expect(controller.battery).toBe(battery);
    expect(controller.updateTime !== '').toBe(logged.length > 0);
    // Only the let room's taps get as far as the lock: the switched-off tenant is stopped in
    // `tapUnlock`, and the showroom lock is answered within `unlock`.
    const toLock = room === LET ? 1 : 0;
    expect(vi.mocked(LockerOps.openLock).mock.calls.map((c) => c[0])).toEqual(Array(toLock).fill('demo-lock-0101'));
  });

  it('says "请开启蓝牙！" without the Bluetooth permissions, and opens nothing', async () => {
    await signedIn(OWNER);
    const { controller } = await open(SHOWROOM);
    // Withdrawn after loading, so it is the check at the tap that finds it. That check runs before
    // `unlock`, so even a showroom lock needs the permissions.
    fake.permissions.statuses.bluetoothConnect = 'permanentlyDenied';
    await controller.tapUnlock();
    expect(toast()).toBe('请开启蓝牙！');
    expect([controller.unlocking, paths()]).toEqual([false, []]);
  });

  it('warns on opening when the Bluetooth permissions are missing', async () => {
    await signedIn(OWNER);
    fake.permissions.statuses.bluetoothScan = 'denied';
    const { controller } = openDetail(new LockerDetailController(), { uid: LET });
    controller.onReady();
    await expect.poll(toast).toBe('请开启蓝牙相关权限！');
    expect(fake.permissions.requests).toHaveLength(1);
  });

  it('drops a second tap while a lock does not answer, and shows the ring again after 6 s', async () => {
    await signedIn(OWNER);
    const { controller } = await open(LET);
    // Only the timeouts are faked, so awaiting the permission check inside `tapUnlock` still
    // works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await controller.tapUnlock();
    // This tap passes the permission check too; `unlock` then drops it because `unlocking` is
    // still true.
    await controller.tapUnlock();
    expect(controller.unlocking).toBe(true);
    expect(LockerOps.openLock).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(UNLOCK_GUARD_MS);
    expect(controller.unlocking).toBe(false);
    await controller.tapUnlock();
    expect(LockerOps.openLock).toHaveBeenCalledTimes(2);
  });

  it('keeps a slow unlock spinning past the guard of an earlier one that failed fast', async () => {
    await signedIn(OWNER);
    const { controller } = await open(LET);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Applies to the first call only; the second falls back to the silent mock and keeps spinning.
    vi.mocked(LockerOps.openLock).mockImplementationOnce((_data, _opened, onFailed) => onFailed());
    await controller.tapUnlock();
    vi.advanceTimersByTime(2000);
    await controller.tapUnlock();
    expect(controller.unlocking).toBe(true);
    // The clock is now at 6000 ms, when the first attempt's guard would have fired had its failure
    // not cleared it. The second attempt began at 2000, so its own guard ends it at 8000.
    vi.advanceTimersByTime(UNLOCK_GUARD_MS - 2000);
    expect(controller.unlocking).toBe(true);
    await controller.tapUnlock();
    expect(LockerOps.openLock).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(2000);
    expect(controller.unlocking).toBe(false);
  });

  it('keeps the next unlock spinning when a lock the guard gave up on fails late', async () => {
    await signedIn(OWNER);
    const { controller } = await open(LET);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await controller.tapUnlock();
    vi.advanceTimersByTime(UNLOCK_GUARD_MS);
    await controller.tapUnlock();
    // Argument 2 is the failure callback of attempt 1. By now attempt 2 is running, so
    // `endAttempt(1)` finds another number and leaves the ring alone.
    vi.mocked(LockerOps.openLock).mock.calls[0]![2]();
    expect(controller.unlocking).toBe(true);
    await controller.tapUnlock();
    expect(LockerOps.openLock).toHaveBeenCalledTimes(2);
  });

  it('after the screen closed shows nothing of a late opening but still logs it, and leaves no timer', async () => {
    await signedIn(OWNER);
    const { controller } = await open(LET);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await controller.tapUnlock();
    // Answering the read starts the rebuild timer beside the running unlock guard, so the count of
    // 0 after `close` shows that both are cleared.
    vi.mocked(LockerOps.readBattery).mock.calls[0]![1](40);
    controller.close();
    expect(vi.getTimerCount()).toBe(0);
    resetOverlay();
    const version = controller.getVersion();
    // The opening is logged before the closed check, then the method returns: the request goes
    // out, but the battery stays at 40 instead of 57.
    vi.mocked(LockerOps.openLock).mock.calls[0]![1](57);
    vi.useRealTimers();
    await expect.poll(paths).toEqual(['/em/logLockerOpen']);
    expect([controller.battery, controller.getVersion(), toast()]).toEqual([40, version, undefined]);
  });
});

describe('the tiles', () => {
  it.each<[string, string, string, string | null]>([
    ['修改', SHOWROOM, LockerDetailTexts.demoNoModify, null],
    ['办理入住', SHOWROOM, LockerDetailTexts.demoNoResident, null],
    ['修改', LET, '', 'edit'],
    ['租客', LET, '', 'resident'],
  ])('"%s" of %s', async (title, room, refusal, opened) => {
    await signedIn(OWNER);
    const { controller } = await open(room);
    vi.mocked(openRoomEdit).mockResolvedValue(true);
    vi.mocked(openResidentAssign).mockResolvedValue(true);
    resetOverlay();
    // Looked up by title because a tile's position depends on the user's role and flags.
    await controller.onActionTap(titles(controller).indexOf(title));
    expect(toast() ?? '').toBe(refusal);
    expect(vi.mocked(openRoomEdit).mock.calls).toEqual(opened === 'edit' ? [[LET, CreateType.house]] : []);
    expect(vi.mocked(openResidentAssign).mock.calls).toEqual(
      opened === 'resident'
        ? [
            [
              {
                deviceUid: 'lk-0101',
                roomUid: LET,
                residentEnable: 1,
                resident: controller.detail?.resident,
                kind: CreateType.doorLock,
              },
            ],
          ]
        : [],
    );
    // A true return reloads, and the battery with it.
    expect(paths()).toEqual(opened ? ['/em/findOneRoomLocker'] : []);
  });

  it('"操作日志" opens the lock\'s log', async () => {
    await signedIn(TENANT, { SsoPerms: 'resident' });
    const { controller } = await open(LET);
    await controller.onActionTap(1);
    expect(vi.mocked(openOperateRecord).mock.calls).toEqual([[CreateType.doorLock, 'lk-0101']]);
  });
});

describe('"密码管理"', () => {
  it("before the lock's detail has loaded says so and opens nothing", async () => {
    await signedIn(OWNER);
    const { controller } = openDetail(new LockerDetailController(), { uid: LET, type: CreateType.doorLock });
    // Without `onReady` there is no detail, but the tiles already exist since they are built in
    // `onInit`, so index 0 is the password tile.
    await controller.onActionTap(0);
    expect([toast(), vi.mocked(openLockerPassword).mock.calls]).toEqual([LockerDetailTexts.notLoaded, []]);
  });

  it.each([
    ['the owner', OWNER, {}, FREE, null],
    ['a manager', MANAGER, manager(), FREE, null],
    ['the tenant of his room', TENANT, { SsoPerms: 'resident' }, LET, null],
    [
      'the tenant the lock is switched off for',
      TENANT,
      { SsoPerms: 'resident' },
      SWITCHED_OFF,
      '无法管理密码！请联系房东',
    ],
  ])('%s: %s', async (_case, phone, prefs, room, refusal) => {
    await signedIn(phone, prefs);
    const { controller } = await open(room);
    await controller.onActionTap(0);
    expect(toast() ?? null).toBe(refusal);
    expect(vi.mocked(openLockerPassword).mock.calls).toEqual(refusal ? [] : [[controller.detail]]);
  });
});

describe('deleting the lock', () => {
  // The controller gives `factoryReset` no failure callback, so "fails" simply leaves the mock
  // silent; null means that the reset must not be called at all.
  type Reset = 'resets' | 'fails' | null;
  // `choice` is the index in the delete sheet: 0 resets and removes the record, 1 removes it
  // without a reset, 2 resets and deletes the room. A null question means the refusal comes before
  // any confirmation, and a null path that nothing is sent.
  it.each<[string, string, boolean, number, Reset, string | null, string | null]>([
    ['only its record, after the reset', FREE, false, 0, 'resets', '您将删除门锁信息！', '/em/unbindLocker'],
    ['its record without a reset', FREE, false, 1, null, '您将不解绑直接删除门锁信息！', '/em/unbindLocker'],
    [
      'the room, after the reset',
      FREE,
      false,
      2,
      'resets',
      '您将删除门锁信息，同时删除房源及所有设备信息！',
      '/em/deleteRoom',
    ],
    ['its record, when the reset fails', FREE, false, 0, 'fails', '您将删除门锁信息！', null],
    ['the room, when the reset fails', FREE, false, 2, 'fails', '您将删除门锁信息，同时删除房源及所有设备信息！', null],
    ['from the room screen', FREE, true, 1, null, '您将不解绑直接删除门锁信息！', '/em/unbindLocker'],
    ['a let room', LET, false, 1, null, null, null],
    ['a let room, after a reset choice', LET, false, 0, null, null, null],
  ])('%s', async (_case, room, isHouse, choice, reset, question, path) => {
    await signedIn(OWNER);
    const { controller, result } = await open(room, { isHouse });
    vi.mocked(askConfirm).mockResolvedValue(true);
    if (reset === 'resets') vi.mocked(LockerOps.factoryReset).mockImplementation((_data, onDone) => onDone());
    await controller.onActionTap(titles(controller).indexOf('删除'));
    const [title, choices] = vi.mocked(showActionSheet).mock.calls[0]!;
    // From the room screen the third choice, deleting the whole room, is left out. A let room
    // still gets the sheet; the occupied check comes only in `confirmDelete`.
    expect([title, choices.length]).toEqual(['是否删除门锁？', isHouse ? 2 : 3]);
    await controller.confirmDelete(choice);
    expect(vi.mocked(askConfirm).mock.calls.map((c) => c[0])).toEqual(question ? [question] : []);
    expect(timedToasts().includes(LockerDetailTexts.occupied)).toBe(room === LET);
    expect(vi.mocked(LockerOps.factoryReset).mock.calls.map((c) => c[0])).toEqual(reset ? ['demo-lock-0104'] : []);
    if (path) {
      // The request starts inside the reset callback, which `confirmDelete` does not await, so the
      // screen's result is what marks the end. The body carries the room's uid, not the lock's.
      expect(await result).toBe(true);
      expect(seen).toEqual([{ path, body: { uid: room } }]);
      expect(timedToasts()).toContain('删除成功！');
    } else {
      expect(paths()).toEqual([]);
    }
  });

  it('is refused for a showroom lock before the sheet', async () => {
    await signedIn(OWNER);
    const { controller } = await open(SHOWROOM);
    await controller.onActionTap(titles(controller).indexOf('删除'));
    expect(toast()).toBe(LockerDetailTexts.demoNoDelete);
    expect(showActionSheet).not.toHaveBeenCalled();
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    await signedIn(OWNER);
    const { controller } = await open(FREE);
    vi.mocked(askConfirm).mockResolvedValue(false);
    // Choice 0 would reset the lock, so this also shows that the confirmation comes before the
    // reset.
    await controller.confirmDelete(0);
    expect(LockerOps.factoryReset).not.toHaveBeenCalled();
    expect(paths()).toEqual([]);
  });

  it.each([
    [0, '/em/unbindLocker'],
    [2, '/em/deleteRoom'],
  ])(
    'after a reset, choice %i offers to send %s again when the back end failed, without touching the lock',
    async (choice, path) => {
      await signedIn(OWNER);
      const { controller, result } = await open(FREE);
      forceAnswer(path, { envelope: { code: 500, message: '服务器繁忙', success: false } });
      vi.mocked(LockerOps.factoryReset).mockImplementation((_data, onDone) => onDone());
      vi.mocked(askConfirm).mockImplementation(async (title) => {
        // The forced failure lasts until the retry is offered. The first send gets 500 and the
        // second succeeds, hence the same path twice, both messages and a single reset.
        if (title === LockerDetailTexts.resetButServerFailed) clearForced();
        return true;
      });
      await controller.confirmDelete(choice);
      expect(await result).toBe(true);
      expect(paths()).toEqual([path, path]);
      expect(timedToasts()).toEqual(expect.arrayContaining(['服务器繁忙', '删除成功！']));
      expect(vi.mocked(askConfirm).mock.calls.at(-1)?.[0]).toBe(LockerDetailTexts.resetButServerFailed);
      expect(LockerOps.factoryReset).toHaveBeenCalledTimes(1);
    },
  );

  // Each row fails a different condition for a retry: choice 1 did no reset, so even a 500 ends
  // there, while choice 0 did reset but its answer, 100202, does not count as retryable.
  it.each([
    ['the lock was not reset', 1, 500, '您将不解绑直接删除门锁信息！', '服务器繁忙'],
    ['the sign-in expired', 0, 100202, '您将删除门锁信息！', '登录已过期'],
  ])('offers no retry when %s', async (_case, choice, code, question, message) => {
    await signedIn(OWNER);
    const { controller } = await open(FREE);
    forceAnswer('/em/unbindLocker', { envelope: { code, message, success: false } });
    vi.mocked(LockerOps.factoryReset).mockImplementation((_data, onDone) => onDone());
    vi.mocked(askConfirm).mockResolvedValue(true);
    await controller.confirmDelete(choice);
    await expect.poll(paths).toEqual(['/em/unbindLocker']);
    await expect.poll(timedToasts).toEqual([message]);
    expect(vi.mocked(askConfirm).mock.calls.map((c) => c[0])).toEqual([question]);
  });
});

describe('leaving', () => {
  // True is returned although nothing was changed, so this result alone does not tell a caller
  // that a deletion took place.
  it('by the back arrow hands true to the caller', async () => {
    await signedIn(OWNER);
    const { controller, result } = await open(LET);
    controller.goBack();
    expect(await result).toBe(true);
  });
});
