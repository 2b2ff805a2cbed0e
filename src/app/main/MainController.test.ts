/*
 * Tests the controller behind the main tabs against the demo accounts, with the home and login
 * pages replaced by stubs. The tab-list cases build a controller directly and read what the stored
 * flags make of it. The others start one under the top screen, which sends the permission and
 * profile requests, and then wait for the answers or close the controller before they arrive.
 * Events are counted on the shared bus, and closing is brought about by replacing the whole
 * navigator stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MANAGER, OWNER, TENANT } from '../../../demo/test/client';
import { UserInfoModel } from '../../core/models/UserInfoModel';
import { eventBus, EventKeys, type EventKey } from '../../core/session/EventBus';
import { readPref } from '../../core/session/prefs';
import { setLogSink } from '../../core/util/log';
import { navigator, registry } from '../../platform/screen';
import { pushHooks } from '../lazyLoading';
import { blank, signedIn, startOnTop, trackRequests } from './testKit';

/**
 * The mock factories below run before ordinary module code, so the helper they use has to be
 * loaded in vi.hoisted.
 */
const { stubScreen } = await vi.hoisted(() => import('../../test/stubScreen'));
vi.mock('../home/HomePage', () => ({ HomePage: stubScreen() }));
vi.mock('../login/LoginPage', () => ({ LoginPage: stubScreen() }));

/**
 * Loaded after the mocks are in place. HomePage and LoginPage are the same stub classes the
 * controller works with, which the instance and topIs checks depend on.
 */
const { MainController } = await import('./MainController');
const { HomePage } = await import('../home/HomePage');
const { LoginPage } = await import('../login/LoginPage');

let requests: ReturnType<typeof trackRequests>;

/** Registers a main controller under the top screen, as its page does. */
function startMain() {
  return startOnTop(() => new MainController());
}

/**
 * The bus must already exist, so the cases call this after signedIn. Events emitted before the
 * call are not counted.
 */
function counter(key: EventKey): () => number {
  let count = 0;
  eventBus!.on(key, () => {
    count += 1;
  });
  return () => count;
}

beforeEach(() => {
  requests = trackRequests();
});

afterEach(async () => {
  setLogSink(null);
  // A case may end with requests still under way, so they are settled before the next one sets up
  // its own tracker.
  await requests.settle();
});

describe('the tab lists', () => {
  // A missing flag, or no flags at all, keeps the house tab. Once "department" is present, the
  // number 1 grants it, while 0, true and the string "1" take it away. The empty name stands at
  // the position of a tab that has no event.
  it.each([
    ['no flags stored', undefined, ['设备', '房源', '我的'], ['DevicePage', 'HousePage', '']],
    ['"department" granted', { department: 1 }, ['设备', '房源', '我的'], ['DevicePage', 'HousePage', '']],
    ['flags without "department"', { roomAdd: 0 }, ['设备', '房源', '我的'], ['DevicePage', 'HousePage', '']],
    ['"department" 0', { department: 0 }, ['设备', '我的'], ['DevicePage', '']],
    ['"department" true', { department: true }, ['设备', '我的'], ['DevicePage', '']],
    ['"department" "1"', { department: '1' }, ['设备', '我的'], ['DevicePage', '']],
  ])('with %s', async (_name, flags, titles, names) => {
    await signedIn(OWNER, flags ? { permission: JSON.stringify(flags) } : {});
    const main = new MainController();
    expect(main.currentTabs.map((tab) => tab.title)).toEqual(titles);
    expect(main.currentPageNames).toEqual(names);
  });

  it("puts a tenant's own rooms under the house tab, made once for the tabs' screen", async () => {
    await signedIn(TENANT, { SsoPerms: 'resident' });
    const main = new MainController();
    const first = main.currentTabs;
    expect(first.map((tab) => tab.title)).toEqual(['设备', '房源', '我的']);
    expect(first[0]!.page).toBeInstanceOf(HomePage);
    // The tenant's rooms replace the page in a copy of the entry, so tabs3 keeps its own house
    // page.
    expect(first[1]!.page).not.toBe(main.tabs3[1]!.page);
    // currentTabs builds a new array at each read, but the rooms screen is kept from the first
    // one; a new screen per read would lose the tab's state on a rebuild.
    expect(main.currentTabs[1]!.page).toBe(first[1]!.page);
  });

  it('emits the event of the tapped tab, again on the selected one, and rebuilds', async () => {
    await signedIn(OWNER);
    const main = new MainController();
    const devices = counter(EventKeys.devicePage);
    const houses = counter(EventKeys.housePage);
    const version = main.getVersion();
    main.onTabTap(1);
    main.onTabTap(1);
    main.onTabTap(2);
    main.onTabTap(0);
    // Traced through the taps 1, 1, 2, 0: the house event fires twice, tab 2 has an empty name and
    // emits nothing, and the device event fires once. Each of the four taps rebuilds, hence
    // version + 4.
    expect([devices(), houses()]).toEqual([1, 2]);
    expect(main.tabIndex).toBe(0);
    expect(main.getVersion()).toBe(version + 4);
  });
});

describe('starting and closing', () => {
  it('loads flags and profile, announces "LazyLoading" once per controller and keeps the first one', async () => {
    await signedIn(MANAGER);
    const lazy = counter(EventKeys.lazyLoading);
    const main = startMain();
    // Before the profile arrives the registry already gives out an empty model, so other screens
    // can look it up at once.
    expect(registry.find(UserInfoModel)).toEqual(new UserInfoModel());
    // While one is registered, a second start returns it and does not initialise again, which is
    // why the event count and the permission request below both stay at 1.
    expect(startMain()).toBe(main);
    expect(lazy()).toBe(1);
    await expect.poll(() => readPref('permission')).not.toBeNull();
    expect(JSON.parse(readPref('permission')!)).toMatchObject({ department: 1, roomAdd: 0 });
    await expect.poll(() => main.userInfo.userName).toBe('李秀英');
    // The arriving profile replaces the registered model, so the registry and the controller hold
    // the same object.
    expect(registry.find(UserInfoModel)).toBe(main.userInfo);
    expect(requests.count('/eAdmin/myEAdminRelation')).toBe(1);

    // Signing in again replaces the whole stack: the old controller closes and a new one starts afresh.
    navigator.replaceAll(blank);
    expect(main.closed).toBe(true);
    const next = startMain();
    expect(next).not.toBe(main);
    expect(lazy()).toBe(2);
    // The count runs on over both controllers: one profile request from each.
    await expect.poll(() => requests.count('/user/userInfo')).toBe(2);
  });

  it('removes stored flags when the answer has none, logging no more than flag names', async () => {
    // The stored 0 hides the house tab at first. The owner's answer carries no flags, so the
    // stored ones are removed, and a missing flag means granted: two tabs become three.
    await signedIn(OWNER, { permission: JSON.stringify({ department: 0 }) });
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const main = startMain();
    expect(main.currentTabs).toHaveLength(2);
    const version = main.getVersion();
    await expect.poll(() => readPref('permission')).toBeNull();
    // The preference can be gone before the rebuild has happened, so the version is polled
    // separately.
    await expect.poll(() => main.getVersion()).toBeGreaterThan(version);
    expect(main.currentTabs).toHaveLength(3);
    expect(lines).toContain('权限：null');
  });

  it("logs the manager's flag names without their values", async () => {
    await signedIn(MANAGER);
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    startMain();
    await expect.poll(() => lines.find((line) => line.startsWith('权限：'))).toBeDefined();
    const line = lines.find((text) => text.startsWith('权限：'))!;
    expect(line).toContain('roomAdd');
    // The pattern rejects JSON punctuation and a bare 0 or 1, which would betray a value. The
    // line's own prefix passes because its colon is the full-width one.
    expect(line).not.toMatch(/[:{}"]|\b[01]\b/u);
  });

  it('keeps an answer that arrives after the controller closed away from the next session', async () => {
    await signedIn(MANAGER);
    const main = startMain();
    navigator.replaceAll(blank);
    expect(main.closed).toBe(true);
    // Nothing is expected to happen, so there is no condition to poll; the pause gives the answers
    // time to arrive and be dropped.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(readPref('permission')).toBeNull();
    expect(registry.find(UserInfoModel)?.userName).toBeUndefined();
  });
});

describe('an expired sign-in', () => {
  it('signs out and leaves the login page alone on the stack, closing the session and dropping its late answers', async () => {
    await signedIn(MANAGER);
    // With a further screen on the stack, the length of 1 below shows that the login page replaced
    // the screens and was not pushed on top.
    void navigator.push(blank);
    const main = startMain();
    eventBus!.emit(EventKeys.login);
    // Several requests may report the same expired sign-in. The second event must not add another
    // login page.
    eventBus!.emit(EventKeys.login);
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.topIs(LoginPage)).toBe(true);
    expect(readPref('token')).toBeNull();
    expect(main.closed).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(readPref('permission')).toBeNull();
  });

  it('is no longer handled once the controller has closed', async () => {
    await signedIn(OWNER);
    startMain();
    navigator.replaceAll(blank);
    // onInit hands the subscription to own, so it ends with the controller and this event no
    // longer reaches onLoginExpired.
    eventBus!.emit(EventKeys.login);
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('an arriving notification', () => {
  it('reaches the registered controller while it is open', async () => {
    await signedIn(OWNER);
    const main = startMain();
    // The spy works because the hook looks the controller up and calls its method at the moment of
    // arrival, not through a reference taken earlier.
    const onPush = vi.spyOn(main, 'onPushMessage');
    pushHooks.notificationArrived();
    expect(onPush).toHaveBeenCalledTimes(1);
    navigator.replaceAll(blank);
    // The hook itself stays set after closing; it finds no main controller in the registry and
    // does nothing.
    pushHooks.notificationArrived();
    expect(onPush).toHaveBeenCalledTimes(1);
  });
});
