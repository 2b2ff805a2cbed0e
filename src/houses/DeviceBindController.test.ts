/*
 * Drives the device bind controller against the demo back end and simulated devices, without
 * rendering its screen. A test opens the controller on a route of its own, fills it through its
 * edit, scan or lock methods and saves. The outcome is then read from the recorded bind requests,
 * from the toasts and overlay, and from the navigator, whose stack or closing result tells whether
 * the screen stayed or went back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearForced, forceAnswer, forceAnswerOnce } from '../../demo/control';
import { simulatedDevices, type SimulatedDevices } from '../../demo/devices';
import { demoServer } from '../../demo/node';
import { call, OWNER, signIn } from '../../demo/test/client';
import { overlayItem, resetOverlay, timedToastList } from '../core/ui/overlay';
import { CreateType } from '../core/util/types';
import { installPlatform, platform } from '../platform/platform';
import { navigator, registry } from '../platform/screen';
import { freshApp } from '../test/platform';
import { DeviceBindController } from './DeviceBindController';
import type { DeviceFormFields } from './deviceFormFields';
import { CUT_OPTIONS } from './meterCodes';
import { SetupTab } from './RoomDeviceSetupController';

vi.mock('../core/ui/dialogs/alertDialogs', () => ({
  showConfirmDialog: vi.fn(async (onConfirm?: () => void) => onConfirm?.()),
  askConfirm: vi.fn(async () => true),
}));

/**
 * The tests need routes on the stack, not anything drawn, so one empty screen serves for both.
 */
const blank = { render: () => null };
const RENAMED_MAC = 'E8:3F:5A:A1:C4:01';

let seen: { path: string; body: Record<string, unknown> }[] = [];
let devices: SimulatedDevices;
let token: string;

beforeEach(async () => {
  // The order matters: the app is built with the token, and the simulated devices wrap the
  // platform found once `freshApp` has finished. Installed earlier, they would not wrap that one.
  token = await signIn(OWNER);
  await freshApp({ token });
  devices = simulatedDevices(platform(), { roundMs: 20, initMs: 5 });
  installPlatform(devices.platform);
  resetOverlay();
  seen = [];
  demoServer.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname;
    // Only paths that begin with `/em/bind` are recorded, so an empty `seen` means that no bind
    // was sent, not that there was no traffic. The body is read from a clone because a request
    // body can be consumed only once, and the server still needs it.
    if (path.startsWith('/em/bind')) seen.push({ path, body: await request.clone().json() });
  });
});

afterEach(() => {
  // The server object is shared by the tests. A listener left behind would push each later request
  // into `seen` a second time and break the checks on its length.
  demoServer.events.removeAllListeners();
  clearForced();
  resetOverlay();
});

/** The screen over the room information screen, ready as after its first frame. */
function opened(args: Record<string, unknown>) {
  // This route stands for the screen underneath. With it the stack is two deep while the bind
  // screen is open, which is what the later checks for a length of 2 rely on.
  void navigator.push(blank);
  const closed = navigator.push(blank, { arguments: args });
  // The controller is tied to the top route, so it must be registered after its own screen has
  // been pushed.
  const controller = registry.put(new DeviceBindController(), { route: navigator.top });
  // No frame is rendered here, so the ready hook has to be called by hand.
  controller.onReady();
  return { controller, closed };
}

function typed(controller: DeviceBindController, fields: Partial<DeviceFormFields>) {
  // The two meter numbers have edit methods of their own; prices and minimum charges share
  // `editNumber`, told apart by the field name.
  for (const [field, text] of Object.entries(fields) as [keyof DeviceFormFields, string][]) {
    if (field === 'emId') controller.editEmId(text);
    else if (field === 'wmId') controller.editWmId(text);
    else controller.editNumber(field, text);
  }
}

/**
 * Timed toasts are listed apart from the overlay item, so a test can find a message here while
 * `overlayItem()` is already null.
 */
const toasts = () => timedToastList().map((t) => t.text);

describe('opening', () => {
  // Only `publicArea: 1` gives "postPaid" and the radio. A flag of 0 and a missing flag both end
  // in "prePaid" without a choice.
  it.each<[string, Record<string, unknown>, SetupTab, string, boolean]>([
    ['a public area', { type: CreateType.ammeter, publicArea: 1 }, SetupTab.electricity, 'postPaid', true],
    ['a room', { type: CreateType.ammeter, publicArea: 0 }, SetupTab.electricity, 'prePaid', false],
    ['a room without the flag', { type: CreateType.ammeter }, SetupTab.electricity, 'prePaid', false],
    ['a water meter', { type: CreateType.waterMeter }, SetupTab.water, 'prePaid', false],
    ['a lock', { type: CreateType.doorLock }, SetupTab.lock, 'prePaid', false],
  ])('shows %s its section, its pay mode and the radio only for a public area', (_case, args, tab, mode, radio) => {
    const { controller } = opened({ uid: 'r-0302', ...args });
    expect([controller.selectedTab, controller.room.payMode, controller.offersPayMode]).toEqual([tab, mode, radio]);
    expect(controller.fields).toEqual({
      emId: '',
      emPrice: '',
      emMinCharge: '',
      wmId: '',
      wmPrice: '',
      wmMinCharge: '',
    });
  });
});

describe('the checks', () => {
  // The rows also fix the order of the checks: number, price, minimum charge. With nothing typed
  // all three are missing, yet only the number is reported.
  it.each<[CreateType, Partial<DeviceFormFields>, string]>([
    [CreateType.ammeter, {}, '请输入电表编号'],
    [CreateType.ammeter, { emPrice: '1.5', emMinCharge: '10' }, '请输入电表编号'],
    [CreateType.ammeter, { emId: '202409090009', emMinCharge: '10' }, '请输入电价'],
    [CreateType.ammeter, { emId: '202409090009', emPrice: '1.5' }, '请输入电费最低起充'],
    [CreateType.waterMeter, { wmPrice: '4.5' }, '请输入水表编号'],
    [CreateType.waterMeter, { wmId: '12345678021', wmMinCharge: '10' }, '请输入水价'],
    [CreateType.waterMeter, { wmId: '12345678021', wmPrice: '4.5' }, '请输入水费最低起充'],
    [CreateType.doorLock, {}, '请选择门锁'],
  ])('%s with %j says "%s", sends nothing and keeps what was typed', async (type, fields, message) => {
    const { controller } = opened({ uid: 'r-0302', type });
    typed(controller, fields);
    // A copy is taken because the controller might change its object in place; the same object
    // compared with itself would match whatever happened.
    const before = { ...controller.fields };
    await controller.onSave();
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: message });
    expect(seen).toEqual([]);
    expect(controller.fields).toEqual(before);
  });
});

describe('the bind', () => {
  // The water rows show how the meter number decides the cut keys. 12345678021 has two boxes, and
  // ticking index 1 sends `cutEm` as "ignore" and `cutWm` as "cut". 31020599 has one box and sends
  // `cutEm` alone, while 4407000123 has none and sends neither.
  it.each<[string, Record<string, unknown>, Partial<DeviceFormFields>, (c: DeviceBindController) => void, object]>([
    [
      "a public area's meter, texts as typed and blanks kept",
      { uid: 'r-0302', type: CreateType.ammeter, publicArea: 1 },
      { emId: '202409090009', emPrice: ' 1.50', emMinCharge: ' ' },
      () => undefined,
      { roomUid: 'r-0302', idNumber: '202409090009', price: ' 1.50', minCharge: ' ', payMode: 'postPaid' },
    ],
    [
      "another room's meter",
      { uid: 'r-0302', type: CreateType.ammeter, publicArea: 0 },
      { emId: '202409090009', emPrice: '1.2', emMinCharge: '0' },
      () => undefined,
      { roomUid: 'r-0302', idNumber: '202409090009', price: '1.2', minCharge: '0', payMode: 'prePaid' },
    ],
    [
      'a valve water meter with both boxes, one ticked',
      { uid: 'r-0103', type: CreateType.waterMeter },
      { wmId: '12345678021', wmPrice: '4.5', wmMinCharge: '10' },
      (c) => c.setCut(1, true),
      {
        roomUid: 'r-0103',
        idNumber: '12345678021',
        price: '4.5',
        minCharge: '10',
        payMode: 'prePaid',
        cutEm: 'ignore',
        cutWm: 'cut',
      },
    ],
    [
      'a plain water meter with its one box',
      { uid: 'r-0103', type: CreateType.waterMeter },
      { wmId: '31020599', wmPrice: '4', wmMinCharge: '5' },
      (c) => c.setCut(0, true),
      { roomUid: 'r-0103', idNumber: '31020599', price: '4', minCharge: '5', payMode: 'prePaid', cutEm: 'cut' },
    ],
    [
      'a Bluetooth water meter, which has no box',
      { uid: 'r-0103', type: CreateType.waterMeter },
      { wmId: '4407000123', wmPrice: '4', wmMinCharge: '5' },
      () => undefined,
      { roomUid: 'r-0103', idNumber: '4407000123', price: '4', minCharge: '5', payMode: 'prePaid' },
    ],
  ])(
    'of %s sends its keys in order, then says "添加成功!" and goes back with true',
    async (_case, args, fields, tick, body) => {
      const { controller, closed } = opened(args);
      typed(controller, fields);
      // Ticking follows typing, since the boxes on offer depend on the number already entered.
      tick(controller);
      await controller.onSave();
      expect(seen).toHaveLength(1);
      // Entries are compared as arrays because `toEqual` on two objects would ignore the order of
      // their keys.
      expect(Object.entries(seen[0]!.body)).toEqual(Object.entries(body));
      expect(overlayItem()).toMatchObject({ kind: 'toast', text: '添加成功!' });
      await expect(closed).resolves.toBe(true);
    },
  );

  // The first row is turned down by the demo server itself. The second forces an answer whose
  // `success` is false, which has to count as a failure too.
  it.each<[string, () => void, string]>([
    ['refused', () => undefined, '该表编号已被绑定'],
    [
      'answered without success',
      () => forceAnswer('/em/bindEm', { envelope: { code: 0, message: '', data: null, success: false } }),
      '操作失败，请稍后重试！',
    ],
  ])('%s, it stays with every value and the overlay down', async (_case, arrange, message) => {
    arrange();
    const { controller } = opened({ uid: 'r-0302', type: CreateType.ammeter });
    typed(controller, { emId: '202306150101', emPrice: '1.5', emMinCharge: '10' });
    await controller.onSave();
    expect(toasts()).toEqual([message]);
    expect(overlayItem()).toBeNull();
    // Two routes are left, so the bind screen did not go back.
    expect(navigator.stack).toHaveLength(2);
    expect(controller.fields).toMatchObject({ emId: '202306150101', emPrice: '1.5', emMinCharge: '10' });
  });

  // The link carries `deviceId` twice, 1 and then 4407000123, and the last one is expected in the
  // field. The final column lists the boxes that must follow from each number.
  it.each<[string, SetupTab, string, string, readonly string[]]>([
    ['a number', SetupTab.electricity, '202409090009', '202409090009', CUT_OPTIONS],
    ['a water link', SetupTab.water, 'https://m.velquin.test/a?deviceId=1&deviceId=4407000123', '4407000123', []],
    ['a valve number', SetupTab.water, '12345678021', '12345678021', CUT_OPTIONS],
    ['a plain number', SetupTab.water, '31020599', '31020599', CUT_OPTIONS.slice(0, 1)],
  ])('shows %s scanned in its field at once, the boxes following', async (_case, tab, code, number, options) => {
    const type = tab === SetupTab.water ? CreateType.waterMeter : CreateType.ammeter;
    const { controller } = opened({ uid: 'r-0302', type });
    // Setting the field is not enough: the controller must also call `update`, or the scanned
    // number would not be shown at once.
    const updates = vi.spyOn(controller, 'update');
    // The answer is queued before the scan starts, so the scan finds it waiting.
    devices.control.answerNextScan(code);
    await controller.scanMeterCode();
    expect(controller.fields[tab === SetupTab.water ? 'wmId' : 'emId']).toBe(number);
    expect(controller.cutOptions).toEqual(options);
    expect(updates).toHaveBeenCalled();
  });
});

describe('a lock', () => {
  async function selected() {
    const opening = opened({ uid: 'r-0103', type: CreateType.doorLock });
    const { lock } = opening.controller;
    await lock.scanLocks();
    // The wanted lock may turn up only after `scanLocks` has resolved, so the test polls until it
    // is listed.
    await vi.waitFor(() => expect(lock.scannedLocks.some((l) => l.mac === RENAMED_MAC)).toBe(true));
    // `selectLock` takes a position in the list, so the position is looked up by address rather
    // than assumed.
    lock.selectLock(lock.scannedLocks.findIndex((l) => l.mac === RENAMED_MAC));
    // The spy still calls the real method; it only counts how often the lock is initialised from
    // here on.
    return { ...opening, initialise: vi.spyOn(devices.lock, 'initLock') };
  }

  // Asks the back end what it has stored for the room, which checks the bind independently of the
  // controller.
  const lockDetail = async () =>
    ((await call('POST', '/em/findOneRoomLocker', token, { uid: 'r-0103' })).data as { device?: { data?: string } })
      .device;

  it('is added, then bound with its name, address and the data it gave', async () => {
    const { controller, closed, initialise } = await selected();
    expect(controller.lockName).toBe('M201_a1c401');
    await controller.onSave();
    expect(initialise).toHaveBeenCalledOnce();
    expect(seen.map((s) => [s.path, Object.keys(s.body)])).toEqual([
      ['/em/bindLocker', ['roomUid', 'name', 'mac', 'data']],
    ]);
    expect(seen[0]!.body).toMatchObject({ roomUid: 'r-0103', name: 'M201_a1c401', mac: RENAMED_MAC });
    await expect(closed).resolves.toBe(true);
    // The lock's data is not known beforehand, so the stored copy is compared with what the
    // request sent.
    expect((await lockDetail())?.data).toBe(seen[0]!.body.data);
  });

  it('whose bind failed is bound again with the data it gave, not added a second time', async () => {
    // Only the first bind gets this answer; the second save reaches the demo server's own
    // handling.
    forceAnswerOnce('/em/bindLocker', { envelope: { code: 500, message: '服务器繁忙', data: null, success: false } });
    const { controller, closed, initialise } = await selected();
    await controller.onSave();
    expect(toasts()).toEqual(['服务器繁忙']);
    expect(navigator.stack).toHaveLength(2);
    await controller.onSave();
    // One initialisation across two saves shows that the controller keeps the lock's data after a
    // failed bind and sends it again.
    expect(initialise).toHaveBeenCalledOnce();
    expect(seen).toHaveLength(2);
    expect(seen[1]!.body).toEqual(seen[0]!.body);
    await expect(closed).resolves.toBe(true);
    expect((await lockDetail())?.data).toBe(seen[0]!.body.data);
  });

  it('that cannot be added sends nothing and stays selected', async () => {
    const { controller, initialise } = await selected();
    devices.control.failNextLockInit();
    await controller.onSave();
    expect(initialise).toHaveBeenCalledOnce();
    // Three results are checked together: no bind was sent, the same lock is still selected, and
    // the screen is still open.
    expect([seen, controller.lock.selectedLock?.mac, navigator.stack.length]).toEqual([[], RENAMED_MAC, 2]);
  });
});
