/*
 * Drives the owner's and the tenant's bill list controllers without rendering them, and checks
 * what they request, which bills they keep and which screen they open. `opened` hands a controller
 * its arguments, calls `onReady` and waits for the first load, so most cases start from a settled
 * list. They then act on the controller and read the logged request bodies, `bills` and the top of
 * `navigator`. The dialog mock and the forced answers are shared by the cases, so hooks reset them
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearForced, forceAnswer } from '../../../demo/control';
import { OWNER, TENANT } from '../../../demo/test/client';
import { RoomModel } from '../../core/models/RoomModel';
import { showAlertDialog } from '../../core/ui/dialogs';
import { timedToastList } from '../../core/ui/overlay';
import type { FakePlatform } from '../../platform/fakePlatform';
import { platform } from '../../platform/platform';
import { navigator, registry } from '../../platform/screen';
import { openDetail } from '../../test/openDetail';
import { requestLogEachCase, type LoggedRequest } from '../../test/requestLogEachCase';
import { RoomOrderModel } from '../contract/RoomOrderModel';
import { OrderDetailPage } from './OrderDetailPage';
import { BillTab, ROOM_ORDERS_PATH, type OrderListController } from './OrderListController';
import { OfflinePayPage } from './OfflinePayPage';
import { ResidentOrderListController } from './ResidentOrderListController';
import { OUT_OF_TURN_NOTICE, RoomOrderListController } from './RoomOrderListController';

// The mocked dialog returns undefined at once, so awaiting it in `collect` goes straight on
// instead of waiting for a tap.
vi.mock('../../core/ui/dialogs', () => ({ showAlertDialog: vi.fn(), showActionSheet: vi.fn() }));
beforeEach(() => vi.mocked(showAlertDialog).mockReset());
afterEach(() => clearForced());

const SUNSHINE = Object.assign(new RoomModel(), { uid: 'r-0101', addressText: '阳光花园3幢2单元501室' });

/**
 * Bodies are parsed before comparing, so the order of keys in the JSON doesn't matter.
 */
const loads = (seen: LoggedRequest[]) => seen.filter((r) => r.path === ROOM_ORDERS_PATH).map((r) => JSON.parse(r.body));
const settled = (c: OrderListController) => ['done', 'failed'].includes(c.billsStatus);

async function opened<C extends OrderListController>(
  controller: C,
  args: Record<string, unknown> = { room: SUNSHINE },
) {
  openDetail(controller, args);
  controller.onReady();
  // 'idle' ends the wait too: without a room no load ever starts, and waiting for 'done' or
  // 'failed' would time out.
  await expect.poll(() => settled(controller) || controller.billsStatus === 'idle').toBe(true);
  return controller;
}

const bill = (fields: Partial<RoomOrderModel>) => Object.assign(new RoomOrderModel(), { uid: 'b-1', ...fields });

describe("the owner's list", () => {
  const seen = requestLogEachCase(OWNER);

  it.each([
    [BillTab.open, 'prepared', 7],
    [BillTab.paid, 'payed', 6],
  ])('tab %s asks for the "%s" bills of the room and shows them', async (tab, orderStatus, count) => {
    const controller = await opened(new RoomOrderListController());
    // `onReady` has already loaded the open tab, and selecting it again would send a second
    // request, so only the paid case switches.
    if (tab !== controller.tab) {
      controller.selectTab(tab);
      // The first load has already settled, so the status alone could still be that load's; the
      // second request is awaited first.
      await expect.poll(() => loads(seen).length).toBe(2);
      await expect.poll(() => settled(controller)).toBe(true);
    }
    expect(loads(seen).at(-1)).toEqual({ uid: 'r-0101', orderStatus, recent: 1 });
    expect(controller.bills).toHaveLength(count);
    expect(controller.bills.every((b) => b.orderStatus === orderStatus)).toBe(true);
  });

  it('fills the list with the latest load alone when an older one answers late', async () => {
    // Holds back the answer for the open tab, so that the paid tab's answer, asked for later,
    // arrives first.
    forceAnswer(ROOM_ORDERS_PATH, { delayMs: 300 });
    const controller = new RoomOrderListController();
    openDetail(controller, { room: SUNSHINE });
    controller.onReady();
    // The open tab's request must be logged before the delay is lifted, or it would not be the
    // late one.
    await expect.poll(() => loads(seen).length).toBe(1);
    clearForced();
    controller.selectTab(BillTab.paid);
    await expect.poll(() => settled(controller)).toBe(true);
    // 400 ms outlasts the 300 ms delay, so the late 'prepared' answer has come in by now and would
    // show up in `bills` if it were let through.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(controller.bills.map((b) => b.orderStatus)).toEqual(Array(6).fill('payed'));
  });

  // The first answer is refused by its envelope; the second reports success but carries `money` as
  // a string, so it fails only when the bills are read.
  it.each<[string, Parameters<typeof forceAnswer>[1]]>([
    ['a refused load', { envelope: { code: 500, message: '房间不存在', data: null, success: false } }],
    ['a bill of the wrong kinds', { envelope: { code: 0, data: [{ uid: 'b-1', money: '1500' }], success: true } }],
  ])('keeps no bills after %s and says it failed', async (_case, answer) => {
    forceAnswer(ROOM_ORDERS_PATH, answer);
    const controller = await opened(new RoomOrderListController());
    expect([controller.billsStatus, controller.bills]).toEqual(['failed', []]);
  });

  it('loads nothing without a room', async () => {
    // With empty arguments `onReady` returns before it sets `hasRoom`, and the status stays
    // 'idle'.
    await opened(new RoomOrderListController(), {});
    expect(loads(seen)).toEqual([]);
  });

  // `mayHandle` holds back exactly 0, so a bill whose `enableBtn` is missing counts as in its
  // turn.
  it.each([
    ['held back (enableBtn 0)', 0, 'none'],
    ['in its turn (enableBtn 1)', 1, 'collect'],
    ['without enableBtn', undefined, 'collect'],
  ])('"线下收款" on a bill %s', async (_case, enableBtn, expected) => {
    const controller = await opened(new RoomOrderListController());
    const picked = bill({ enableBtn });
    // Not awaited yet: for a bill in its turn the promise stays pending until the pushed page
    // closes. The push itself runs before the first await, so the new top can be checked straight
    // away.
    const collecting = controller.collect(picked);
    if (expected === 'none') {
      await collecting;
      expect(vi.mocked(showAlertDialog).mock.calls).toEqual([
        ['温馨提示', { message: OUT_OF_TURN_NOTICE, okText: '我知道了' }],
      ]);
      expect(navigator.top?.screen).not.toBeInstanceOf(OfflinePayPage);
      return;
    }
    expect(navigator.top?.screen).toBeInstanceOf(OfflinePayPage);
    expect(navigator.top?.arguments).toEqual({ bill: picked });
    expect(showAlertDialog).not.toHaveBeenCalled();
  });

  // Opening makes one load. Popping with true adds a second, while the back arrow pops undefined,
  // which `collect` doesn't take for a save.
  it.each([
    ['saved', true, 2],
    ['left by the back arrow', undefined, 1],
  ])('reloads after a collection only when it was %s', async (_case, result, count) => {
    const controller = await opened(new RoomOrderListController());
    const collecting = controller.collect(bill({ enableBtn: 1 }));
    navigator.pop(result);
    await collecting;
    expect(loads(seen)).toHaveLength(count);
  });
});

describe("the tenant's list", () => {
  const seen = requestLogEachCase(TENANT);
  const lifecycle = () => (platform() as FakePlatform).lifecycle;

  it('reloads the current tab once per return of the app, also under the bill detail, and not after it closes', async () => {
    const controller = await opened(new ResidentOrderListController());
    controller.selectTab(BillTab.paid);
    await expect.poll(() => settled(controller)).toBe(true);
    controller.pay(bill({ enableBtn: 1 }));
    expect(navigator.top?.screen).toBeInstanceOf(OrderDetailPage);
    lifecycle().resume();
    await expect.poll(() => settled(controller)).toBe(true);
    // One load each from `onReady`, the tab change and the app's return; the last asks for 'payed'
    // again although the detail covers the list.
    expect(loads(seen).map((b) => b.orderStatus)).toEqual(['prepared', 'payed', 'payed']);
    // Back from the detail is no return of the app.
    navigator.pop();
    // Calls the screen's own resume hook by hand; neither list controller overrides it, so the
    // count stays at three.
    controller.onResumed();
    expect(loads(seen)).toHaveLength(3);
    // Releasing the route closes the controller and drops the lifecycle listener it registered in
    // `onInit`, so the next `resume` reaches nobody.
    registry.releaseRoute(controller.route!);
    lifecycle().resume();
    expect(lifecycle().listenerCount).toBe(0);
    expect(loads(seen)).toHaveLength(3);
  });

  it.each([
    ['held back (enableBtn 0)', 0, false],
    ['in its turn (enableBtn 1)', 1, true],
    ['without enableBtn', undefined, true],
  ])('"立即支付" on a bill %s', async (_case, enableBtn, opens) => {
    const controller = await opened(new ResidentOrderListController());
    const picked = bill({ enableBtn });
    controller.pay(picked);
    // Exactly one of the two happens: a bill held back gives the toast and no detail, any other
    // gives the detail and no toast.
    expect(timedToastList().map((t) => t.text)).toEqual(opens ? [] : ['请按顺序依次缴纳账单']);
    expect(navigator.top?.screen instanceof OrderDetailPage).toBe(opens);
    if (opens) expect(navigator.top?.arguments).toEqual({ bill: picked });
  });
});
