/*
 * Drives `WmDetailController` against the demo back end and a fake platform, and checks what the
 * user would see (menu, toasts, dialogs) along with the requests sent. `signedIn` comes first in a
 * test: it builds a fresh app and starts recording requests in `seen`. `open` then fixes the
 * answer for the room and loads it once, so tests that count requests empty `seen` before the step
 * they look at. Dialogs are mocks, and the confirm dialog agrees at once. Some effects arrive
 * after the awaited call has returned, which is why those checks poll.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '../../demo/control';
import { demoServer } from '../../demo/node';
import { OWNER, signIn, TENANT, MANAGER } from '../../demo/test/client';
import { settings } from '../config';
import { showActionSheet, showConfirmDialog, showRechargeInputDialog } from '../core/ui/dialogs';
import { resetOverlay, timedToastList } from '../core/ui/overlay';
import { SafeMap } from '../core/util/SafeMap';
import { CreateType } from '../core/util/types';
import type { FakePlatform } from '../platform/fakePlatform';
import { navigator } from '../platform/screen';
import { openDetail } from '../test/openDetail';
import { freshApp } from '../test/platform';
import { MINI_PROGRAM_PAY_PATH } from '../tenants/payment/openPaymentApp';
import { openResidentAssign } from '../tenants/routes';
import { backEnd } from './ble/testKit';
import { QUOTE_FAILED, WmDetailController } from './WmDetailController';

// These mocks return undefined, so no payment is picked from the action sheet; the tests call
// `payBy` with an index themselves.
vi.mock('../core/ui/dialogs', () => ({
  showActionSheet: vi.fn(),
  showConfirmDialog: vi.fn(),
  showRechargeInputDialog: vi.fn(),
}));
// This `showConfirmDialog` is a different mock from the one above. `beforeEach` gives behaviour to
// that one alone, so a question asked through this module runs no callback.
vi.mock('../core/ui/dialogs/alertDialogs', () => ({ showConfirmDialog: vi.fn(), askConfirm: vi.fn() }));
vi.mock('./RebindDialog', () => ({ showRebindDialog: vi.fn() }));
vi.mock('../houses/routes', () => ({ openRoomEdit: vi.fn() }));
// Resolves at once, so that the code waiting for the tenant page can go on to its reload.
vi.mock('../tenants/routes', () => ({ openResidentAssign: vi.fn(async () => true) }));

type Json = Record<string, unknown>;

/**
 * The numbers are used further down: price 4.5 opens the amount dialog, 5.5 is the remainder a
 * rebind moves, and 20 is the smallest amount a tenant may pay.
 */
const VALVE = { uid: 'wm-1', idNumber: '31020501', ctlType: 'ctl', price: 4.5, quantity: 5.5, minCharge: 20 };
const BLUETOOTH = { uid: 'wm-2', idNumber: '4407123456', isBluetooth: 1, price: 4.5, quantity: 30 };
/**
 * Has neither a `ctlType` nor the Bluetooth flag, and reports no quantity; the menu and the rebind
 * tests rely on each of these gaps.
 */
const PLAIN = { uid: 'wm-3', idNumber: '31071203', price: 4.5 };

/**
 * The flags travel as JSON text inside a preference. A flag set to 0 takes its entry away, while
 * one not named leaves it in place.
 */
const managerWith = (flags: Json) => ({ SsoPerms: 'eadmin', permission: JSON.stringify(flags) });
/**
 * Switches off eight flags and leaves out `wmCharge` and `wmOnOff`, so charging and the valve pair
 * remain.
 */
const ONLY_CHARGE = Object.fromEntries(
  ['wmClear', 'infoModify', 'wmRecord', 'operaterRecord', 'wmRemove', 'bill', 'wmUnbind', 'residentAdmin'].map(
    (flag) => [flag, 0],
  ),
);

let fake: FakePlatform;
let seen: { path: string; body: Json }[] = [];

/**
 * The demo server is shared by the tests, so the old listeners must go first; otherwise one
 * request would be recorded twice. Signing in happens before `seen` is emptied and the listener
 * added, which keeps it out of the record.
 */
async function signedIn(phone: string, prefs: Json = {}) {
  fake = await freshApp({ token: await signIn(phone), ...prefs });
  resetOverlay();
  seen = [];
  demoServer.events.removeAllListeners();
  // A request body can be read once, so the recorder reads a clone and leaves the original to the
  // handler. A request without a body is recorded as `{}`.
  demoServer.events.on('request:start', async ({ request }) => {
    const text = await request.clone().text();
    seen.push({ path: new URL(request.url).pathname, body: text ? (JSON.parse(text) as Json) : {} });
  });
}

/** The detail over a room whose water meter the back end answers as given. */
async function open(device: Json, extra: Json = {}) {
  // `extra` is spread last, so a test can add a resident or replace the room. The answer stays the
  // same for later loads until a test sets another.
  backEnd('post', '/em/findOneRoomWm', {
    device,
    room: { uid: 'r-1', fullAddress2: '阳光花园3栋2单元501室-01' },
    ...extra,
  });
  const { controller } = openDetail(new WmDetailController(), { uid: 'r-1', type: CreateType.waterMeter });
  await controller.loadDetail();
  return controller;
}

const titles = (controller: WmDetailController) => controller.shownMenu.map((entry) => entry.title);
const toasts = () => timedToastList().map((toast) => toast.text);
const paths = () => seen.map((request) => request.path);

// Calls the confirm callback straight away, as if the user had agreed. Tests of refusals depend on
// this: if the dialog were asked at all, the request would go out.
beforeEach(() => {
  vi.mocked(showConfirmDialog).mockImplementation(async (onConfirm) => onConfirm?.());
});

describe("the water meter detail's menu", () => {
  // Leaves out the last tile, which depends on the room: "办理入住" without a resident, "租客" with one.
  const OWNER_VALVE = [
    '充水',
    '水量清零',
    '通水',
    '断水',
    '信息修改',
    '用水记录',
    '操作记录',
    '删除',
    '费用账单',
    '换绑',
  ];
  // The device decides as much as the role does. The Bluetooth meter has no "用水记录" and no "费用账单",
  // and the plain one has no valve pair. "充水0.01" appears for the privileged account as an owner
  // but not as a tenant.
  it.each<[string, string, Json, Json, Json, string[]]>([
    ['the owner', OWNER, {}, VALVE, {}, [...OWNER_VALVE, '办理入住']],
    ['the owner', OWNER, {}, VALVE, { resident: { uid: 'u-9', name: '张伟' } }, [...OWNER_VALVE, '租客']],
    [
      'the owner',
      OWNER,
      {},
      BLUETOOTH,
      {},
      ['充水', '水量清零', '通水', '断水', '信息修改', '操作记录', '删除', '换绑', '办理入住'],
    ],
    [
      'the owner',
      OWNER,
      {},
      PLAIN,
      {},
      ['充水', '水量清零', '信息修改', '用水记录', '操作记录', '删除', '费用账单', '换绑', '办理入住'],
    ],
    [
      'the privileged account',
      OWNER,
      { userId: settings.privilegedAccount },
      VALVE,
      {},
      [...OWNER_VALVE, '办理入住', '充水0.01'],
    ],
    ['a tenant', TENANT, { SsoPerms: 'resident' }, VALVE, {}, ['充水', '用水记录', '操作记录', '费用账单']],
    ['a tenant', TENANT, { SsoPerms: 'resident' }, BLUETOOTH, {}, ['充水', '操作记录']],
    [
      'a tenant who is the privileged account',
      TENANT,
      { SsoPerms: 'resident', userId: settings.privilegedAccount },
      VALVE,
      {},
      ['充水', '用水记录', '操作记录', '费用账单'],
    ],
    [
      'a manager without "wmOnOff"',
      MANAGER,
      managerWith({ wmOnOff: 0, residentAdmin: 0 }),
      VALVE,
      {},
      ['充水', '水量清零', '信息修改', '用水记录', '操作记录', '删除', '费用账单', '换绑'],
    ],
    [
      'a manager with little else: the pair goes last',
      MANAGER,
      managerWith(ONLY_CHARGE),
      VALVE,
      {},
      ['充水', '通水', '断水'],
    ],
    [
      'a manager with nothing but the valve',
      MANAGER,
      managerWith({ ...ONLY_CHARGE, wmCharge: 0 }),
      VALVE,
      {},
      ['通水', '断水'],
    ],
  ])('of %s for %o with %o is the same over three loads', async (_who, phone, prefs, device, extra, shown) => {
    await signedIn(phone, prefs);
    const controller = await open(device, extra);
    // `open` has already loaded once. Two more loads show that the menu is built anew each time;
    // entries appended to the old list would appear twice or three times.
    await controller.loadDetail();
    await controller.loadDetail({ readIot: true });
    expect(titles(controller)).toEqual(shown);
  });

  // In the first link both "A" and "B" follow a "deviceId=", and "B" wins. The third text also
  // contains "deviceId=" but is not a link, so it is kept whole.
  it('reads a scanned link\'s number after its last "deviceId=", and takes any other text whole', async () => {
    await signedIn(OWNER);
    const controller = await open(VALVE);
    const cases = [
      ['https://x.example.com/a?deviceId=A?deviceId=B', 'B'],
      ['https://x.example.com/a', 'https://x.example.com/a'],
      ['4407123456?deviceId=9', '4407123456?deviceId=9'],
    ];
    for (const [scanned, number] of cases) {
      controller.onScanResult(scanned!);
      expect(controller.rebindText.text).toBe(number);
    }
  });
});

describe("the water meter detail's loads", () => {
  it('with readIot false asks twice and reads only the answer of the second', async () => {
    await signedIn(OWNER);
    const controller = await open(VALVE);
    let answers = 0;
    // Each request gets a higher quantity, 1 and then 2, so the value held afterwards tells which
    // answer was used.
    backEnd('post', '/em/findOneRoomWm', () => ({ device: { ...VALVE, quantity: ++answers } }));
    seen.length = 0;
    await controller.loadDetail({ readIot: false });
    expect(seen.filter((r) => r.path === '/em/findOneRoomWm').map((r) => r.body.readIot)).toEqual(['no', 'yes']);
    expect(controller.detail?.device?.quantity).toBe(2);
  });

  // A load overwrites whatever the field holds, so a number being typed does not survive a reload.
  it("fills the rebind field with the meter's number each time", async () => {
    await signedIn(OWNER);
    const controller = await open(VALVE);
    controller.rebindText.text = '';
    await controller.loadDetail();
    expect(controller.rebindText.text).toBe('31020501');
  });
});

describe('charging', () => {
  // Uses a room of the demo data instead of `open`, because the credit has to change what the next
  // load returns. The quote gives 2.22 for 10, and the reload shows 7.72, which is 5.5 plus 2.22.
  // The reload is polled, as `chargeAmount` may return before it is done.
  it("prices an owner's amount and credits the priced quantity, then reads the meter", async () => {
    await signedIn(OWNER);
    const { controller } = openDetail(new WmDetailController(), { uid: 'r-0101', type: CreateType.waterMeter });
    await controller.loadDetail();
    seen.length = 0;
    await controller.chargeAmount('10');
    expect(seen.slice(0, 2)).toEqual([
      { path: '/pay/order/payInfo', body: { duid: 'wm-0101', deviceType: 'wm', amount: '10' } },
      { path: '/wmdev/charge', body: { uid: 'wm-0101', quantity: '2.22', amount: '10' } },
    ]);
    expect(toasts()).toContain('充值成功！');
    await expect.poll(() => controller.detail?.device?.quantity).toBe(7.72);
    expect(seen[2]?.body.readIot).toBe('yes');
  });

  // Three ways for a quote to be unusable: refused with a code, accepted with empty data, and
  // answered without an envelope. The credit needs a quantity from the quote, so it must not be
  // sent in any of them.
  it.each<[string, object]>([
    ['the quote fails', { envelope: { code: 500, message: '报价失败', data: null, success: false } }],
    ['the quote names no quantity', { envelope: { code: 0, message: '', data: {}, success: true } }],
    ['the quote has no envelope', { empty: true }],
  ])('credits nothing when %s', async (_case, answer) => {
    await signedIn(OWNER);
    const controller = await open(VALVE);
    forceAnswer('/pay/order/payInfo', answer as never);
    await controller.chargeAmount('10');
    expect(paths()).not.toContain('/wmdev/charge');
  });

  // The answer counts as a success and its message is empty, so the text has to come from the
  // controller. Comparing the whole list also rules out a second toast.
  it('says why when the quote names no quantity', async () => {
    await signedIn(OWNER);
    const controller = await open(VALVE);
    forceAnswer('/pay/order/payInfo', { envelope: { code: 0, message: '', data: {}, success: true } });
    await controller.chargeAmount('10');
    expect(toasts()).toEqual([QUOTE_FAILED]);
  });

  // The quantity is the amount divided by the price: 9 / 4.5 = 2, and 10 / 3 = 3.33 after
  // rounding. A missing price counts as 1, so 7.5 stays 7.5. Price 0 is a case of its own and is
  // refused, since there is nothing to divide by.
  it.each<[string, number | undefined, string, number | null]>([
    ["at the meter's price", 4.5, '9', 2],
    ['rounded to the hundredth', 3, '10', 3.33],
    ['at 1 without a price', undefined, '7.5', 7.5],
    ['not at all at price 0', 0, '9', null],
  ])("loads an owner's amount over Bluetooth %s", async (_case, price, amount, quantity) => {
    await signedIn(OWNER);
    // `price` comes after the spread, so an undefined one replaces the 4.5 of the fixture instead
    // of falling back to it.
    const controller = await open({ ...BLUETOOTH, price });
    const charge = vi.spyOn(controller.link, 'charge').mockResolvedValue(true);
    await controller.chargeAmount(amount);
    // The link receives a number, whereas the back end's requests carry the quantity as text.
    expect(charge.mock.calls).toEqual(quantity === null ? [] : [[quantity]]);
    if (quantity === null) expect(toasts()).toEqual(['水价未设置，无法蓝牙充值！']);
    // The Bluetooth path works out the quantity itself and asks the back end for no quote.
    expect(paths()).not.toContain('/pay/order/payInfo');
  });

  it.each([
    ['empty', '', '请输入充值金额！'],
    ['below the minimum', '19.99', '最低起充金额不低于￥20！'],
  ])("refuses a tenant's amount that is %s", async (_case, amount, text) => {
    await signedIn(TENANT, { SsoPerms: 'resident' });
    const controller = await open(VALVE);
    // A usable quote is in place, so a sheet that stays away is due to the amount check and not to
    // a failed quote. With `minCharge` 20, an amount of 19.99 is just too low.
    backEnd('post', '/pay/order/payInfo', { quantity: 4.44, amount: 20, amountWithFee: 20.12 });
    await controller.chargeAmount(amount);
    expect(toasts()).toEqual([text]);
    expect(showActionSheet).not.toHaveBeenCalled();
  });

  // The fee is the difference of the two amounts, 20.12 - 20 = 0.12. The title shows 20.12 in both
  // cases; the role decides just whether the line about the fee is there.
  it.each([
    ['resident', '包含服务费：0.12元'],
    ['owner', null],
  ])('offers the tenant the payment with the fee when "%s" bears it', async (role, message) => {
    await signedIn(TENANT, { SsoPerms: 'resident' });
    const controller = await open(VALVE);
    controller.feePayRole = role;
    await controller.choosePayment(new SafeMap({ quantity: 4.44, amount: 20, amountWithFee: 20.12 }));
    expect(vi.mocked(showActionSheet).mock.calls.at(-1)).toEqual([
      '选择支付方式\n￥20.12',
      ['微信', '支付宝'],
      expect.any(Function),
      { message },
    ]);
  });

  it('offers no sheet for a quote without its amount with the fee', async () => {
    await signedIn(TENANT, { SsoPerms: 'resident' });
    const controller = await open(VALVE);
    // The mock may still hold calls from the tests above, which would fail the check below.
    vi.mocked(showActionSheet).mockClear();
    await controller.choosePayment(new SafeMap({ quantity: 4.44, amount: 20 }));
    expect(showActionSheet).not.toHaveBeenCalled();
    expect(toasts()).toEqual([QUOTE_FAILED]);
  });

  // The order carries 20.12, the amount with the fee, and not the 20 that was asked for. Quantity
  // and amount are sent as text.
  it('orders the quoted payment by WeChat and hands the order to the mini program', async () => {
    await signedIn(TENANT, { SsoPerms: 'resident' });
    const { controller } = openDetail(new WmDetailController(), { uid: 'r-0101', type: CreateType.waterMeter });
    await controller.loadDetail();
    const quote = await controller.payInfo('20');
    // Index 0 is "微信", the first entry of the payment sheet; index 1 is "支付宝".
    await controller.payBy(0, new SafeMap(quote?.data));
    expect(seen.at(-1)).toEqual({
      path: '/pay/order/pay',
      body: { duid: 'wm-0101', deviceType: 'wm', paymentMode: 'wxpay', quantity: '4.44', amount: '20.12' },
    });
    const launch = fake.wechat.named('launchMiniProgram')[0]?.args[0] as { path: string };
    expect(launch.path.startsWith(MINI_PROGRAM_PAY_PATH)).toBe(true);
  });

  // The refused answer still carries data, so the presence of data must not be taken for success.
  // Both ways out, an opened link and the mini program, have to stay unused.
  it('hands nothing over when the order is refused', async () => {
    await signedIn(TENANT, { SsoPerms: 'resident' });
    const controller = await open(VALVE);
    forceAnswer('/pay/order/pay', {
      envelope: { code: 500, message: '订单金额与报价不符', data: 'x', success: false },
    });
    await controller.payBy(1, new SafeMap({ quantity: 4.44, amountWithFee: 20.12 }));
    expect([fake.links.opened, fake.wechat.named('launchMiniProgram')]).toEqual([[], []]);
  });

  // The toast is the back end's own message. The list of paths holds the credit alone, so no load
  // followed it.
  it('tells a failed credit and does not reload', async () => {
    await signedIn(OWNER);
    const controller = await open(VALVE);
    forceAnswer('/wmdev/charge', { envelope: { code: 500, message: '充值失败', data: null, success: false } });
    seen.length = 0;
    await controller.charge('2.22', '10');
    await expect.poll(() => paths()).toEqual(['/wmdev/charge']);
    expect(toasts()).toEqual(['充值失败']);
  });

  it('opens the amount dialog with the price for the owner\'s "充水"', async () => {
    await signedIn(OWNER);
    const controller = await open(VALVE);
    await controller.onMenuTap(0);
    // The first argument is left out of the comparison; the rest are the meter's price, the title
    // and the word for what is charged.
    expect(vi.mocked(showRechargeInputDialog).mock.calls.at(-1)?.slice(1)).toEqual([4.5, '充水', '水']);
  });

  it('credits 0.01 tonne for nothing from "充水0.01"', async () => {
    await signedIn(OWNER, { userId: settings.privilegedAccount });
    const controller = await open(VALVE);
    // The tile is looked up by its title because its position depends on the entries before it.
    await controller.onMenuTap(titles(controller).indexOf('充水0.01'));
    expect(seen.find((r) => r.path === '/wmdev/charge')?.body).toEqual({ uid: 'wm-1', quantity: '0.01', amount: '0' });
  });
});

describe('rebinding', () => {
  // Rebinds `device` to `number` and waits until the room has been asked for again. The room's
  // answer is not changed, so after the reload the controller still shows the old meter.
  async function rebind(device: Json, number: string, direct = false) {
    await signedIn(OWNER);
    const controller = await open(device);
    backEnd('post', '/em/updateDevice', null);
    backEnd('post', '/wmdev/resetRemain', null);
    controller.rebindText.text = number;
    controller.directRebind = direct;
    seen.length = 0;
    await controller.updateMeterNumber();
    await expect.poll(() => paths()).toContain('/em/findOneRoomWm');
    return controller;
  }

  // Spaces alone count as empty, because the number is trimmed before it is checked.
  it("refuses an empty number, which would blank the meter's", async () => {
    await signedIn(OWNER);
    const controller = await open(VALVE);
    controller.rebindText.text = '  ';
    seen.length = 0;
    await controller.updateMeterNumber();
    expect([paths(), toasts()]).toEqual([[], ['请输入水表编号！']]);
  });

  // The number is sent trimmed. The new number goes out first and the remainder second, addressed
  // to the new meter by that number and not by the uid. The field shows 31020501 again because the
  // reload refilled it from the unchanged answer.
  it('moves the old remainder to a meter that is not a Bluetooth one through the back end', async () => {
    const controller = await rebind(VALVE, ' 31020599 ');
    expect(seen.slice(0, 2)).toEqual([
      { path: '/em/updateDevice', body: { uid: 'wm-1', idNumber: '31020599' } },
      { path: '/wmdev/resetRemain', body: { deviceId: '31020599', remain: '5.5' } },
    ]);
    expect([controller.rebindText.text, toasts()]).toEqual(['31020501', ['换绑成功！']]);
  });

  // `PLAIN` has no quantity, and the request still needs a text for it.
  it('sends "0" as the remainder of a meter that reports none', async () => {
    await rebind(PLAIN, '31020599');
    expect(seen[1]?.body).toEqual({ deviceId: '31020599', remain: '0' });
  });

  it('moves nothing with "直接换绑"', async () => {
    const controller = await rebind(VALVE, '31020599', true);
    expect(paths().slice(0, 2)).toEqual(['/em/updateDevice', '/em/findOneRoomWm']);
    expect(controller.keptRemainder).toBe('');
  });

  // The new number alone makes this a Bluetooth meter, as no flag is sent with it. Its remainder
  // cannot go through the back end, so 5.5 waits in `keptRemainder` until a load returns the
  // Bluetooth meter, then moves to the link's `pendingTransfer`. Emptying `keptRemainder` in the
  // same step is what stops a second transfer. The new meter reports 0, so the 5.5 can only come
  // from the old one.
  it('keeps the remainder for a new Bluetooth meter and hands it to the link once', async () => {
    const controller = await rebind(VALVE, '4607000001');
    expect(paths()).not.toContain('/wmdev/resetRemain');
    expect(controller.keptRemainder).toBe('5.5');
    backEnd('post', '/em/findOneRoomWm', { device: { ...BLUETOOTH, idNumber: '4607000001', quantity: 0 } });
    await controller.loadDetail();
    expect([controller.link.pendingTransfer, controller.keptRemainder]).toEqual(['5.5', '']);
    // The meter took it; a later load finds the link apart again and hands nothing.
    controller.link.pendingTransfer = '';
    await controller.loadDetail();
    expect(controller.link.pendingTransfer).toBe('');
  });

  // Does not use `rebind`, because the link has to be marked connected between the load and the
  // rebind. The mocked `tearDown` touches no radio; it has to run once, with `rebinding` set and
  // the old 30 kept for the new meter.
  it("lets a connected Bluetooth meter go first, keeping the link's listeners", async () => {
    await signedIn(OWNER);
    const controller = await open(BLUETOOTH);
    controller.link.connected = true;
    const tearDown = vi.spyOn(controller.link, 'tearDown').mockResolvedValue();
    backEnd('post', '/em/updateDevice', null);
    controller.rebindText.text = '4607000001';
    await controller.updateMeterNumber();
    expect([tearDown.mock.calls.length, controller.link.rebinding, controller.keptRemainder]).toEqual([1, true, '30']);
  });

  // The link is left unconnected here. The same controller is tried twice, and the update goes out
  // on the second pass alone, when the box is ticked.
  it('stops while the Bluetooth meter is not reached, unless "直接换绑" is ticked', async () => {
    await signedIn(OWNER);
    const controller = await open(BLUETOOTH);
    backEnd('post', '/em/updateDevice', null);
    for (const direct of [false, true]) {
      controller.directRebind = direct;
      controller.rebindText.text = '4607000001';
      seen.length = 0;
      await controller.updateMeterNumber();
      expect(paths().includes('/em/updateDevice')).toBe(direct);
    }
  });
});

// Both options send the uid of the room, `r-1`, and not that of the meter. The whole record is
// compared, so no other request may have gone out by then.
describe('deleting', () => {
  it.each([
    [0, '您将删除水表信息！', '/em/unbindWm', '解绑成功！'],
    [1, '您将删除水表信息，同时删除房源及所有设备信息！', '/em/deleteRoom', '删除成功！'],
  ])('option %i confirms "%s", sends %s for the room and closes with true', async (option, title, path, toast) => {
    await signedIn(OWNER);
    const controller = await open(VALVE);
    backEnd('post', path, null);
    // Puts a page on the navigator, so that closing after the deletion has something to take off.
    // The promise is not awaited.
    void navigator.push({ render: () => null }, { arguments: {} });
    seen.length = 0;
    controller.confirmDelete(option);
    await expect.poll(() => toasts()).toContain(toast);
    expect(vi.mocked(showConfirmDialog).mock.calls.at(-1)?.[1]).toBe(title);
    expect(seen).toEqual([{ path, body: { uid: 'r-1' } }]);
  });

  // The confirm mock would agree at once, so an empty record shows that the resident is checked
  // before anything is sent. Each option gives its own toast.
  it('deletes nothing of a room with a tenant', async () => {
    await signedIn(OWNER);
    const controller = await open(VALVE, { resident: { uid: 'u-9', name: '张伟' } });
    seen.length = 0;
    for (const option of [0, 1]) controller.confirmDelete(option);
    expect([paths(), toasts()]).toEqual([[], ['该房源已有租客，请勿删除！', '该房源已有租客，请勿删除！']]);
  });
});

describe('the tenant tile', () => {
  // The resident in the room's answer decides the title of the tile, and the same resident is
  // handed on to the tenant page; a room without one passes none.
  it.each([
    ['办理入住', {}, undefined],
    ['租客', { resident: { name: '张三', phoneNumber: '13800000003' } }, '13800000003'],
  ])("%s opens the tenant page for the meter's room and reloads with the meter read", async (title, extra, phone) => {
    await signedIn(OWNER);
    const controller = await open(VALVE, extra);
    // The recorder looks up the variable on each push, so a new array works as well as emptying
    // the old one.
    seen = [];
    await controller.onMenuTap(titles(controller).indexOf(title));
    const args = vi.mocked(openResidentAssign).mock.lastCall![0];
    expect([args.roomUid, args.resident?.phoneNumber, args.kind]).toEqual(['r-1', phone, CreateType.waterMeter]);
    // The reload may still be running when the tap returns, hence the wait. It has to be a single
    // load, with `readIot` sent as "yes".
    await vi.waitFor(() => expect(seen.map((r) => [r.path, r.body.readIot])).toEqual([['/em/findOneRoomWm', 'yes']]));
  });
});
