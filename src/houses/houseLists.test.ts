import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forceAnswer } from '../../demo/control';
import { demoServer } from '../../demo/node';
import { OWNER, signIn, TENANT } from '../../demo/test/client';
import { eventBus, EventKeys, initEventBus } from '../core/session/EventBus';
import { overlayItem, resetOverlay } from '../core/ui/overlay';
import { navigator, registry } from '../platform/screen';
import { freshApp } from '../test/platform';
import { DepartmentListController, HOUSE_GROUPS_PATH } from './DepartmentListController';
import { MY_ROOMS_PATH, MyRoomListController } from './MyRoomListController';

const blank = { render: () => null };
let seen: string[] = [];

function envelope(data: unknown, success = true) {
  return { envelope: { code: 0, message: '', data, success } };
}

/** The list as a tab shows it: registered under a route of its own, which a test can close. */
function open<C extends HouseList>(controller: C): C {
  void navigator.push(blank);
  void navigator.push(blank);
  return registry.put(controller, { route: navigator.top });
}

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

afterEach(() => {
  demoServer.events.removeAllListeners();
  resetOverlay();
});

type HouseList = DepartmentListController | MyRoomListController;

const count = (c: HouseList) => (c instanceof DepartmentListController ? c.groups.length : c.rooms.length);
const load = (c: HouseList) => (c instanceof DepartmentListController ? c.loadGroups() : c.loadRooms());
const shownNames = (c: HouseList) =>
  c instanceof DepartmentListController ? c.groups.map((g) => g.name) : c.rooms.map((r) => r.uid);

const LISTS = [
  {
    name: 'house list',
    phone: OWNER,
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
    expect(seen).toEqual([request]);

    forceAnswer(path, envelope(path === MY_ROOMS_PATH ? [] : {}));
    eventBus!.emit(EventKeys.housePage);
    await expect.poll(() => seen.length).toBe(2);
    await expect.poll(() => count(controller)).toBe(0);
  });

  it('ignores "HousePage" once its screen has gone', async () => {
    const controller = open(make());
    controller.onReady();
    await expect.poll(() => count(controller)).toBeGreaterThan(0);
    navigator.pop();
    expect(controller.closed).toBe(true);
    eventBus!.emit(EventKeys.housePage);
    await delay(30);
    expect(seen).toEqual([request]);
  });

  it('shows only the answer of the latest of two overlapping loads', async () => {
    const controller = open(make());
    let calls = 0;
    const rooms = (uid: string) => [{ uid, roomNumber: uid }];
    const houses = (name: string) => ({ [name]: [{ uid: name, depart: name, roomVoList: [] }] });
    demoServer.use(
      http.get(`*${path}`, async () => {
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

  it("groups the owner's houses as the back end does, each with its rooms", async () => {
    const controller = open(new DepartmentListController());
    const loading = controller.loadGroups();
    expect(overlayItem()).toMatchObject({ kind: 'busy', text: null });
    await loading;
    expect(overlayItem()).toBeNull();
    const first = controller.groups[0]!;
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
    forceAnswer(MY_ROOMS_PATH, envelope(null));
    await controller.loadRooms();
    expect(controller.rooms).toEqual([]);
  });
});
