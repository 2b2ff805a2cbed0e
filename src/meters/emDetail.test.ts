/*
 * Drives EmDetailController against the demo server and checks what leaves it: requests, toasts
 * and the arguments given to the stubbed dialogs. A case starts with open(), which signs a user
 * in, stubs the room's answer, loads the detail twice and then begins to record requests in the
 * shared `seen`. After that the case calls the controller directly, either with an amount or with
 * the position of a tile in the shown menu. The helpers read `seen` when they are called, because
 * open() replaces the array.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../demo/envelope';
import { demoServer } from '../../demo/node';
import { MANAGER, OWNER, signIn, TENANT } from '../../demo/test/client';
import { showActionSheet, showConfirmDialog, showRechargeAmountDialog } from '../core/ui/dialogs';
import { resetOverlay, timedToastList } from '../core/ui/overlay';
import { CreateType } from '../core/util/types';
import { openRoomEdit } from '../houses/routes';
import { registry } from '../platform/screen';
import { openResidentAssign } from '../tenants/routes';
import { openDetail } from '../test/openDetail';
import { freshApp } from '../test/platform';
import { EmBlueToothController } from './ble/EmBlueToothController';
import { backEnd } from './ble/testKit';
import { CONNECT_LIMIT_MS, DETAIL_LINK, EmDetailController, EmDetailTexts } from './EmDetailController';

// Bare spies stand in for the dialogs: they draw nothing, and the callbacks handed to them do not
// run unless a test supplies an implementation. A case can therefore check the question without
// setting off the action behind it.
vi.mock('../core/ui/dialogs', () => ({
  showActionSheet: vi.fn(),
  showConfirmDialog: vi.fn(),
  showRechargeAmountDialog: vi.fn(),
  showTextInputDialog: vi.fn(),
}));
vi.mock('../core/ui/dialogs/textInputDialogs', () => ({ rechargePriceLine: () => '电价' }));
vi.mock('../core/ui/dialogs/alertDialogs', () => ({ showConfirmDialog: vi.fn(), askConfirm: vi.fn() }));
// The real module imports showContentDialog, which the dialogs mock above does not define, so it
// is replaced whole.
vi.mock('./emRebindDialog', () => ({ showEmRebindDialog: vi.fn() }));
// The room editor and the tenant page return whatever a test sets with mockResolvedValue, which is
// how the reload rules are checked without a second screen.
vi.mock('../houses/routes', () => ({ openRoomEdit: vi.fn() }));
vi.mock('../tenants/routes', () => ({ openResidentAssign: vi.fn(), openReceiptQr: vi.fn() }));

type Json = Record<string, unknown>;

/**
 * Price 1.2 and least top-up 20 fix the numbers used below: 50 / 1.2 gives 41.67 and 20 / 1.2
 * gives 16.67. Without Bluetooth this meter gets neither a link nor a "蓝牙充电" tile.
 */
const PLAIN = { uid: 'em-1', idNumber: '202306150101', type: 'other', isBluetooth: 0, price: 1.2, minCharge: 20 };
const YM = { uid: 'em-2', idNumber: '202402200601', type: 'ym', isBluetooth: 1, mac: 'A1:B2:C3:D4:E5:F6', price: 0.6 };
const HX = { uid: 'em-3', idNumber: '2019000123', type: 'hx', isBluetooth: 1 };
/**
 * Has Bluetooth like "ym", yet loading it makes no link; its connection is started by a tap on
 * "蓝牙充电".
 */
const ZHIKE = { uid: 'em-4', idNumber: '860123456789', type: 'zhike', isBluetooth: 1, price: 1.1 };
/**
 * The flag that switches a meter from counting kWh to counting money, with everything else equal
 * to PLAIN.
 */
const CPP = { ...PLAIN, isCpp: 1 };
const POST_PAID = { ...PLAIN, payMode: 'postPaid' };
const tenant = { SsoPerms: 'resident' };
const toasts = () => timedToastList().map((toast) => toast.text);

/**
 * Reassigned by open() rather than emptied; the listener looks the variable up when it pushes, so
 * it writes to the current array.
 */
let seen: { path: string; body: Json }[] = [];

// open() adds a listener to the shared server on each call, so one left behind would record the
// next case's requests twice. Fake timers have to go as well, or later polls and requests would
// wait on a stopped clock. clearAllMocks forgets calls but keeps implementations, so a test that
// depends on a dialog's answer sets its own.
afterEach(() => {
  demoServer.events.removeAllListeners();
  vi.useRealTimers();
  vi.clearAllMocks();
});

/**
 * Brings up a loaded detail for one user, one device and optional route arguments. The preferences
 * go in together with the token before the controller exists, because the menu is built from role
 * and permissions.
 */
async function open(phone: string, prefs: Json, device: Json, args: Json = {}, resident: Json | null = null) {
  await freshApp({ token: await signIn(phone), ...prefs });
  resetOverlay();
  const type = (args.type as CreateType | undefined) ?? CreateType.ammeter;
  // The meter kind decides which endpoint is stubbed, matching the one the controller asks. The
  // resident key is left out, not sent as null, when the room has no tenant.
  backEnd('post', type === CreateType.ammeter ? '/em/findOneRoomEm' : '/em/findOneRoomWm', {
    device,
    room: { uid: 'r-1' },
    ...(resident ? { resident } : {}),
  });
  const { controller } = openDetail(new EmDetailController(), { uid: 'r-1', type, ...args });
  await controller.loadDetail();
  // The second load is deliberate: tiles added by a load have to appear once however often it
  // runs, and the menu cases below see the result of both.
  await controller.loadDetail({ readIot: true });
  // Recording begins after the loads, so a case that expects an empty `seen` is not disturbed by
  // them.
  seen = [];
  demoServer.events.on('request:start', async ({ request }) => {
    // A body can be read once, so the clone is read and the original is left for the handler that
    // answers.
    const text = await request.clone().text();
    seen.push({ path: new URL(request.url).pathname, body: text ? (JSON.parse(text) as Json) : {} });
  });
  return controller;
}

const titles = (controller: EmDetailController) => controller.shownMenu.map((entry) => entry.title);
/**
 * The electricity tiles of a user with full permissions, in grid order. The cases append what
 * depends on the device or the room, such as "公摊管理" before "办理入住".
 */
const OWNER_FULL = [
  '充电',
  '电量清零',
  '通电',
  '断电',
  '信息修改',
  '用电记录',
  '操作记录',
  '删除',
  '费用账单',
  '收款码',
  '换绑',
];

describe("the electricity detail's menu", () => {
  // Permissions are stored as a JSON string, and 0 takes one away. One that is not named stays
  // granted: the manager below names four flags and still gets "充电".
  const manager = (flags: Json) => ({ SsoPerms: 'eadmin', permission: JSON.stringify(flags) });
  // Each row gives user, stored preferences, device, route arguments and the exact grid in order.
  // For the owner's "ym" meter the eleven base tiles lose "用电记录" and "费用账单", then gain "蓝牙充电" and
  // "办理入住". The water row has its valve tiles at positions 2 and 3, and isHouse keeps the tenant
  // tile out.
  it.each<[string, string, Json, Json, Json, string[]]>([
    ['the owner', OWNER, {}, PLAIN, {}, [...OWNER_FULL, '办理入住']],
    ['the owner, post-paid', OWNER, {}, POST_PAID, {}, [...OWNER_FULL, '公摊管理', '办理入住']],
    [
      'a manager without "emShare", "residentAdmin", "emRemove" or "emUnbind", post-paid',
      MANAGER,
      manager({ emShare: 0, residentAdmin: 0, emRemove: 0, emUnbind: 0 }),
      POST_PAID,
      {},
      ['充电', '电量清零', '通电', '断电', '信息修改', '用电记录', '操作记录', '费用账单', '收款码'],
    ],
    [
      'the owner, "ym"',
      OWNER,
      {},
      YM,
      {},
      ['充电', '电量清零', '通电', '断电', '信息修改', '操作记录', '删除', '收款码', '换绑', '蓝牙充电', '办理入住'],
    ],
    [
      'the owner, time-of-use',
      OWNER,
      {},
      CPP,
      { isHouse: true },
      OWNER_FULL.map((t) => (t === '电量清零' ? '电费清零' : t)),
    ],
    [
      'the owner, a valve water meter from the room information',
      OWNER,
      {},
      { ...POST_PAID, idNumber: '31020501', ctlType: 'ctl' },
      { isHouse: true, type: CreateType.waterMeter },
      ['充水', '水量清零', '通水', '断水', '信息修改', '用水记录', '操作记录', '删除', '费用账单', '换绑'],
    ],
    ['a tenant', TENANT, tenant, PLAIN, {}, ['充电', '用电记录', '操作记录', '费用账单']],
    ['a tenant, Bluetooth', TENANT, tenant, HX, {}, ['充电', '用电记录', '操作记录', '费用账单', '蓝牙充电']],
    ['a tenant, "ym"', TENANT, tenant, YM, {}, ['操作记录', '蓝牙充电']],
  ])('of %s is the same over repeated loads', async (_who, phone, prefs, device, args, shown) => {
    const controller = await open(phone, prefs, device, args);
    expect(titles(controller)).toEqual(shown);
  });

  // The tenant tile is the last one pushed for an electricity meter, so at(-1) finds it.
  it('names the tenant\'s page "租客" once the room has one', async () => {
    const controller = await open(OWNER, {}, PLAIN, {}, { name: '张伟' });
    expect(titles(controller).at(-1)).toBe('租客');
  });

  it.each([
    [CPP, '元'],
    [PLAIN, 'kWh'],
  ])('counts %o in %s', async (device, unit) => {
    expect((await open(OWNER, {}, device)).unit).toBe(unit);
  });
});

describe("the electricity detail's own link", () => {
  it.each([
    ['the owner\'s "ym" meter', OWNER, {}, YM, true],
    ['the owner\'s "zhike" meter', OWNER, {}, ZHIKE, false],
    ['a tenant\'s "ym" meter', TENANT, tenant, YM, false],
    ["the owner's meter without Bluetooth", OWNER, {}, PLAIN, false],
  ])('is made and started once for %s: %s', async (_case, phone, prefs, device, made) => {
    // The spy sits on the prototype because the link is created inside the load, before the test
    // could reach the instance. Replacing start also keeps the case from attempting a real
    // connection.
    const start = vi.spyOn(EmBlueToothController.prototype, 'start').mockImplementation(() => undefined);
    const controller = await open(phone, prefs, device);
    // This is the third load after the two in open(), and the expected count of starts is still 1.
    await controller.loadDetail();
    expect([controller.link !== null, start.mock.calls.length]).toEqual([made, made ? 1 : 0]);
    // Whoever looks the link up under DETAIL_LINK must get the very object the detail holds, not a
    // second connection to the same meter.
    if (made) expect(registry.find(EmBlueToothController, DETAIL_LINK)).toBe(controller.link);
    start.mockRestore();
  });
});

describe('an amount typed into the charge dialog', () => {
  const charged = () => seen.filter((r) => r.path.endsWith('/emdev/charge')).map((r) => r.body);
  const quoted = () => seen.filter((r) => r.path.endsWith('/pay/order/payInfo')).length;

  // The server's quantity is the number 41.67 and goes out as the text "41.67", since quoteOf
  // turns it into a string. The amount is sent as typed.
  it('of the owner on a plain meter is quoted, then credited with the quoted quantity', async () => {
    const controller = await open(OWNER, {}, PLAIN);
    backEnd('post', '/pay/order/payInfo', { quantity: 41.67, amount: 50, amountWithFee: 50 });
    await controller.chargeAmount('50');
    expect([quoted(), charged()]).toEqual([1, [{ uid: 'em-1', amount: '50', quantity: '41.67' }]]);
    expect(showActionSheet).not.toHaveBeenCalled();
  });

  // The meter counts money, so 50 yuan are a quantity of 50 and there is nothing to convert.
  it('of the owner on a time-of-use meter is credited as money, without a quote', async () => {
    const controller = await open(OWNER, {}, CPP);
    await controller.chargeAmount('50');
    expect([quoted(), charged()]).toEqual([0, [{ uid: 'em-1', amount: '50', quantity: '50' }]]);
  });

  // The quantity is worked out locally: 10 / 0.6 rounds to 16.67, and a missing price counts as 1
  // and gives 10. Price 0 has to be stopped earlier, because it would be a division by zero; a
  // null quantity in the row means the link is not called.
  it.each([
    ['price 0.6', 0.6, 16.67, null],
    ['no price', undefined, 10, null],
    ['price 0', 0, null, EmDetailTexts.noPrice],
  ])('on a "ym" meter with %s goes to the link', async (_case, price, quantity, toast) => {
    const controller = await open(OWNER, {}, { ...YM, price });
    const charge = vi.spyOn(controller.link!, 'charge').mockResolvedValue(true);
    await controller.chargeAmount('10');
    expect(charge.mock.calls).toEqual(quantity === null ? [] : [[quantity, '']]);
    expect(toasts().includes(EmDetailTexts.noPrice)).toBe(toast !== null);
    expect(quoted()).toBe(0);
  });

  // The limit is inclusive: with minCharge 20, an amount of 10 is refused and 20 passes. Even then
  // nothing is credited, because a tenant is first offered the ways to pay.
  it.each([
    ['below the least top-up', '10', '最低起充金额不低于￥20！', false],
    ['at the least top-up', '20', null, true],
  ])('of a tenant %s', async (_case, amount, toast, sheet) => {
    const controller = await open(TENANT, tenant, PLAIN);
    backEnd('post', '/pay/order/payInfo', { quantity: 16.67, amount: Number(amount), amountWithFee: Number(amount) });
    await controller.chargeAmount(amount);
    if (toast) expect(toasts()).toContain(toast);
    expect(vi.mocked(showActionSheet).mock.calls.length).toBe(sheet ? 1 : 0);
    expect(charged()).toEqual([]);
  });

  // Null stands for a refusal by the server itself. The other two rows are successful answers that
  // quoteOf turns down, one for the missing quantity and one for the missing amountWithFee.
  it.each<[string, Json | null]>([
    ['refused', null],
    ['without a quantity', { amount: 50, amountWithFee: 50 }],
    ['without the sum to pay', { quantity: 41.67, amount: 50 }],
  ])('is not credited when the quote is %s', async (_case, data) => {
    const controller = await open(OWNER, {}, PLAIN);
    if (data) backEnd('post', '/pay/order/payInfo', data);
    else demoServer.use(http.post('*/pay/order/payInfo', () => fail('报价失败')));
    await controller.chargeAmount('50');
    expect(charged()).toEqual([]);
  });

  // Both calls start before either is answered, as with a double tap. The second is dropped, not
  // queued, so a single credit follows.
  it('asks for one quote at a time', async () => {
    const controller = await open(OWNER, {}, PLAIN);
    backEnd('post', '/pay/order/payInfo', { quantity: 41.67, amount: 50, amountWithFee: 50 });
    await Promise.all([controller.chargeAmount('50'), controller.chargeAmount('50')]);
    expect([quoted(), charged().length]).toEqual([1, 1]);
  });

  // An empty `seen` shows that the check comes before the quote as well as before the credit.
  it('that is empty is asked for', async () => {
    const controller = await open(OWNER, {}, PLAIN);
    await controller.chargeAmount('');
    expect(toasts()).toContain('请输入充值金额！');
    expect(seen).toEqual([]);
  });
});

describe("the tenant's payment sheet", () => {
  // The message is the difference between the two sums: 100.6 - 100 gives "0.6" and 102 - 100
  // gives "2.0". When the owner bears the fee there is no message, while the title still shows
  // amountWithFee.
  it.each([
    ['resident', 100.6, 100, '包含服务费：0.6元'],
    ['resident', 102, 100, '包含服务费：2.0元'],
    ['owner', 100, 100, null],
  ])('with the fee borne by the %s: %s', async (role, withFee, amount, message) => {
    const controller = await open(TENANT, tenant, PLAIN);
    // Set by hand after the loads so that the row decides who bears the fee, whatever the server
    // answered.
    controller.feePayRole = role;
    await controller.choosePayment({ quantity: '83.33', amount, amountWithFee: withFee });
    expect(vi.mocked(showActionSheet).mock.calls[0]).toEqual([
      `选择支付方式\n￥${withFee}`,
      ['微信', '支付宝'],
      expect.any(Function),
      { message },
    ]);
  });
});

describe('the rebind and the ratio', () => {
  const updates = () => seen.filter((r) => r.path.endsWith('/em/updateEm')).map((r) => r.body);

  // An undefined ratio means a rebind, which takes the number from the text field and trims it. A
  // given ratio leaves the field out of the request and must be a positive whole number, so "0"
  // and "1.5" are refused with a toast.
  it.each<[string, string | undefined, string, Json[], string | null]>([
    ['a number', undefined, ' 202306159999 ', [{ uid: 'em-1', idNumber: '202306159999' }], null],
    ['an empty number', undefined, '  ', [], '请输入电表编号'],
    ['a ratio', '40', '', [{ uid: 'em-1', reactanceRadio: '40' }], null],
    ['a ratio of 0', '0', '', [], '请输入正确的互感倍数！'],
    ['a broken ratio', '1.5', '', [], '请输入正确的互感倍数！'],
  ])('sends %s only when it is sound', async (_case, ratio, field, sent, toast) => {
    const controller = await open(OWNER, {}, PLAIN);
    controller.rebindText.text = field;
    await controller.updateMeter(ratio);
    expect(updates()).toEqual(sent);
    if (toast) expect(toasts()).toContain(toast);
    // A sent number clears the field for the next rebind; a refused one stays so the user can
    // correct it.
    if (ratio === undefined) expect(controller.rebindText.text).toBe(sent.length > 0 ? '' : field);
  });

  // From the pay link the part between the marker and the first "=" is kept, here "A1". Text that
  // does not begin with https is taken whole, even with a "=" in it.
  it.each([
    ['https://pay.example/ymAppPay/?A1=B', 'A1'],
    ['A1=B', 'A1=B'],
  ])('takes the meter number out of the scanned %s', async (scanned, number) => {
    const controller = await open(OWNER, {}, PLAIN);
    controller.onScanResult(scanned);
    expect(controller.rebindText.text).toBe(number);
  });
});

describe('the dispatch', () => {
  it.each([
    ['电量清零', '是否进行电量清零操作？'],
    ['断电', '是否进行断电操作？'],
  ])('asks before "%s"', async (title, question) => {
    const controller = await open(OWNER, {}, PLAIN);
    // onMenuTap takes a position, so the tile is looked up in the menu as shown; a fixed index
    // would break whenever the grid changes.
    await controller.onMenuTap(titles(controller).indexOf(title));
    expect(vi.mocked(showConfirmDialog).mock.calls[0]?.[1]).toBe(question);
  });

  // A tenant in the room blocks the deletion with a toast, whereas the detail opened with isHouse
  // and no tenant goes on to a confirmation.
  it.each([
    [{ isHouse: true }, null, '您将删除电表信息！', 'unbind'],
    [{}, { name: '张伟' }, EmDetailTexts.occupied, 'toast'],
  ])('deletes from %o with a tenant %o', async (args, resident, text, outcome) => {
    const controller = await open(OWNER, {}, PLAIN, args, resident);
    // Stands for a user picking the second option, index 1, of the sheet that opens first.
    vi.mocked(showActionSheet).mockImplementation(async (_t, _o, onSelected) => onSelected(1));
    await controller.onMenuTap(titles(controller).indexOf('删除'));
    if (outcome === 'toast') expect(toasts()).toContain(text);
    else expect(vi.mocked(showConfirmDialog).mock.calls[0]?.[1]).toBe(text);
  });

  // slice(1) leaves ["yes"] for a page closed with true and an empty list otherwise, so a page
  // left without a result causes no request.
  it.each([
    [true, ['no', 'yes']],
    [undefined, []],
  ])('reloads after the tenant page closes with %s', async (result, reads) => {
    const controller = await open(OWNER, {}, PLAIN);
    vi.mocked(openResidentAssign).mockResolvedValue(result);
    await controller.onMenuTap(titles(controller).indexOf('办理入住'));
    expect(openResidentAssign).toHaveBeenCalledWith({
      roomUid: 'r-1',
      resident: null,
      kind: CreateType.ammeter,
      deviceUid: 'em-1',
    });
    await expect.poll(() => seen.map((r) => r.body.readIot)).toEqual(reads.slice(1));
  });

  // Unlike the tenant page, the editor's result is ignored: undefined still leads to a plain load
  // followed by one with readIot "yes".
  it('reads the meter again whatever the room editor gives back', async () => {
    const controller = await open(OWNER, {}, PLAIN);
    vi.mocked(openRoomEdit).mockResolvedValue(undefined);
    await controller.onMenuTap(titles(controller).indexOf('信息修改'));
    await expect.poll(() => seen.map((r) => r.body.readIot)).toEqual(['no', 'yes']);
  });

  it('warns a tenant before his Bluetooth top-ups', async () => {
    const controller = await open(TENANT, tenant, HX);
    await controller.onMenuTap(titles(controller).indexOf('蓝牙充电'));
    expect(vi.mocked(showConfirmDialog).mock.calls[0]).toEqual([
      expect.any(Function),
      '提示',
      { message: EmDetailTexts.bluetoothWarning },
    ]);
  });
});

describe('a "zhike" Bluetooth charge', () => {
  it('opens "蓝牙充电-已连接" once the meter connects', async () => {
    const controller = await open(OWNER, {}, ZHIKE);
    // A regular function is needed here, since `this` must be the link the controller has just
    // created. Its connected flag turns true 2500 ms later on the faked clock.
    vi.spyOn(EmBlueToothController.prototype, 'start').mockImplementation(function (this: EmBlueToothController) {
      setTimeout(() => (this.connected = true), 2500);
    });
    // Fake timers come in after open(), whose sign-in and loads need real time to finish.
    vi.useFakeTimers();
    // The tap is kept as a promise and awaited after the clock has moved; awaiting it at once
    // would hang, because nothing would advance the time.
    const tap = controller.onMenuTap(titles(controller).indexOf('蓝牙充电'));
    await vi.advanceTimersByTimeAsync(3000);
    await tap;
    expect(vi.mocked(showRechargeAmountDialog).mock.calls[0]?.[2]).toBe('蓝牙充电-已连接');
  });

  it.each([
    ['after the time limit', false],
    ['when the screen closes', true],
  ])('gives up %s, with no dialog', async (_case, close) => {
    const controller = await open(OWNER, {}, ZHIKE);
    vi.spyOn(EmBlueToothController.prototype, 'start').mockImplementation(() => undefined);
    vi.useFakeTimers();
    const tap = controller.onMenuTap(titles(controller).indexOf('蓝牙充电'));
    // Closing happens while the tap is already waiting for the connection. The wait then ends
    // without the failure toast, which would otherwise appear over another screen.
    if (close) controller.closed = true;
    await vi.advanceTimersByTimeAsync(CONNECT_LIMIT_MS + 1000);
    await tap;
    expect(showRechargeAmountDialog).not.toHaveBeenCalled();
    expect(toasts().includes(EmDetailTexts.connectFailed)).toBe(!close);
  });
});
