/*
 * Drives the paper contract controller without drawing its page, against request handlers that
 * record what is sent. `open` puts a controller on the navigator, `visit` answers one of its steps
 * by popping a result, and `filled` combines them into a contract ready to save. `sent`, `failing`
 * and `overlayTexts` are shared by the cases and start anew before each one; a case adds a path to
 * `failing` to make that request fail.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { OWNER, signIn } from '../../../demo/test/client';
import { RoomModel } from '../../core/models/RoomModel';
import { overlayItem, resetOverlay, subscribeOverlay, timedToastList } from '../../core/ui/overlay';
import { showFacilityPicker } from '../../houses/FacilityPickerSheet';
import { navigator } from '../../platform/screen';
import { openDetail } from '../../test/openDetail';
import { freshApp } from '../../test/platform';
import { PaperContractController, PaperContractTexts } from './PaperContractController';
import { PrepareOrderModel } from './PrepareOrderModel';
import { RentInfo } from './RentInfo';

// `vi.mock` is hoisted above the imports, so the stub is imported inside the factory.
vi.mock('./RentInfoPage', async () => ({ RentInfoPage: (await import('../../test/stubScreen')).stubScreen() }));
// Each case supplies the picker's answer itself.
vi.mock('../../houses/FacilityPickerSheet', () => ({ showFacilityPicker: vi.fn() }));

const DELETE = '/rentContract/deleteByUid';
const SAVE = '/rentContract/saveOrUpdate2';
const FURNITURES = '/room/setFurnitures';

/** Every request of the case in order, and the paths that answer with a failure. */
let sent: { path: string; body: Record<string, unknown> }[] = [];
/**
 * Read when a request arrives, so a case can add or clear paths between two saves.
 */
let failing: Set<string>;
/** Every text the loading overlay showed, in order. */
let overlayTexts: (string | null)[] = [];
/**
 * Does nothing until `beforeEach` has subscribed, so `afterEach` can call it regardless.
 */
let stopWatching = () => {};

beforeEach(async () => {
  await freshApp({ token: await signIn(OWNER) });
  resetOverlay();
  sent = [];
  failing = new Set();
  overlayTexts = [];
  for (const path of [DELETE, SAVE, FURNITURES]) {
    // Handlers added with `use` come before the server's existing ones, so these three paths are
    // answered here.
    demoServer.use(
      http.post(`*${path}`, async ({ request }) => {
        // Recorded before the answer is chosen, so a request that fails is in `sent` too.
        sent.push({ path, body: (await request.json()) as Record<string, unknown> });
        // A failure is still an HTTP 200; only `code` and `success` in the body tell it apart.
        return HttpResponse.json(
          failing.has(path)
            ? { code: 500, message: `${path}失败`, data: null, success: false }
            : { code: 0, message: '操作成功', data: null, success: true },
        );
      }),
    );
  }
  // The id of the item last recorded. Several notifications about one item add its text once,
  // while a new item with the same text is added again.
  let shown: number | null = null;
  stopWatching = subscribeOverlay(() => {
    const item = overlayItem();
    if (item && item.id !== shown) overlayTexts.push(item.text);
    shown = item?.id ?? null;
  });
});
afterEach(() => {
  // Unsubscribed first, so that clearing the overlay is not watched.
  stopWatching();
  resetOverlay();
});

/**
 * `addressText` and `replacedContractUid` are set on the model directly, not through its JSON.
 * With a `replacedContractUid`, saving has an old contract to delete first.
 */
function room(fields: Record<string, string> = {}, replacedContractUid?: string) {
  const model = RoomModel.fromJson({ uid: 'r-0103', ...fields });
  model.addressText = '阳光花园3栋2单元501室';
  model.replacedContractUid = replacedContractUid;
  return model;
}

const TENANT = { residentName: '王芳', residentPhone: '13800000004' };

function open(model: RoomModel) {
  const opened = openDetail(new PaperContractController(), { room: model });
  // Copies the room's uid and tenant into the contract before the case goes on.
  opened.controller.onReady();
  return opened;
}

function bill(orderType: 'deposit' | 'rent', startDate: string, money: string) {
  return PrepareOrderModel.fromJson({ orderType, startDate, endDate: startDate, money, feeDate: startDate });
}

/**
 * `fields` is spread last, so an explicit `orders: undefined` removes the default bills too.
 */
function rentInfo(fields: Partial<RentInfo> = {}): RentInfo {
  return Object.assign(new RentInfo(), {
    startDate: '2024-01-15',
    endDate: '2025-01-14',
    rent: '1500',
    deposit: '3000',
    orders: [bill('deposit', '2024-01-15', '3000'), bill('rent', '2024-01-15', '1500')],
    ...fields,
  });
}

/** Visits a step whose screen pops `result`; resolves when the controller has taken it. */
async function visit(step: Promise<void>, result?: unknown) {
  // The step was called as the argument and has already run up to its `push`, so this pops the
  // screen it opened.
  navigator.pop(result);
  await step;
}

/** A screen for a room with a tenant and a rent, ready to save. */
async function filled(replaced?: string) {
  const opened = open(room(TENANT, replaced));
  await visit(opened.controller.editRent(), rentInfo());
  return opened;
}

describe('"保存"', () => {
  it.each([
    ['a room without a tenant', {}, undefined, PaperContractTexts.noTenant],
    ['a tenant without a phone', { residentName: '王芳' }, undefined, PaperContractTexts.noTenant],
    ['no rent', TENANT, undefined, PaperContractTexts.noRent],
    ['a rent without a deposit', TENANT, rentInfo({ deposit: '' }), PaperContractTexts.noDeposit],
  ])('with %s says so after "保存中..." and sends nothing, not even the deletion', async (_c, tenant, info, text) => {
    // The room has an old contract, so an empty `sent` proves that the required fields are checked
    // before the deletion.
    const { controller, result } = open(room(tenant, 'c-old'));
    if (info) await visit(controller.editRent(), info);
    await controller.save();
    expect(overlayTexts).toEqual([PaperContractTexts.saving, text]);
    expect(sent).toEqual([]);
    // The form is still on top; popping it by hand then yields no result, unlike the `true` of a
    // successful save.
    expect(navigator.top?.arguments.room).toBe(controller.room);
    navigator.pop();
    expect(await result).toBeUndefined();
  });

  it('sends the contract as its own JSON and pops true', async () => {
    const { controller, result } = await filled();
    await controller.save();
    expect(sent.map((request) => request.path)).toEqual([SAVE]);
    expect(sent[0]!.body).toEqual(controller.contract.toJson());
    // The tenant comes from the room, as no step was visited; a field nobody filled is sent as
    // null.
    expect(sent[0]!.body).toMatchObject({ roomUid: 'r-0103', resident: { ...TENANT, identityCard: null } });
    expect(await result).toBe(true);
    expect(timedToastList().map((toast) => toast.text)).toEqual([PaperContractTexts.saved]);
  });

  it('re-signing deletes the old contract first, then saves', async () => {
    const { controller, result } = await filled('c-old');
    await controller.save();
    // The order matters, as does the null: the new contract does not take over the uid of the
    // deleted one.
    expect(sent.map(({ path, body }) => [path, body.uid])).toEqual([
      [DELETE, 'c-old'],
      [SAVE, null],
    ]);
    expect(await result).toBe(true);
  });

  it('a failed deletion stops the save; a retry deletes and saves', async () => {
    const { controller } = await filled('c-old');
    failing.add(DELETE);
    await controller.save();
    expect(sent.map((request) => request.path)).toEqual([DELETE]);
    expect(overlayItem()).toBeNull();
    // The server's own message reaches the user, and the loading overlay is gone.
    expect(timedToastList().map((toast) => toast.text)).toEqual([`${DELETE}失败`]);
    // Still set, so the retry below begins with the deletion again.
    expect(controller.room.replacedContractUid).toBe('c-old');

    failing.clear();
    sent = [];
    await controller.save();
    expect(sent.map((request) => request.path)).toEqual([DELETE, SAVE]);
  });

  it('a failed save after the deletion keeps the screen and all it holds; a retry only saves', async () => {
    const { controller, result } = await filled('c-old');
    failing.add(SAVE);
    await controller.save();
    // `sent[0]` is the deletion, which went through; this is the body of the failed save.
    const body = sent[1]!.body;
    expect(overlayItem()).toBeNull();
    expect(navigator.top?.arguments.room).toBe(controller.room);

    failing.clear();
    sent = [];
    await controller.save();
    // The controller forgot the old uid once the deletion succeeded, so only the save is repeated,
    // with an unchanged body.
    expect(sent).toEqual([{ path: SAVE, body }]);
    expect(await result).toBe(true);
  });
});

describe('the rent step', () => {
  // Dates run from 2024-01-15 by month; the fixed "0" before the month limits `n` to 9.
  const rents = (n: number) => Array.from({ length: n }, (_, i) => bill('rent', `2024-0${i + 1}-15`, '1500'));

  // The deposit bill is not counted: a deposit with 3 rent bills gives 3, a deposit alone gives 0.
  // Without a list the count is null, not 0.
  it.each([
    ['a deposit and no rent bill', [bill('deposit', '2024-01-15', '3000')], 0],
    ['a deposit and one rent bill', [bill('deposit', '2024-01-15', '3000'), ...rents(1)], 1],
    ['a deposit and 3 rent bills', [bill('deposit', '2024-01-15', '3000'), ...rents(3)], 3],
    ['no bills at all', undefined, null],
  ])('counts the rent bills of %s as the sessions', async (_case, orders, sessions) => {
    const { controller } = open(room(TENANT));
    await visit(controller.editRent(), rentInfo({ orders }));
    const json = controller.contract.toJson();
    expect(json.sessionCnt).toBe(sessions);
    expect(json.prepareOrders).toEqual(orders?.map((order) => order.toShortJson()));
  });

  it('copies the form into the contract, no increase, and a second answer overwrites the first', async () => {
    const { controller } = open(room(TENANT));
    await visit(controller.editRent(), rentInfo({ inType: '办公', dueMode: 2, dueDay: 5, freeDays: '3' }));
    expect(controller.contract.toJson()).toMatchObject({ inType: '办公', payDate: 5, freeDays: '3', increase: 0 });

    // A fresh `RentInfo` without the first one's day, free days or type, so whatever is left over
    // from the first answer would show.
    await visit(controller.editRent(), rentInfo({ rent: '1800', monthPerSession: 3 }));
    const json = controller.contract.toJson();
    expect(json).toMatchObject({
      startDate: '2024-01-15',
      endDate: '2025-01-14',
      monthMoney: '1800',
      depositMoney: '3000',
      freeDays: null,
      monthPerSession: 3,
      increase: 0,
      inType: '住家',
      payAhead: -7,
    });
    // An unset `payDate` is left out of the JSON altogether, whereas an unset `freeDays` is
    // written as null.
    expect('payDate' in json).toBe(false);
  });
});

describe('the done flags', () => {
  it('follow the last visit of each step while the contract keeps what was written', async () => {
    const { controller } = open(room(TENANT));
    // The tenant counts as done before any visit, because the room already has a `residentName`.
    expect([controller.tenantInfoDone, controller.rentInfoDone]).toEqual([true, false]);
    await visit(controller.editRent(), rentInfo());
    // Any result other than undefined marks the step done; here it is the contract itself.
    await visit(controller.editTenant(), controller.contract);
    expect([controller.tenantInfoDone, controller.rentInfoDone]).toEqual([true, true]);

    // Leaving without a result clears both flags, but nothing is written to the contract, so the
    // phone and the rent stay.
    await visit(controller.editTenant());
    await visit(controller.editRent());
    expect([controller.tenantInfoDone, controller.rentInfoDone]).toEqual([false, false]);
    expect([controller.contract.resident?.residentPhone, controller.contract.monthMoney]).toEqual([
      TENANT.residentPhone,
      '1500',
    ]);
  });
});

describe('"房内设备"', () => {
  it.each([
    ['no tag', []],
    ['two tags', ['沙发', '空调']],
    ['"取消"', null],
  ])('closed with %s', async (_case, picked) => {
    vi.mocked(showFacilityPicker).mockResolvedValueOnce(picked);
    const { controller } = open(room());
    await controller.pickFurnitures();
    // An empty selection is an answer and is sent as an empty list; only null, from cancelling,
    // sends nothing.
    expect(sent).toEqual(picked ? [{ path: FURNITURES, body: { roomUid: 'r-0103', furnitures: picked } }] : []);
    expect(overlayItem()?.text ?? null).toBe(picked ? PaperContractTexts.furnitureSet : null);
  });
});
