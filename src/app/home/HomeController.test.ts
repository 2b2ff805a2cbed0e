import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '../../../demo/control';
import { MANAGER, OWNER } from '../../../demo/test/client';
import { eventBus, EventKeys } from '../../core/session/EventBus';
import { readPref } from '../../core/session/prefs';
import { signedIn as signedInState } from '../../core/session/signedIn';
import { setLogSink } from '../../core/util/log';
import { CreateType } from '../../core/util/types';
import { navigator } from '../../platform/screen';
import { blank, signedIn, startOnTop, trackRequests } from '../main/testKit';
import { HomeController } from './HomeController';

const { stubScreens } = await vi.hoisted(() => import('../../test/stubScreen'));
vi.mock('../../houses/screens', stubScreens);
vi.mock('../../meters/screens', stubScreens);
vi.mock('../../locks/screens', stubScreens);
vi.mock('../../account/screens', stubScreens);

const { RoomDetailPage, RoomEditPage } = await import('../../houses/screens');
const { EmDetailPage, WmDetailPage } = await import('../../meters/screens');
const { LockerDetailPage } = await import('../../locks/screens');
const { MyNotifyPage } = await import('../../account/screens');

/** Waits for a route to have loaded its screen and pushed it. */
async function pushedScreen(type: abstract new (...args: never[]) => unknown) {
  await vi.waitFor(() => expect(navigator.top!.screen).toBeInstanceOf(type));
  return navigator.top!;
}

type Json = Record<string, unknown>;
type HomeControllerType = HomeController;

let requests: ReturnType<typeof trackRequests>;

function envelope(data: unknown) {
  return { envelope: { code: 0, message: '操作成功', data, success: true } };
}

function groupReply(groups: Record<string, Json[]>, statistic?: Json) {
  return envelope({ statistic, data: groups });
}

function row(uid: string, fields: Json = {}): Json {
  return { uid, roomAreaUid: `room-${uid}`, fullAddress2: `阳光花园${uid}`, ...fields };
}

/** The uids shown, group by group. */
function shown(home: HomeControllerType): Record<string, string[]> {
  return Object.fromEntries(home.groups.map((group) => [group.name, group.devices.map((d) => d.uid!)]));
}

function countOf(path: string): number {
  return requests.count(path);
}

/** A signed-in dashboard under the main tabs' screen, its first load done. */
async function openHome(phone = OWNER, seed: Record<string, string | boolean> = {}) {
  const fake = await signedIn(phone, seed);
  const home = startOnTop(() => new HomeController());
  await home.loadGroups();
  return { fake, home };
}

beforeEach(() => {
  requests = trackRequests();
});

afterEach(() => requests.settle());

describe('loading the groups', () => {
  it("shows the signed-in owner's groups with the unread count", async () => {
    const { home } = await openHome();
    expect(home.groups.map((group) => group.name)).toEqual(['阳光花园', '万科城市花园', '锦绣江南']);
    expect(signedInState.unreadCount).toBeGreaterThan(0);
    await expect.poll(() => countOf('/em/emGroupListStatistics')).toBeGreaterThan(0);
  });

  it.each([
    ['an empty search', '', ['a', 'b', 'c', 'd', 'e']],
    ['a search of spaces only', '   ', ['a', 'b', 'c', 'd', 'e']],
    ['pinyin', 'yangguang', ['a']],
    ['pinyin capitalised by the keyboard', 'Yangguang', ['a']],
    ['Chinese', '阳光', ['a']],
    ['room numbers', '101', ['c']],
    ['a leading space, kept', ' huayuan', ['d']],
    ['a trailing space, kept', 'huayuan ', ['e']],
    ['pinyin in capitals', 'YANGGUANG', ['a']],
  ])('searches with %s', async (_name, text, expected) => {
    forceAnswer(
      '/em/emGroupList',
      groupReply({
        all: [
          row('a', { fullAddress2: '阳光花园-A' }),
          row('b', { fullAddress2: '万科城' }),
          row('c', { fullAddress2: 'B座101' }),
          row('d', { fullAddress2: '锦绣 花园' }),
          row('e', { fullAddress2: '花园 1号' }),
        ],
      }),
    );
    const { home } = await openHome();
    home.onSearchChanged(text);
    await home.loadGroups();
    expect(home.groups.flatMap((group) => group.devices.map((d) => d.uid))).toEqual(expected);
  });

  it.each([
    [0, '1', ['bound-in', 'bound-out']],
    [0, '2', ['none-in', 'none-out']],
    [1, '1', ['bound-in', 'none-in']],
    [1, '2', ['bound-out', 'none-out']],
    [2, '1', ['bound-in']],
    [2, '2', ['bound-out', 'none-out']],
    [1, '0', ['bound-in', 'bound-out', 'none-in', 'none-out']],
    [2, '', ['bound-in', 'bound-out', 'none-in', 'none-out']],
  ])('filters menu %i by %j', async (menu, value, expected) => {
    forceAnswer(
      '/em/emGroupList',
      groupReply({
        g: [
          row('bound-in', { idNumber: '1', residentUid: 'u1', payMode: 'prePaid' }),
          row('bound-out', { idNumber: '2', residentUid: '', payMode: 'postPaid' }),
          row('none-in', { idNumber: '', residentUid: 'u2' }),
          row('none-out', { payMode: 'postPaid' }),
        ],
      }),
    );
    const { home } = await openHome();
    const key = ['one_list_key', 'two_list_key', 'three_list_key'][menu]!;
    await home.onFilterChanged(menu, { [key]: value });
    expect(shown(home).g ?? []).toEqual(expected);
  });

  it('counts a filter reported without a value as none, and keeps the filters across kinds', async () => {
    const { home } = await openHome();
    await home.onFilterChanged(1, { two_list_key: '1' });
    await home.onKindTap(1);
    expect(home.twoListKey).toBe('1');
    expect(home.groups.every((group) => group.devices.every((d) => d.residentUid))).toBe(true);
    await home.onFilterChanged(1, {});
    expect(home.twoListKey).toBe('0');
  });

  it('leaves the locks unfiltered by a payment choice made on a meter tab', async () => {
    const locks = [row('pre', { payMode: 'prePaid' }), row('post', { payMode: 'postPaid' })];
    forceAnswer('/em/lockerGroupList', groupReply({ g: locks }));
    const { home } = await openHome();
    await home.onFilterChanged(2, { three_list_key: '1' });
    await home.onKindTap(2);
    expect(home.threeListKey).toBe('1');
    expect(shown(home).g).toEqual(['pre', 'post']);
  });

  it('drops empty groups and those whose devices are all filtered out', async () => {
    forceAnswer(
      '/em/emGroupList',
      groupReply({ empty: [], vacant: [row('v')], occupied: [row('o', { residentUid: 'u1' })] }),
    );
    const { home } = await openHome();
    await home.onFilterChanged(1, { two_list_key: '1' });
    expect(shown(home)).toEqual({ occupied: ['o'] });
  });

  it('applies only the reply of the latest load, whatever order the replies come in', async () => {
    const { home } = await openHome();
    forceAnswer('/em/emGroupList', { delayMs: 150, then: groupReply({ older: [row('x')] }) });
    const older = home.loadGroups();
    forceAnswer('/em/emGroupList', groupReply({ newer: [row('y')] }));
    await home.loadGroups();
    await older;
    expect(shown(home)).toEqual({ newer: ['y'] });

    forceAnswer('/em/emGroupList', { delayMs: 150, then: groupReply({ electricity: [row('z')] }) });
    const electricity = home.loadGroups();
    await home.onKindTap(1);
    await electricity;
    expect(home.kindIndex).toBe(1);
    expect(Object.keys(shown(home))).not.toContain('electricity');
    expect(home.groups.length).toBeGreaterThan(0);
  });

  it('takes the statistic of a reply without groups, and shows no groups', async () => {
    forceAnswer('/em/emGroupList', envelope({ statistic: { roomCount: 3, unReadMsgCount: 4 } }));
    const { home } = await openHome();
    expect(home.groups).toEqual([]);
    expect(home.statistic?.roomCount).toBe(3);
    expect(signedInState.unreadCount).toBe(4);
    expect(countOf('/em/emGroupListStatistics')).toBe(0);
  });

  it('reloads on "DevicePage" until the page closes', async () => {
    const { home } = await openHome();
    const before = countOf('/em/emGroupList');
    eventBus!.emit(EventKeys.devicePage);
    await expect.poll(() => countOf('/em/emGroupList')).toBe(before + 1);
    navigator.replaceAll(blank);
    expect(home.closed).toBe(true);
    eventBus!.emit(EventKeys.devicePage);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(countOf('/em/emGroupList')).toBe(before + 1);
  });

  it('reads "homeGray" once when it starts', async () => {
    const { home } = await openHome(OWNER, { homeGray: true });
    expect(home.homeGray).toBe(true);
  });
});

describe('the month statistics', () => {
  const groups = { g: [row('a')] };

  it('shows the cached month figures of kind 0 until the statistics request answers, then caches the answer', async () => {
    forceAnswer(
      '/em/emGroupList',
      groupReply(groups, { roomCount: 6, count: 5, mount: 319, income: 356.31, unReadMsgCount: 2 }),
    );
    forceAnswer('/em/emGroupListStatistics', {
      delayMs: 100,
      then: envelope({ statistic: { mount: 400, income: 500.5 } }),
    });
    const { home } = await openHome(OWNER, { statistic: JSON.stringify({ mount: 12, income: 34 }) });
    expect(home.statistic).toMatchObject({ roomCount: 6, count: 5, mount: 12, income: 34, unReadMsgCount: 2 });
    await expect.poll(() => home.statistic?.mount).toBe(400);
    expect(JSON.parse(readPref('statistic')!)).toEqual({
      roomCount: 6,
      count: 5,
      mount: 400,
      income: 500.5,
      unReadMsgCount: 2,
    });
  });

  it('takes the figures of the group reply when nothing is cached, and leaves out what the cache lacks', async () => {
    forceAnswer('/em/emGroupList', groupReply(groups, { roomCount: 6, mount: 319, income: 356.31 }));
    forceAnswer('/em/emGroupListStatistics', { delayMs: 100, then: envelope({ statistic: { mount: 1 } }) });
    const { home } = await openHome();
    expect(home.statistic).toMatchObject({ mount: 319, income: 356.31 });
    expect(signedInState.unreadCount).toBe(0);
    await expect.poll(() => home.statistic?.mount).toBe(1);
    expect(home.statistic?.income).toBeUndefined();

    forceAnswer('/em/emGroupList', groupReply(groups, { roomCount: 7 }));
    await home.loadGroups();
    expect(home.statistic).toMatchObject({ roomCount: 7, mount: 1 });
    expect(home.statistic?.income).toBeUndefined();
  });

  it('keeps the previous line and count when a reply has no statistic, and still asks for the month figures', async () => {
    forceAnswer('/em/emGroupList', groupReply(groups, { roomCount: 6, unReadMsgCount: 9 }));
    const { home } = await openHome();
    await expect.poll(() => countOf('/em/emGroupListStatistics')).toBe(1);
    forceAnswer('/em/emGroupList', groupReply(groups));
    await home.loadGroups();
    expect(home.statistic?.roomCount).toBe(6);
    expect(signedInState.unreadCount).toBe(9);
    await expect.poll(() => countOf('/em/emGroupListStatistics')).toBe(2);
  });

  it('ignores a statistics answer that comes after a switch to another kind', async () => {
    forceAnswer('/em/emGroupListStatistics', {
      delayMs: 150,
      then: envelope({ statistic: { mount: 999, income: 999 } }),
    });
    const { home } = await openHome();
    await home.onKindTap(1);
    const water = home.statistic;
    const unread = signedInState.unreadCount;
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(home.statistic).toBe(water);
    expect(home.statistic?.mount).not.toBe(999);
    expect(readPref('statistic')).toBeNull();
    expect(signedInState.unreadCount).toBe(unread);
  });
});

describe('switching kinds', () => {
  it('clears the rows and the month line at the tap, before a slow answer comes', async () => {
    forceAnswer('/em/emGroupList', groupReply({ g: [row('e')] }, { roomCount: 6, mount: 319, income: 356.31 }));
    const { home } = await openHome();
    forceAnswer('/em/wmGroupList', { delayMs: 150, then: groupReply({ w: [row('w')] }) });
    const switched = home.onKindTap(1);
    expect([home.kindIndex, home.groups, home.statistic]).toEqual([1, [], null]);
    await switched;
    expect(shown(home)).toEqual({ w: ['w'] });
    expect(home.groups[0]!.kindIndex).toBe(1);
  });

  it("shows no figures of another kind when the new kind's load fails, and says the load failed", async () => {
    forceAnswer('/em/emGroupList', groupReply({ g: [row('e')] }, { roomCount: 6, mount: 319, income: 356.31 }));
    const { home } = await openHome();
    forceAnswer('/em/wmGroupList', { envelope: { code: 500, message: '查询失败', data: null, success: false } });
    await home.onKindTap(1);
    expect(home.statistic).toBeNull();
    expect(home.groups).toEqual([]);
    expect(home.groupsStatus).toBe('failed');
  });
});

describe('a device that cannot be read', () => {
  it('fails the load, keeps nothing of the answer, and logs which row and field', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    forceAnswer('/em/emGroupList', groupReply({ g: [row('a'), row('b', { price: '1.2' })] }));
    const { home } = await openHome();
    setLogSink(null);
    expect(home.groups).toEqual([]);
    expect(home.groupsStatus).toBe('failed');
    expect(lines.some((line) => line.includes('devices[1].price'))).toBe(true);
    expect(lines.join('\n')).not.toContain('1.2');
  });
});

describe('collapsed groups', () => {
  it('stores the shown flag at each header tap and shows the group so after a reload', async () => {
    const { home, fake } = await openHome();
    const group = home.groups[0]!;
    home.toggleGroup(group);
    expect(group.shrink).toBe(true);
    await home.loadGroups();
    expect(home.groups[0]!.shrink).toBe(true);
    expect(JSON.parse(fake.prefs.getString('shrink')!).em).toEqual({ [group.name]: true });
    home.toggleGroup(home.groups[0]!);
    await home.loadGroups();
    expect(home.groups[0]!.shrink).toBe(false);
    await home.onKindTap(1);
    expect(home.groups[0]!.shrink).toBe(false);
  });
});

describe('the filter menu', () => {
  it('does not open the empty third menu of the locks, and titles a menu by its choice', async () => {
    const { home } = await openHome();
    home.onFilterMenuTap(2);
    expect(home.openFilterMenu).toBe(2);
    await home.onKindTap(2);
    expect(home.openFilterMenu).toBeNull();
    home.onFilterMenuTap(2);
    expect(home.openFilterMenu).toBeNull();
    expect(home.interceptFilterMenu(2)).toBe(true);
    expect(home.interceptFilterMenu(1)).toBe(false);

    const [, unbound] = home.filterMenus[0]!.children.slice(1);
    await home.chooseFilter(0, unbound!);
    expect(home.oneListKey).toBe('2');
    expect(home.filterTitle(0)).toBe('未绑定门锁');
    await home.onKindTap(1);
    expect(home.filterTitle(0)).toBe('未绑定水表');
    await home.chooseFilter(0, home.filterMenus[0]!.children[0]!);
    expect(home.oneListKey).toBe('0');
    expect(home.filterTitle(0)).toBe('绑定状态');
  });
});

describe('what a tap opens', () => {
  it.each([
    [0, '2023', EmDetailPage, CreateType.ammeter],
    [1, '3102', WmDetailPage, CreateType.waterMeter],
    [2, 'L-1', LockerDetailPage, CreateType.doorLock],
  ])('kind %i: a bound device opens its detail with the room uid; true reloads', async (kind, idNumber, Page, type) => {
    const { home } = await openHome();
    await home.onKindTap(kind);
    const before = countOf(['/em/emGroupList', '/em/wmGroupList', '/em/lockerGroupList'][kind]!);
    const device = home.groups[0]!.devices[0]!;
    device.idNumber = idNumber;
    const tapped = home.onDeviceTap(device);
    expect((await pushedScreen(Page)).arguments).toEqual({ uid: device.roomAreaUid, type });
    navigator.pop(true);
    await tapped;
    expect(countOf(['/em/emGroupList', '/em/wmGroupList', '/em/lockerGroupList'][kind]!)).toBe(before + 1);
  });

  it.each([0, 1, 2])('kind %i: a room without a device opens the room screen', async (kind) => {
    const { home } = await openHome();
    await home.onKindTap(kind);
    const device = home.groups[0]!.devices[0]!;
    device.idNumber = undefined;
    const tapped = home.onDeviceTap(device);
    const { screen } = await pushedScreen(RoomDetailPage);
    expect((screen as unknown as { args: unknown[] }).args).toEqual([device.roomAreaUid, home.kind.type]);
    navigator.pop();
    await tapped;
  });

  it('"添加" opens the room editor in create mode; only true reloads', async () => {
    const { home } = await openHome();
    await home.onKindTap(1);
    const before = countOf('/em/wmGroupList');
    const cancelled = home.onAddTap();
    const { screen } = await pushedScreen(RoomEditPage);
    expect((screen as unknown as { args: unknown[] }).args).toEqual([null, CreateType.waterMeter]);
    navigator.pop(false);
    await cancelled;
    expect(countOf('/em/wmGroupList')).toBe(before);
    const added = home.onAddTap();
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2));
    navigator.pop(true);
    await added;
    expect(countOf('/em/wmGroupList')).toBe(before + 1);
  });

  it('the message icon opens the messages without waiting for them', async () => {
    const { home } = await openHome(MANAGER);
    home.openMessages();
    await pushedScreen(MyNotifyPage);
  });
});
