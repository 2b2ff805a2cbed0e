/*
 * Tests RoomDeviceSetupController through the room object it edits, on a fake platform that
 * supplies the camera, the permissions and the lock SDK. Each case builds a room, opens the
 * controller over a blank screen standing for the room add screen, acts, and then looks at the
 * room, the overlay or the navigation stack. Answers for the fake scanner and lock are queued
 * before the call that uses them. Most cases check the room itself, since the screen closes
 * without returning a value and the edits have to be in the room by then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomModel } from '../core/models/RoomModel';
import { askConfirm, showConfirmDialog } from '../core/ui/dialogs/alertDialogs';
import { overlayItem, resetOverlay } from '../core/ui/overlay';
import type { FakePlatform } from '../platform/fakePlatform';
import type { LockScanRecord } from '../platform/lockSdk';
import { navigator, registry } from '../platform/screen';
import { freshApp } from '../test/platform';
import { CUT_OPTIONS, cutOptionsFor } from './meterCodes';
import { RoomDeviceSetupController, SetupTab } from './RoomDeviceSetupController';

// The dialog's "确定" is pressed unless a case says otherwise.
vi.mock('../core/ui/dialogs/alertDialogs', () => ({
  showConfirmDialog: vi.fn(async (onConfirm?: () => void) => onConfirm?.()),
  askConfirm: vi.fn(async () => true),
}));

const blank = { render: () => null };
/**
 * The order matters: power comes first and water second, matching the option numbers 0 and 1 that
 * setCut takes.
 */
const [CUT_POWER, CUT_WATER] = CUT_OPTIONS;

let fake: FakePlatform;

// A new platform for each test keeps queued answers, recorded calls and permission states from
// leaking into the next one.
beforeEach(async () => {
  fake = await freshApp();
  resetOverlay();
});

/** The screen over the room add screen, ready as after its first frame. */
function opened(room: RoomModel) {
  // The room travels in the arguments of the upper screen. The controller must be registered on
  // that route before onReady runs, because onReady reads the room from there.
  void navigator.push(blank);
  const closed = navigator.push(blank, { arguments: { room } });
  const controller = registry.put(new RoomDeviceSetupController(), { route: navigator.top });
  controller.onReady();
  return { controller, closed };
}

/**
 * Fields are copied onto a real RoomModel, since onReady ignores a plain object and would keep the
 * controller's own empty room.
 */
const room = (fields: Partial<RoomModel> = {}) => Object.assign(new RoomModel(), fields);

describe('the form', () => {
  it('writes every edit into the very room it was given', () => {
    const given = room({ roomNumber: '房间1', emPrice: 1.5, wmId: '31020599' });
    const { controller } = opened(given);
    // toBe compares identity: an equal copy would fail, as edits to a copy would not reach the
    // room add screen.
    expect(controller.room).toBe(given);
    expect(controller.fields).toMatchObject({ emPrice: '1.5', wmId: '31020599', emId: '' });
    controller.editEmId('202406010001');
    controller.editNumber('emPrice', '');
    // The surrounding spaces do not matter: the room gets the number 20, while the form keeps the
    // text as typed.
    controller.editNumber('emMinCharge', ' 20 ');
    controller.editWmId('12345678021');
    controller.editNumber('wmPrice', '4.5');
    controller.editNumber('wmMinCharge', '十元');
    controller.setCut(0, true);
    controller.setCut(1, false);
    expect(given).toMatchObject({
      emId: '202406010001',
      emMinCharge: 20,
      wmId: '12345678021',
      wmPrice: 4.5,
      cutEm: 'cut',
      cutWm: 'ignore',
    });
    // Both texts give no number. The price in particular must lose its former 1.5 rather than keep
    // it once the field is emptied.
    expect([given.emPrice, given.wmMinCharge]).toEqual([undefined, undefined]);
  });

  // Neighbouring rows differ in little: 12345678021 gets both options, while 1234567802, one
  // character shorter, gets only the power cut. The first two numbers get none.
  it.each<[string, readonly string[]]>([
    ['44071234', []],
    ['46070001', []],
    ['12345678021', [CUT_POWER, CUT_WATER]],
    ['1234567802X', [CUT_POWER, CUT_WATER]],
    ['1234567802', [CUT_POWER]],
    ['31020599', [CUT_POWER]],
    ['', [CUT_POWER]],
  ])('offers the water number %s the cut-off options %j', (number, options) => {
    expect(cutOptionsFor(number)).toEqual(options);
    const { controller } = opened(room());
    // Before any edit both options are on offer. Typing an empty number is not the same state: the
    // last row then leaves only the power cut.
    expect(controller.cutOptions).toEqual([CUT_POWER, CUT_WATER]);
    controller.editWmId(number);
    expect(controller.cutOptions).toEqual(options);
  });

  it('shows a reopened room the options of its own water meter', () => {
    expect(opened(room({ wmId: '44071234' })).controller.cutOptions).toEqual([]);
  });

  // The last two rows show that the test is for undefined, not for emptiness: an emptied meter
  // number still hides the radio.
  it.each<[string, Partial<RoomModel>, boolean, string]>([
    ['a new room', {}, true, 'prePaid'],
    ['a public area', { publicArea: 1 }, true, 'postPaid'],
    ['a room with a meter number', { emId: '202306150101' }, false, 'prePaid'],
    ['a room whose meter number was emptied', { emId: '' }, false, 'prePaid'],
  ])(
    'offers %s the pay-mode radio only while no meter number is set, with its mode',
    (_case, fields, offered, mode) => {
      const { controller } = opened(room(fields));
      expect([controller.offersPayMode, controller.payModeOffered]).toEqual([offered, mode]);
    },
  );

  it('sets the pay mode only once the owner confirms it', async () => {
    const given = room({ publicArea: 1 });
    const { controller } = opened(given);
    // This once the mock returns without calling the callback, like a dialog that was dismissed,
    // so the mode must stay unset.
    vi.mocked(showConfirmDialog).mockImplementationOnce(async () => undefined);
    await controller.choosePayMode('postPaid');
    expect(given.payMode).toBeUndefined();
    await controller.choosePayMode('postPaid');
    expect(showConfirmDialog).toHaveBeenLastCalledWith(expect.any(Function), '是否确认修改成后付款/公摊');
    expect(given.payMode).toBe('postPaid');
    // Clears the recorded calls but keeps the mock's behaviour, so the next check sees only what
    // the third choice does: the mode is already set and no question is asked.
    vi.mocked(showConfirmDialog).mockClear();
    await controller.choosePayMode('postPaid');
    expect(showConfirmDialog).not.toHaveBeenCalled();
  });
});

describe('scanning a meter code', () => {
  // The columns are the case name, the tab shown, the scanned text, the meter numbers expected in
  // the room, and the cut-off options afterwards. On the electricity tab a link is stored as it
  // was read; on the water tab 4407000123 is taken out of the deviceId parameter, and a link
  // without one is stored whole.
  it.each<[string, SetupTab, string, Partial<RoomModel>, readonly string[]]>([
    ['a number', SetupTab.electricity, '202406010001', { emId: '202406010001' }, CUT_OPTIONS],
    [
      'a link, kept whole',
      SetupTab.electricity,
      'https://pay.velquin.test/ymAppPay/?2024=1',
      { emId: 'https://pay.velquin.test/ymAppPay/?2024=1' },
      CUT_OPTIONS,
    ],
    [
      "a Bluetooth meter's link",
      SetupTab.water,
      'https://m.velquin.test/wm/?deviceId=4407000123',
      { wmId: '4407000123' },
      [],
    ],
    [
      'a link without a device',
      SetupTab.water,
      'https://m.velquin.test/wm/',
      { wmId: 'https://m.velquin.test/wm/' },
      [],
    ],
    ['a Bluetooth meter number', SetupTab.water, '4607000321', { wmId: '4607000321' }, []],
    ['a valve meter number', SetupTab.water, '44010001021', { wmId: '44010001021' }, CUT_OPTIONS],
    ['another water meter number', SetupTab.water, '31020599', { wmId: '31020599' }, [CUT_POWER]],
    ['nothing', SetupTab.lock, '202406010001', {}, CUT_OPTIONS],
  ])('puts %s read on tab %i into its meter', async (_case, tab, code, expected, options) => {
    const given = room();
    const { controller } = opened(given);
    controller.selectTab(tab);
    fake.codeScanner.answers.push({ text: code });
    await controller.scanMeterCode();
    // Both numbers default to undefined here, so a code that reached the wrong meter, or any meter
    // from the lock tab, fails the case.
    expect({ emId: given.emId, wmId: given.wmId }).toEqual({ emId: undefined, wmId: undefined, ...expected });
    expect(controller.fields).toMatchObject({ emId: given.emId ?? '', wmId: given.wmId ?? '' });
    expect(controller.cutOptions).toEqual(options);
    // A scanned link is treated as text; opening it would show up in this list.
    expect(fake.links.opened).toEqual([]);
  });

  it('changes nothing when the scan is cancelled, and tells why a scan could not start', async () => {
    const given = room({ emId: '1' });
    const { controller } = opened(given);
    // The answers are used in order, one per scan: the first call is cancelled and leaves no
    // overlay, the second fails and shows its message as a toast.
    fake.codeScanner.answers.push({ cancelled: true }, { failure: '当前环境不支持扫码' });
    await controller.scanMeterCode();
    expect([given.emId, overlayItem()]).toEqual(['1', null]);
    await controller.scanMeterCode();
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: '当前环境不支持扫码' });
  });

  it('explains the camera permission first and asks for it, and scans only at the next tap', async () => {
    fake.permissions.statuses.camera = 'denied';
    fake.permissions.answer = 'granted';
    const { controller } = opened(room());
    // The first tap is spent on the explanation and the permission request, so no scan has been
    // started when it returns. The second finds the permission granted and reads the code.
    await controller.scanMeterCode();
    expect(askConfirm).toHaveBeenLastCalledWith('相机，存储权限说明', {
      message: '便于您使用该功能在信息添加页面自动获取电表编号，请您确认授权，否则无法使用该功能',
    });
    expect(fake.permissions.requests).toHaveLength(1);
    expect(fake.codeScanner.named('scan')).toEqual([]);
    fake.codeScanner.answers.push({ text: '202406010001' });
    await controller.scanMeterCode();
    expect(controller.room.emId).toBe('202406010001');
  });
});

describe('"保存"', () => {
  const LOCK: LockScanRecord = {
    name: 'M201_a1c401',
    mac: 'E8:3F:5A:A1:C4:01',
    isInited: false,
    lockVersion: '{}',
    battery: 86,
    rssi: -60,
  };

  // The scan has to be running before the fake reports the lock, and the lock has to be reported
  // before index 0 can be selected.
  async function withSelectedLock(given: RoomModel) {
    const opening = opened(given);
    await opening.controller.lock.scanLocks();
    fake.lockSdk.report(LOCK);
    opening.controller.lock.selectLock(0);
    return opening;
  }

  it('goes back at once without a selected lock, the typed values in the room already', async () => {
    const given = room();
    const { controller, closed } = opened(given);
    controller.editEmId('202406010001');
    // With no lock selected, save goes back directly; the number is in the room because editEmId
    // put it there, not because of the save.
    controller.save();
    await expect(closed).resolves.toBeUndefined();
    expect(given.emId).toBe('202406010001');
    expect(fake.lockSdk.named('initLock')).toEqual([]);
  });

  it('adds the selected lock, keeps its data, name and address in the room, and goes back', async () => {
    const given = room();
    const { controller, closed } = await withSelectedLock(given);
    fake.lockSdk.initAnswers.push({ lockData: 'opaque-lock-data' });
    controller.save();
    // save returns without waiting for the lock, so the busy overlay can be seen here, before the
    // screen has closed.
    expect(overlayItem()).toMatchObject({ kind: 'busy', text: '绑定门锁中。。。' });
    await closed;
    expect(given).toMatchObject({ lockerData: 'opaque-lock-data', lockerName: LOCK.name, lockerMac: LOCK.mac });
  });

  it('stays, with the lock still selected, when the lock cannot be added', async () => {
    const given = room();
    const { controller } = await withSelectedLock(given);
    fake.lockSdk.initAnswers.push({ code: 1, message: 'no answer' });
    controller.save();
    // save gives no promise to wait for, and the screen does not close on a failure, so the test
    // polls until the toast replaces the busy overlay.
    await expect.poll(() => overlayItem()?.kind).toBe('toast');
    // Two screens mean that nothing was popped. The lock is still selected, so saving can be tried
    // again, and the room holds no lock data from the failed attempt.
    expect([navigator.stack.length, controller.lock.selectedLock?.mac, given.lockerData]).toEqual([
      2,
      LOCK.mac,
      undefined,
    ]);
  });
});
