/*
 * Exercises `RoomEditController` without its screen, against the demo server and, for locks,
 * simulated devices. `setUp` signs in and records each request with its body and the address
 * stored at that moment; `open` then puts a controller on a pushed route, so a save can be
 * observed as requests, toasts and the route's result. The recorded list, the demo server, the
 * preferences and the overlay are shared module state, which is why `setUp` must run before `open`
 * and listeners are removed after each test. The groups cover creating, the remembered address,
 * locks and the meter fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearForced, forceAnswer } from '../../demo/control';
import { db } from '../../demo/db/database';
import { simulatedDevices, type SimulatedDevices } from '../../demo/devices';
import { demoServer } from '../../demo/node';
import { NEW_ADDRESS } from '../../demo/test/addresses';
import { OWNER, signIn } from '../../demo/test/client';
import { DeviceDetailModel } from '../core/models/DeviceDetailModel';
import { PrefKeys, readPref } from '../core/session/prefs';
import { askConfirm } from '../core/ui/dialogs/alertDialogs';
import { overlayItem, resetOverlay, timedToastList } from '../core/ui/overlay';
import { CreateType } from '../core/util/types';
import { installPlatform, platform } from '../platform/platform';
import { navigator, registry } from '../platform/screen';
import { RegionSelection } from '../regions/RegionSelection';
import { freshApp } from '../test/platform';
import { RoomEditController, type RoomEditFields } from './RoomEditController';

// Vitest hoists these mocks above the imports, so the controller gets them too. Both dialogs agree
// by default; a test that needs a refusal overrides a single answer.
vi.mock('../core/ui/dialogs/alertDialogs', () => ({ askConfirm: vi.fn(async () => true) }));
vi.mock('./PayModeDialog', () => ({ confirmPayModeChange: vi.fn(async () => true) }));

const blank = { render: () => null };
/** Each request with the "OSCreateData" stored at the moment it went out. */
let seen: { path: string; body: unknown; stored: unknown }[] = [];

const REGION = new RegionSelection({ province: '广东省', city: '深圳市', district: '福田区', provinceId: 440000 });
const ADDRESS: Partial<RoomEditFields> = { court: ' 莲花小区 ', building: '8', unit: '1', room: '302', roomNumber: '' };

/**
 * `seed` adds raw preference texts beside the token, which lets a test start with a remembered
 * address. It has to be in place before a controller is opened, because the address is restored
 * during initialisation.
 */
async function setUp(seed: Record<string, string> = {}) {
  await freshApp({ token: await signIn(OWNER), ...seed });
  resetOverlay();
  seen = [];
  demoServer.events.on('request:start', async ({ request }) => {
    // Read before the first `await`, so the value is the one present when the request started and
    // not one written while its body was being parsed.
    const stored = readPref(PrefKeys.osCreateData, 'map');
    // The body is read from a clone because a request body can be consumed only once, and the
    // server still needs it.
    seen.push({ path: new URL(request.url).pathname, body: await request.clone().json(), stored });
  });
}

/**
 * Two blank screens are pushed so that closing the upper one leaves another to return to; `result`
 * is the upper one's answer. The controller is tied to that top route and closes with it. Passing
 * null as the region leaves whatever the controller restored, while fields go through `edit`, so a
 * water number also updates the cut options.
 */
function open(type: CreateType, fields: Partial<RoomEditFields> = {}, region: RegionSelection | null = REGION) {
  void navigator.push(blank);
  const result = navigator.push(blank);
  const controller = registry.put(new RoomEditController(null, type), { route: navigator.top });
  if (region) controller.pickRegion(region);
  for (const [key, text] of Object.entries(fields)) controller.edit(key as keyof RoomEditFields, text);
  return { controller, result };
}

const toasts = () => timedToastList().map((t) => t.text);
const paths = () => seen.map((s) => s.path);

afterEach(() => {
  // The demo server outlives each test. Without this, every `setUp` would add another listener and
  // later requests would be recorded more than once.
  demoServer.events.removeAllListeners();
  resetOverlay();
});

describe('creating a room', () => {
  beforeEach(() => setUp());

  it.each([
    ['所在地', {}, null, '请选择所在地！'],
    ['小区', { court: '  ' }, REGION, '请输入小区名称！'],
    ['幢', { building: '' }, REGION, '请输入房源幢！'],
    ['单元', { unit: ' ' }, REGION, '请输入房源单元！'],
    ['室', { room: '' }, REGION, '请输入房源室！'],
  ])('without %s says so, sends nothing and keeps what was typed', async (_field, change, region, message) => {
    // Each case spoils one part of a complete address. Text of spaces counts as missing because
    // validation trims it, yet the fields keep it exactly as typed.
    const typed = { ...ADDRESS, ...change, roomNumber: '甲1' };
    const { controller } = open(CreateType.house, typed, region);
    await controller.createRoom();
    expect(toasts()).toEqual([message]);
    expect(seen).toEqual([]);
    expect(controller.fields).toMatchObject(typed);
    // The address is stored only after validation passes, so an incomplete attempt does not
    // replace the remembered one.
    expect(readPref(PrefKeys.osCreateData)).toBeNull();
  });

  it.each([
    {
      type: CreateType.house,
      path: '/em/createRoom',
      fields: {},
      body: (address: object) => address,
    },
    {
      type: CreateType.ammeter,
      path: '/em/createRoomAndEm',
      fields: { emId: ' 202401010001 ', emPrice: '1.5', emMinCharge: '' },
      // The number is trimmed, the price stays text, and the empty minimum charge is left out
      // instead of being sent as an empty string.
      body: (address: object) => ({
        bzRoom: address,
        dt: 'em',
        idNumber: '202401010001',
        price: '1.5',
        payMode: 'prePaid',
      }),
    },
    {
      type: CreateType.ammeter,
      path: '/em/createRoomAndEm',
      fields: {},
      // Without a meter number no price is demanded, and the body carries neither a number nor a
      // price, only the default pay mode.
      body: (address: object) => ({ bzRoom: address, dt: 'em', payMode: 'prePaid' }),
    },
    {
      type: CreateType.waterMeter,
      path: '/em/createRoomAndWm',
      fields: { wmId: '31029901', wmPrice: '4', wmMinCharge: '20' },
      // Both cut choices are sent with their default 'ignore', even though this number offers a
      // single cut option on the form.
      body: (address: object) => ({
        bzRoom: address,
        dt: 'wm',
        idNumber: '31029901',
        price: '4',
        minCharge: '20',
        cutEm: 'ignore',
        cutWm: 'ignore',
      }),
    },
  ])(
    'of kind $type stores the address first, then checks it and posts to $path',
    async ({ type, path, fields, body }) => {
      const { controller, result } = open(type, { ...ADDRESS, ...fields });
      await controller.createRoom();
      // The address is already stored when the first request goes out, so it survives a failed
      // check. The controller does not await that write.
      expect(seen).toEqual([
        { path: '/em/verifyRepeatedRoom', body: NEW_ADDRESS, stored: NEW_ADDRESS },
        { path, body: body(NEW_ADDRESS), stored: NEW_ADDRESS },
      ]);
      // `toEqual` ignores key order; comparing the JSON texts also fixes the order in which the
      // address keys are stored.
      expect(JSON.stringify(seen[0]!.stored)).toBe(JSON.stringify(NEW_ADDRESS));
      expect(toasts()).toEqual(['创建成功！']);
      await expect(result).resolves.toBe(true);
      expect(overlayItem()).toBeNull();
      expect(db.rooms.filter((r) => r.uid.startsWith('r-new-'))).toHaveLength(1);
    },
  );

  it('refuses an address that is taken, after storing it', async () => {
    // The first create takes the address. The record is then emptied, so only the requests of the
    // second attempt are counted.
    await open(CreateType.house, ADDRESS).controller.createRoom();
    seen = [];
    const { controller } = open(CreateType.house, ADDRESS);
    await controller.createRoom();
    expect(paths()).toEqual(['/em/verifyRepeatedRoom']);
    expect(toasts()).toContain('房源名重复');
    expect(seen[0]!.stored).toMatchObject({ court: '莲花小区', room: '302' });
  });

  it('asks for the price of a meter that takes one, and sends no create', async () => {
    const { controller } = open(CreateType.ammeter, { ...ADDRESS, emId: '202401010001' });
    await controller.createRoom();
    // The price is checked while the create body is built, after the address check, so one request
    // has gone out before the toast appears.
    expect(paths()).toEqual(['/em/verifyRepeatedRoom']);
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: '请填写电价！' });
    expect(controller.fields.emId).toBe('202401010001');
  });

  it('asks no price of a price-free meter number', async () => {
    const { controller } = open(CreateType.ammeter, { ...ADDRESS, emId: '000018001' });
    expect(controller.asksEmPrice).toBe(false);
    await controller.createRoom();
    expect(paths()).toEqual(['/em/verifyRepeatedRoom', '/em/createRoomAndEm']);
  });

  it('creates once when "保存" is tapped again while the first save is under way', async () => {
    const { controller } = open(CreateType.house, ADDRESS);
    // The first call sets `saving` before it first awaits, so the second, started in the same
    // tick, returns at once.
    await Promise.all([controller.onSave(), controller.onSave()]);
    expect(paths()).toEqual(['/em/verifyRepeatedRoom', '/em/createRoom']);
  });

  it('closes with true from the back arrow', async () => {
    const { controller, result } = open(CreateType.house);
    controller.goBack();
    await expect(result).resolves.toBe(true);
  });
});

describe('the remembered address', () => {
  it('prefills the region, estate, building and unit of the last attempt, not room or house number', async () => {
    const stored = { province: '广东省', city: '深圳市', district: '', name: '莲花小区', court: '莲花小区' };
    await setUp({
      OSCreateData: JSON.stringify({ ...stored, building: '8', unit: '1', room: '302', roomNumber: '5' }),
    });
    const { controller } = open(CreateType.ammeter, {}, null);
    // The region text is the three names joined without a separator: 广东省 + 深圳市 + an empty
    // district.
    expect(controller.regionText).toBe('广东省深圳市');
    // Only names are restored from the stored address, so the ids remain null until a region is
    // picked again.
    expect(controller.region).toMatchObject({ district: '', provinceId: null, cityId: null, districtId: null });
    expect(controller.fields).toMatchObject({ court: '莲花小区', building: '8', unit: '1', room: '', roomNumber: '' });
  });

  it.each([
    ['nothing stored', undefined],
    ['a text that is no JSON', '{"province":'],
    ['a map without a province', JSON.stringify({ court: '莲花小区' })],
  ])('leaves the region empty for %s', async (_case, text) => {
    // Broken JSON makes the read fail, which the controller catches. A map without a province is
    // still read, but gives no region.
    await setUp(text === undefined ? {} : { OSCreateData: text });
    const { controller } = open(CreateType.house, {}, null);
    expect(controller.region).toBeNull();
  });

  it('is not read when an existing room is opened', async () => {
    await setUp({ OSCreateData: JSON.stringify({ province: '广东省', court: '莲花小区' }) });
    void navigator.push(blank);
    // A non-null uid means an existing room. Its address must come from the server, so the
    // remembered one would be wrong here.
    const controller = registry.put(new RoomEditController('r-0101', CreateType.house), { route: navigator.top });
    expect([controller.region, controller.fields.court]).toEqual([null, '']);
  });
});

describe('a lock room', () => {
  const RENAMED_MAC = 'E8:3F:5A:A1:C4:01';
  let devices: SimulatedDevices;

  beforeEach(async () => {
    await setUp();
    devices = simulatedDevices(platform(), { roundMs: 20, initMs: 5 });
    installPlatform(devices.platform);
  });
  // A forced answer stays in force until cleared, so it must not leak into the next test when an
  // assertion fails early.
  afterEach(() => clearForced());

  // Brings a controller to the point where a lock is chosen and "保存" can be tapped. Discovery
  // fills the list over time, hence the wait for the wanted MAC before its index is looked up. The
  // spy on `initLock` still calls the simulated device, so it counts initialisations without
  // replacing them.
  async function chosen(fields: Partial<RoomEditFields> = ADDRESS) {
    const opened = open(CreateType.doorLock, fields);
    await opened.controller.lock.scanLocks();
    await vi.waitFor(() => expect(opened.controller.lock.scannedLocks.some((l) => l.mac === RENAMED_MAC)).toBe(true));
    opened.controller.lock.selectLock(opened.controller.lock.scannedLocks.findIndex((l) => l.mac === RENAMED_MAC));
    return { ...opened, initialise: vi.spyOn(devices.lock, 'initLock') };
  }

  const lockKeys = (body: unknown) => {
    const { data, name, mac } = body as Record<string, unknown>;
    return { data, name, mac };
  };

  // Order matters because initialising a lock changes the device: if the address were refused
  // afterwards, the lock would be added but belong to no room.
  it('checks the address before adding the lock: a taken one adds nothing', async () => {
    await open(CreateType.house, ADDRESS).controller.createRoom();
    seen = [];
    const { controller, initialise } = await chosen();
    await controller.onSave();
    expect(paths()).toEqual(['/em/verifyRepeatedRoom']);
    expect(toasts()).toContain('房源名重复');
    expect(initialise).not.toHaveBeenCalled();
  });

  it('adds the lock, then creates the room with its data; the data is kept out of the stored address', async () => {
    const { controller, initialise, result } = await chosen();
    await controller.onSave();
    expect(initialise).toHaveBeenCalledOnce();
    expect(paths()).toEqual(['/em/verifyRepeatedRoom', '/em/createRoomAndLocker']);
    const body = seen[1]!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['bzRoom', 'dt', 'data', 'name', 'mac']);
    // The expected name ends in the last three bytes of the MAC in lower case: A1:C4:01 gives
    // a1c401.
    expect(lockKeys(body)).toEqual({ data: expect.stringMatching(/.{16,}/), name: 'M201_a1c401', mac: RENAMED_MAC });
    // The address was stored before the lock was initialised, and the lock data must never be
    // added to it, since it goes to the back end only.
    expect(JSON.stringify(readPref(PrefKeys.osCreateData, 'map'))).not.toContain(String(body.data));
    expect(toasts()).toContain('创建成功！');
    await expect(result).resolves.toBe(true);
  });

  it('after a failed create sends the same lock data again without a second initialisation', async () => {
    // The lock is initialised before this create is refused, so the retry has to reuse the data
    // kept from the first attempt.
    forceAnswer('/em/createRoomAndLocker', { envelope: { code: 1, success: false, message: '创建失败' } });
    const { controller, initialise } = await chosen();
    await controller.onSave();
    clearForced();
    await controller.onSave();
    // The second save passes through the lock step again, but the flow does not ask the device a
    // second time.
    expect(initialise).toHaveBeenCalledOnce();
    const creates = seen.filter((s) => s.path === '/em/createRoomAndLocker');
    expect(creates).toHaveLength(2);
    expect(lockKeys(creates[1]!.body)).toEqual(lockKeys(creates[0]!.body));
  });

  it('with an incomplete address says so and adds no lock', async () => {
    const { controller, initialise } = await chosen({ ...ADDRESS, room: '' });
    await controller.onSave();
    // Validation comes before both the address check and the lock step, so a missing room number
    // stops the save with the lock untouched.
    expect(toasts()).toEqual(['请输入房源室！']);
    expect(initialise).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it('without Bluetooth says "请开启蓝牙！" and sends nothing', async () => {
    devices.control.refuseDevicePermissions('bluetooth', 'always');
    const { controller } = open(CreateType.doorLock, ADDRESS);
    await controller.onSave();
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: '请开启蓝牙！' });
    // Bluetooth is checked at the very start of the save, so not even the address check is sent.
    expect(seen).toEqual([]);
  });

  it('explains the grants a second after opening without them and scans only after "确定"', async () => {
    devices.control.refuseDevicePermissions('bluetooth', 'untilAsked');
    // The mock's call history carries over from earlier tests and would make the "not called yet"
    // check below fail.
    vi.mocked(askConfirm).mockClear();
    const { controller } = open(CreateType.doorLock, ADDRESS);
    const scan = vi.spyOn(controller.lock, 'scanLocks');
    controller.onReady();
    // `onReady` only starts a one-second timer, so nothing has been asked at this point.
    expect(askConfirm).not.toHaveBeenCalled();
    // The wait must outlast that timer, and Vitest's default limit of one second is too tight for
    // it.
    await vi.waitFor(() => expect(askConfirm).toHaveBeenCalledWith('蓝牙，定位权限说明', expect.anything()), {
      timeout: 3000,
    });
    // Agreeing starts a second timer of the same length, and the scan runs only when it fires.
    await vi.waitFor(() => expect(scan).toHaveBeenCalledOnce(), { timeout: 3000 });
  });

  it('with the grants in place starts no discovery by itself, and stops one when the screen goes', async () => {
    const { controller } = open(CreateType.doorLock, ADDRESS);
    const scan = vi.spyOn(controller.lock, 'scanLocks');
    controller.onReady();
    // Called directly so the test need not wait for the timer started by `onReady`.
    await controller.checkLockPermissionAtStart();
    expect(scan).not.toHaveBeenCalled();
    await controller.lock.scanLocks();
    // Popping the route closes the controller, which closes the lock flow and so ends a discovery
    // still running.
    navigator.pop();
    expect(devices.lock.scanning).toBe(false);
  });
});

describe('the meter blocks', () => {
  beforeEach(() => setUp());

  // Each row gives the case, the kind, the scanned code, the expected field and the expected water
  // model. An empty model means it is not checked, as electric meters have none.
  it.each<[string, CreateType, string, Partial<RoomEditFields>, string]>([
    [
      'a payment link',
      CreateType.ammeter,
      'https://pay.example.com/ymAppPay/?860123456789=1',
      { emId: '860123456789' },
      '',
    ],
    [
      'a link without the pay path, cut at its first "="',
      CreateType.ammeter,
      'https://x.example.com/a?b=1',
      { emId: 'https://x.example.com/a?b' },
      '',
    ],
    ['a plain number, whole', CreateType.ammeter, '2024/01=1', { emId: '2024/01=1' }, ''],
    [
      'a water link, after its last "deviceId="',
      CreateType.waterMeter,
      'https://x.example.com/a?deviceId=1?deviceId=4407123456',
      { wmId: '4407123456' },
      '蓝牙水表',
    ],
    [
      'a water link without "deviceId="',
      CreateType.waterMeter,
      'https://x.example.com/w',
      { wmId: 'https://x.example.com/w' },
      '蓝牙水表',
    ],
    ['a valve meter number', CreateType.waterMeter, '12345678021', { wmId: '12345678021' }, '阀控水表'],
    ['another water number', CreateType.waterMeter, '31029901', { wmId: '31029901' }, '非阀控水表'],
  ])('take %s from a scan', (_case, type, code, fields, model) => {
    const { controller } = open(type);
    controller.onScanResult(code);
    expect(controller.fields).toMatchObject(fields);
    if (model) expect(controller.wmModelInput).toBe(model);
  });

  // The number column is the count of cut options. One digit decides between the last two rows:
  // 12345678021 offers two, 1234567802 only one.
  it.each<[string, string, number, string]>([
    ['a Bluetooth number', '4607000001', 0, '蓝牙水表'],
    ['a valve number', '12345678021', 2, '阀控水表'],
    ['a short number', '1234567802', 1, '非阀控水表'],
  ])('show the cut options that %s allows, keeping the choices made', (_case, number, options, model) => {
    const { controller } = open(CreateType.waterMeter);
    // Ticked before the number is typed: editing the number replaces the options and the model,
    // but must leave the choice at 'cut' even when no box is left to show it.
    controller.setCut(0, true);
    controller.edit('wmId', number);
    expect([controller.cutOptions.length, controller.wmModelInput, controller.cutEmChoice]).toEqual([
      options,
      model,
      'cut',
    ]);
  });

  // The two rules are independent: a price-free number still offers the pay mode, while a "YD"
  // number asks a price but keeps its own pay mode.
  it.each<[string, string, boolean, boolean]>([
    ['an ordinary number', '202401010001', true, true],
    ['a price-free number', '000018001', false, true],
    ['a "YD" number', 'YD2401', true, false],
  ])('for %s ask the price and the pay mode as the number allows', (_case, number, price, payMode) => {
    const { controller } = open(CreateType.ammeter, { emId: number });
    expect([controller.asksEmPrice, controller.showsPayMode]).toEqual([price, payMode]);
  });

  it('change the pay mode of a new meter only on "确定", and send it with the create', async () => {
    const { controller } = open(CreateType.ammeter, ADDRESS);
    // Only the next question is refused; the second call falls back to the mock's default and is
    // confirmed.
    vi.mocked(askConfirm).mockResolvedValueOnce(false);
    await controller.confirmPayMode('postPaid');
    expect(controller.payModeChoice).toBe('prePaid');
    await controller.confirmPayMode('postPaid');
    expect(askConfirm).toHaveBeenLastCalledWith('是否确认修改成后付款/公摊');
    expect(controller.payModeChoice).toBe('postPaid');
    // No meter is loaded, so the change stays in the form and reaches the server only with the
    // create.
    expect(seen).toEqual([]);
    await controller.createRoom();
    expect(seen.at(-1)?.body).toMatchObject({ payMode: 'postPaid' });
  });

  it('scan nothing once the meter number is loaded', async () => {
    const { controller } = open(CreateType.ammeter);
    // Setting `detail` by hand stands for a finished load. A device that has a number makes the
    // meter number fixed, and the scan returns before the camera is used.
    controller.detail = DeviceDetailModel.fromJson({ device: { idNumber: '202401010001' } });
    const scan = vi.spyOn(platform().codeScanner, 'scan');
    await controller.scanMeterCode();
    expect(scan).not.toHaveBeenCalled();
  });
});
