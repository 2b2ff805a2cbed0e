/*
 * Tests the owner's house list and the tenant's room list through their controllers, with no
 * components rendered. Requests go to the demo server, and a listener notes each one, so tests can
 * compare what was sent as well as what was kept. Behaviour common to both lists runs from one
 * table; grouping, query keys and room tiles have their own blocks. signedIn must run before a
 * test that loads, because it prepares the app, the event bus and the request log.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forceAnswer } from '../../demo/control';
import { demoServer } from '../../demo/node';
import { OWNER, signIn, TENANT } from '../../demo/test/client';
import { eventBus, EventKeys, initEventBus } from '../core/session/EventBus';
import { overlayItem, resetOverlay } from '../core/ui/overlay';
import { navigator, registry } from '../platform/screen';
import { freshApp } from '../test/platform';
import { RoomModel } from '../core/models/RoomModel';
import { RegionSelection } from '../regions/RegionSelection';
import { DepartmentListController, HOUSE_GROUPS_PATH, roomTileLines } from './DepartmentListController';
import { MY_ROOMS_PATH, MyRoomListController } from './MyRoomListController';

const blank = { render: () => null };
/**
 * Refilled for each signed-in test and written by the request listener below.
 */
let seen: string[] = [];

function envelope(data: unknown, success = true) {
  return { envelope: { code: 0, message: '', data, success } };
}

/** The list as a tab shows it: registered under a route of its own, which a test can close. */
function open<C extends HouseList>(controller: C): C {
  // Two screens are pushed so that one remains when a test pops the other. The controller is tied
  // to the top route, which is why popping that route closes it.
  void navigator.push(blank);
  void navigator.push(blank);
  return registry.put(controller, { route: navigator.top });
}

/**
 * The listener is added last, after signing in, so the sign-in request is not in the log and the
 * first entry is the list's own.
 */
async function signedIn(phone: string) {
  await freshApp({ token: await signIn(phone) });
  initEventBus();
  resetOverlay();
  seen = [];
  demoServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push(`${request.method} ${url.pathname}${url.search}`);
  });
}

// Without this, listeners would pile up over the tests and each would push to the same log, so one
// request would be counted several times.
afterEach(() => {
  demoServer.events.removeAllListeners();
  resetOverlay();
});

type HouseList = DepartmentListController | MyRoomListController;

/**
 * These three helpers hide the difference between the controllers, so the shared tests need no
 * branches for counting, loading and naming. Houses are named by group, rooms by uid.
 */
const count = (c: HouseList) => (c instanceof DepartmentListController ? c.groups.length : c.rooms.length);
const load = (c: HouseList) => (c instanceof DepartmentListController ? c.loadGroups() : c.loadRooms());
const shownNames = (c: HouseList) =>
  c instanceof DepartmentListController ? c.groups.map((g) => g.name) : c.rooms.map((r) => r.uid);

const LISTS = [
  {
    name: 'house list',
    phone: OWNER,
    // A factory and not an instance, so that no test inherits the state of another's controller.
    make: () => new DepartmentListController(),
    request: `GET ${HOUSE_GROUPS_PATH}`,
    path: HOUSE_GROUPS_PATH,
  },
  {
    name: 'tenant room list',
    phone: TENANT,
    make: () => new MyRoomListController(),
    request: `GET ${MY_ROOMS_PATH}`,
    path: MY_ROOMS_PATH,
  },
];

describe.each(LISTS)('the $name', ({ phone, make, request, path }) => {
  beforeEach(() => signedIn(phone));

  it('loads when ready and again on every "HousePage"', async () => {
    const controller = open(make());
    controller.onReady();
    await expect.poll(() => count(controller)).toBeGreaterThan(0);
    // Exactly one request, so becoming ready does not load twice.
    expect(seen).toEqual([request]);

    // The forced answer is an empty list in the shape each path uses: an array of rooms or an
    // object of groups. The count dropping to 0 shows that the event's answer replaced the old
    // entries.
    forceAnswer(path, envelope(path === MY_ROOMS_PATH ? [] : {}));
    eventBus!.emit(EventKeys.housePage);
    await expect.poll(() => seen.length).toBe(2);
    await expect.poll(() => count(controller)).toBe(0);
  });

  it('ignores "HousePage" once its screen has gone', async () => {
    const controller = open(make());
    controller.onReady();
    await expect.poll(() => count(controller)).toBeGreaterThan(0);
    // Popping closes the controller, and the event sent afterwards must find no one listening.
    navigator.pop();
    expect(controller.closed).toBe(true);
    eventBus!.emit(EventKeys.housePage);
    // There is nothing to poll for when no request is expected, so a short wait gives a wrong one
    // time to show up in the log.
    await delay(30);
    expect(seen).toEqual([request]);
  });

  // The first request is held for 60 ms, so its answer arrives after the second one's. A
  // controller that simply kept the last arrival would end with "first"; the expected "second"
  // proves that the older answer is dropped. Promise.all waits for both, so the late one has
  // arrived before the check.
  it('shows only the answer of the latest of two overlapping loads', async () => {
    const controller = open(make());
    let calls = 0;
    const rooms = (uid: string) => [{ uid, roomNumber: uid }];
    const houses = (name: string) => ({ [name]: [{ uid: name, depart: name, roomVoList: [] }] });
    demoServer.use(
      http.get(`*${path}`, async () => {
        // Counted before the delay, so the second request already sees 2 and answers at once.
        calls += 1;
        const name = calls === 1 ? 'first' : 'second';
        if (calls === 1) await delay(60);
        const data = path === MY_ROOMS_PATH ? rooms(name) : houses(name);
        return HttpResponse.json({ code: 0, message: '', data, success: true });
      }),
    );
    await Promise.all([load(controller), load(controller)]);
    expect(shownNames(controller)).toEqual(['second']);
  });
});

describe('the house list', () => {
  beforeEach(() => signedIn(OWNER));

  it('loads at its first frame without the busy mask, which would cover the dashboard in front of it', async () => {
    const controller = open(new DepartmentListController());
    controller.onReady();
    // Read in the same tick as onReady, while the load is still under way; a mask would already be
    // there, as it is in the next test.
    expect(overlayItem()).toBeNull();
    await expect.poll(() => controller.groupsStatus).toBe('done');
    expect(controller.groups.length).toBeGreaterThan(0);
  });

  it("groups the owner's houses as the back end does, each with its rooms", async () => {
    const controller = open(new DepartmentListController());
    // Not awaited yet, so that the busy overlay can be seen during the load; a direct loadGroups
    // shows one, unlike the load at the first frame.
    const loading = controller.loadGroups();
    expect(overlayItem()).toMatchObject({ kind: 'busy', text: null });
    await loading;
    expect(overlayItem()).toBeNull();
    const first = controller.groups[0]!;
    // The group's name is the key under which the back end files its houses.
    expect(first.name).toBe('阳光花园');
    expect(first.departments[0]!.depart).toBe('阳光花园3栋2单元501室');
    expect(first.departments[0]!.roomVoList!.length).toBeGreaterThan(0);
  });

  it.each([
    ['an answer whose "success" is false', envelope({ g: [{ uid: 'h' }] }, false)],
    ['a house that cannot be read', envelope({ g: [{ uid: 5 }] })],
    ['groups that are not an object', envelope([])],
  ])('shows no groups for %s and hides the overlay', async (_case, answer) => {
    const controller = open(new DepartmentListController());
    // The first load fills the list, so the empty result after the bad answer shows that old
    // groups are cleared and not merely never set.
    await controller.loadGroups();
    forceAnswer(HOUSE_GROUPS_PATH, answer);
    await controller.loadGroups();
    expect(controller.groups).toEqual([]);
    expect(overlayItem()).toBeNull();
  });
});

describe('the tenant room list', () => {
  beforeEach(() => signedIn(TENANT));

  it('lists the rooms the tenant rents, and none for an answer without data', async () => {
    const controller = open(new MyRoomListController());
    await controller.loadRooms();
    expect(controller.rooms.length).toBeGreaterThan(0);
    expect(new Set(controller.rooms.map((r) => r.residentName))).toEqual(new Set(['张伟']));
    // Data of null is a successful answer too and must empty the list, not leave the earlier
    // rooms.
    forceAnswer(MY_ROOMS_PATH, envelope(null));
    await controller.loadRooms();
    expect(controller.rooms).toEqual([]);
  });
});

describe('the house list query', () => {
  beforeEach(() => signedIn(OWNER));

  /** The keys and values of the latest list request, in the order they were sent. */
  const lastQuery = () => [...new URL(`http://x${seen.at(-1)!.split(' ')[1]}`).searchParams.entries()];

  const region = (fields: Partial<RegionSelection>) => new RegionSelection(fields);
  const NANSHAN = region({ province: '广东省', city: '深圳市', district: '南山区' });

  // Each row has a name, the action and the pairs expected in the last request. The comparison
  // covers order as well as content. Note that the district travels under the key distinct.
  // Without a province no region key is sent at all; with one, city and district go along even
  // when empty.
  it.each<[string, (c: DepartmentListController) => void, string[][]]>([
    ['nothing chosen', (c) => void c.loadGroups(), []],
    ['a rent-type tab', (c) => c.onRentTypeTap(2), []],
    ['a search', (c) => c.onSearch('万科'), [['likeStr', '万科']]],
    [
      'an emptied search',
      (c) => {
        c.onSearch('万科');
        c.onSearch('');
      },
      [],
    ],
    ['a region without a province', (c) => c.onRegionPicked(region({ province: '', city: '深圳市' })), []],
    [
      'a region after a search',
      (c) => {
        // Set directly on the filter, which by itself sends nothing, so the only request comes
        // from the region pick and must carry both.
        c.filter.likeStr = '花园';
        c.onRegionPicked(NANSHAN);
      },
      [
        ['likeStr', '花园'],
        ['province', '广东省'],
        ['city', '深圳市'],
        ['distinct', '南山区'],
      ],
    ],
    [
      'a region without city and district',
      (c) => c.onRegionPicked(region({ province: '北京市' })),
      [
        ['province', '北京市'],
        ['city', ''],
        ['distinct', ''],
      ],
    ],
    ['a status', (c) => c.onFilterChanged(2, { residentIn: '1' }), [['residentIn', '1']]],
    [
      'a status put back to 不限',
      (c) => {
        // Each change starts a load, so two requests go out and only the later one is compared.
        c.onFilterChanged(2, { residentIn: '1' });
        c.onFilterChanged(2, { residentIn: '' });
      },
      [],
    ],
    [
      'a sort after a status',
      (c) => {
        // The second call mentions only the sort, yet the status is still expected: a change adds
        // to the filter and does not replace it.
        c.onFilterChanged(2, { residentIn: '0' });
        c.onFilterChanged(3, { sort: '1' });
      },
      [
        ['residentIn', '0'],
        ['sort', '1'],
      ],
    ],
    ['a sort without its entry', (c) => c.onFilterChanged(3, {}), []],
  ])('sends the query keys of %s in order', async (_case, act, query) => {
    const controller = open(new DepartmentListController());
    act(controller);
    // The request is logged before its answer is handled, so once the status is done the log has
    // it.
    await expect.poll(() => controller.groupsStatus).toBe('done');
    expect(lastQuery()).toEqual(query);
  });

  it('sends the same query on every rent-type tab', async () => {
    const controller = open(new DepartmentListController());
    controller.onSearch('阳光');
    // The search plus three tab taps make the four requests awaited below. All must be alike,
    // since the tab only changes selectedRentType, which ends at 0 as the last one tapped.
    for (const tab of [1, 2, 0]) controller.onRentTypeTap(tab);
    await expect.poll(() => seen.length).toBe(4);
    expect(new Set(seen)).toEqual(new Set([`GET ${HOUSE_GROUPS_PATH}?likeStr=${encodeURIComponent('阳光')}`]));
    expect(controller.selectedRentType).toBe(0);
  });
});

describe('the room tiles', () => {
  const room = (json: Record<string, unknown>) => RoomModel.fromJson(json);

  // Whether the room is created is looked at before its state: with created 0 even a rented room
  // gets the grey of an uncreated one. A created room without a state falls back to white.
  it.each([
    ['not created', { state: 'idle' }, '#C6C6C6'],
    ['created 0', { created: 0, state: 'rented' }, '#C6C6C6'],
    ['vacant', { created: 1, state: 'idle' }, '#F36C2126'],
    ['let', { created: 1, state: 'rented' }, '#0F40F53D'],
    ['of no known state', { created: 1 }, '#FFFFFF'],
  ])('colours a room %s', (_case, json, color) => {
    expect(new DepartmentListController().roomTileColor(room(json))).toBe(color);
  });

  // Occupancy follows the tenant's uid and not the state: the rented room with an empty uid reads
  // 未入住, and the one with u-1 reads 已入住 though it has no state. The price is printed as it is,
  // 1500.5 giving "1500.5元/月", and a missing price gives an empty text without the unit.
  it.each([
    [
      'a let room whose tenant is not recorded',
      { roomNumber: '01', created: 1, state: 'rented', price: 1200, residentUid: '' },
      { roomNumber: '01', residentName: '', notCreated: false, rent: '1200元/月', occupancy: '未入住' },
    ],
    [
      'an occupied room with a rent in cents',
      { roomNumber: 'A', created: 1, price: 1500.5, residentUid: 'u-1', residentName: '张伟' },
      { roomNumber: 'A', residentName: '张伟', notCreated: false, rent: '1500.5元/月', occupancy: '已入住' },
    ],
    [
      'a room not created, without rent',
      {},
      { roomNumber: '', residentName: '', notCreated: true, rent: '', occupancy: '未入住' },
    ],
  ])('writes the lines of %s', (_case, json, lines) => {
    expect(roomTileLines(room(json))).toEqual(lines);
  });
});
