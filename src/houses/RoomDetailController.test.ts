/*
 * Runs RoomDetailController against the demo server, with the confirm dialog, the tenant page and
 * the room editor replaced by mocks. Each test signs in through setUp, then puts a controller on a
 * stack of two blank screens with open or loaded. What happened is read from three places: the
 * request paths recorded from the server, the toasts shown, and the navigator's stack and results.
 * Tests that care about later requests empty the recorded paths after loading, because the first
 * load has already added its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { OWNER, signIn } from '../../demo/test/client';
import { eventBus, EventKeys, initEventBus } from '../core/session/EventBus';
import { PrefKeys } from '../core/session/prefs';
import { askConfirm } from '../core/ui/dialogs/alertDialogs';
import { overlayItem, resetOverlay, timedToastList } from '../core/ui/overlay';
import { CreateType } from '../core/util/types';
import { navigator, registry } from '../platform/screen';
import { openResidentAssign } from '../tenants/routes';
import { freshApp } from '../test/platform';
import { RoomDetailController } from './RoomDetailController';
import { RoomEditPage } from './RoomEditPage';

// vi.mock is hoisted above the imports, so the controller gets these replacements too. The confirm
// question is answered with yes unless a test queues another answer.
vi.mock('../core/ui/dialogs/alertDialogs', () => ({ askConfirm: vi.fn(async () => true) }));
// Resolving with true counts as a change, which is what makes the controller reload the room
// afterwards.
vi.mock('../tenants/routes', () => ({ openResidentAssign: vi.fn(async () => true) }));
// Keeps the two constructor arguments readable, so a test can tell from the top screen which room
// and type the editor was opened with.
vi.mock('./RoomEditPage', () => ({
  RoomEditPage: class {
    constructor(
      readonly uid: string,
      readonly type: CreateType,
    ) {}
    render() {
      return null;
    }
  },
}));

const blank = { render: () => null };
/** A vacant room and one with a tenant, both the owner's. */
const VACANT = 'r-0103';
const LET = 'r-0101';
/**
 * Pathnames of the requests started since the last reset, in order.
 */
let paths: string[] = [];

/**
 * Signing in happens before the request listener is attached, so its request stays out of paths.
 * The given prefs are spread after the token and therefore win over it on a clash.
 */
async function setUp(prefs: Record<string, string> = {}) {
  await freshApp({ token: await signIn(OWNER), ...prefs });
  initEventBus();
  resetOverlay();
  paths = [];
  demoServer.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname));
}

/**
 * The lower blank screen stands for the dashboard and the upper one for the detail; result settles
 * when the upper one leaves the stack. onReady is left to the caller, so a test can also look at a
 * controller that has not begun to load.
 */
function open(uid: string, type = CreateType.ammeter) {
  void navigator.push(blank);
  const result = navigator.push(blank);
  const controller = registry.put(new RoomDetailController(uid, type), { route: navigator.top });
  return { controller, result };
}

/**
 * Returns only once the detail is filled in, so the first findOneRoom request is over and already
 * listed in paths.
 */
async function loaded(uid: string, type = CreateType.ammeter) {
  const opened = open(uid, type);
  opened.controller.onReady();
  await vi.waitFor(() => expect(opened.controller.detail).not.toBeNull());
  return opened;
}

const toasts = () => timedToastList().map((t) => t.text);

afterEach(() => {
  // Without this, the listener of an earlier test would stay attached and each later request would
  // be recorded more than once.
  demoServer.events.removeAllListeners();
  resetOverlay();
});

describe('the actions', () => {
  const flags = (given: Record<string, number>) => ({ [PrefKeys.permission]: JSON.stringify(given) });

  // The columns are the case name, the stored prefs, the room, the tab's kind, the actions right
  // after onReady, and the actions once the room has loaded.
  it.each<[string, Record<string, string>, string, CreateType, string[], string[]]>([
    [
      'an owner, vacant room',
      {},
      VACANT,
      CreateType.ammeter,
      ['修改', '删除', '添加电表'],
      ['办理入住', '修改', '删除', '添加电表'],
    ],
    [
      'an owner, let room',
      {},
      LET,
      CreateType.doorLock,
      ['修改', '删除', '添加门锁'],
      ['租客', '修改', '删除', '添加门锁'],
    ],
    [
      'a manager without "infoModify"',
      flags({ infoModify: 0 }),
      VACANT,
      CreateType.waterMeter,
      ['删除', '添加水表'],
      ['办理入住', '删除', '添加水表'],
    ],
    [
      'a manager without "residentAdmin"',
      flags({ residentAdmin: 0 }),
      VACANT,
      CreateType.ammeter,
      ['修改', '删除', '添加电表'],
      ['修改', '删除', '添加电表'],
    ],
    ['a tab of no device kind', {}, VACANT, CreateType.house, ['修改', '删除'], ['办理入住', '修改', '删除']],
    ['a tenant', { [PrefKeys.ssoPerms]: 'resident' }, VACANT, CreateType.ammeter, [], []],
  ])('for %s, before and after the load', async (_case, prefs, uid, type, before, after) => {
    await setUp(prefs);
    const { controller } = open(uid, type);
    controller.onReady();
    // The add entry is there already because onReady appends it without waiting for the load; the
    // tenant entry depends on the loaded room and is still absent.
    expect(controller.actions).toEqual(before);
    await vi.waitFor(() => expect(controller.detail).not.toBeNull());
    expect(controller.actions).toEqual(after);
  });

  it('keep one tenant entry over two loads', async () => {
    await setUp();
    const { controller } = await loaded(VACANT);
    // The second load removes the tenant entry of the first before putting one in front, so the
    // entry does not pile up.
    await controller.loadDetail();
    expect(controller.actions.filter((a) => a === '办理入住')).toHaveLength(1);
  });
});

describe('deleting the room', () => {
  beforeEach(() => setUp());

  it('before the room has loaded says so and sends nothing', async () => {
    // onReady is not called, so detail stays null. The question is still asked and answered with
    // yes; it is deleteRoom that stops.
    const { controller } = open(VACANT);
    await controller.onAction('删除');
    expect(toasts()).toEqual(['房间信息加载中，请稍候重试！']);
    expect(paths).toEqual([]);
  });

  it('with a tenant in the room says so and sends nothing', async () => {
    const { controller } = await loaded(LET);
    paths = [];
    await controller.onAction('删除');
    expect(toasts()).toEqual(['该房源已有租客，请勿删除！']);
    expect(paths).toEqual([]);
  });

  it('asks first, deletes a vacant room and closes with true', async () => {
    const { controller, result } = await loaded(VACANT);
    paths = [];
    // Applies to the next question only: the first attempt is declined and sends nothing, the
    // second gets the default yes.
    vi.mocked(askConfirm).mockResolvedValueOnce(false);
    await controller.onAction('删除');
    expect(paths).toEqual([]);
    await controller.onAction('删除');
    expect(askConfirm).toHaveBeenLastCalledWith('是否删除房源？');
    expect(paths).toEqual(['/em/deleteRoom']);
    expect(toasts()).toEqual(['删除成功！']);
    await expect(result).resolves.toBe(true);
  });
});

describe('opening the room editor', () => {
  beforeEach(() => setUp());

  it('for a device puts the editor in place of the detail; a saved editor refreshes the dashboard', async () => {
    const { controller, result } = await loaded(VACANT, CreateType.waterMeter);
    const refreshed = vi.fn();
    eventBus?.on(EventKeys.devicePage, refreshed);
    const editing = controller.onAction('添加水表');
    // Replacing the detail settles its result with undefined, before the editor itself has been
    // closed.
    await expect(result).resolves.toBeUndefined();
    const top = navigator.top!.screen as RoomEditPage;
    // Two screens remain, the dashboard and the editor, since the editor took the detail's place.
    expect([top.uid, top.type, navigator.stack.length]).toEqual([VACANT, CreateType.waterMeter, 2]);
    // Closing with true is the editor's sign that something was saved; any other result would emit
    // no event.
    navigator.pop(true);
    await editing;
    expect(refreshed).toHaveBeenCalledOnce();
  });

  it('for the room itself opens over the detail, which reloads after a save', async () => {
    const { controller } = await loaded(VACANT);
    paths = [];
    const editing = controller.onAction('修改');
    const top = navigator.top!.screen as RoomEditPage;
    // Here the editor lies on top of the detail, which makes three screens and leaves the
    // controller open to reload. The type is house, whatever tab the detail was opened for.
    expect([top.uid, top.type, navigator.stack.length]).toEqual([VACANT, CreateType.house, 3]);
    navigator.pop(true);
    await editing;
    await vi.waitFor(() => expect(paths).toEqual(['/room/findOneRoom']));
    expect(overlayItem()).toBeNull();
  });
});

describe('the tenant entries', () => {
  beforeEach(() => setUp());

  it.each([
    ['办理入住', VACANT, undefined],
    ['租客', LET, '13800000003'],
  ] as const)(
    '%s opens the tenant page with the room and its tenant, and reloads after a change',
    async (action, uid, phone) => {
      const { controller } = await loaded(uid);
      paths = [];
      await controller.onAction(action);
      // The mock is not cleared between cases, so the last call is the one that belongs to this
      // case.
      const args = vi.mocked(openResidentAssign).mock.lastCall![0];
      expect([args.roomUid, args.resident?.phoneNumber, args.kind]).toEqual([uid, phone, CreateType.house]);
      await vi.waitFor(() => expect(paths).toEqual(['/room/findOneRoom']));
    },
  );
});
