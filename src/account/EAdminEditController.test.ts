/*
 * Runs the edit controller against the demo back end and checks what it sends, what it shows and
 * how its screen closes. A case opens the controller, edits rows or picks tags as the page would,
 * then awaits the add or the save. Request bodies are read back from the shared log, forced
 * answers have to be set before the call they are meant for, and the `result` promise gives the
 * value the screen closed with.
 */
import { describe, expect, it } from 'vitest';
import { forceAnswer } from '../../demo/control';
import { db } from '../../demo/db/database';
import { EAdminModel } from '../core/models/EAdminModel';
import { goBack } from '../core/ui/navigation';
import { overlayItem, timedToastList } from '../core/ui/overlay';
import { navigator } from '../platform/screen';
import { openDetail } from '../test/openDetail';
import { OWNER } from '../../demo/test/client';
import { requestLogEachCase } from '../test/requestLogEachCase';
import { EAdminEditController } from './EAdminEditController';

/**
 * The double-tap case counts the add requests in here, so it relies on none being left over from
 * an earlier case.
 */
const seen = requestLogEachCase(OWNER);

/**
 * `onReady` is called by hand, so `isEdit` and the tag states are set before the case goes on.
 * Without a record the arguments carry no `model`, which makes the screen an add.
 */
function open(record?: Record<string, unknown>) {
  const opened = openDetail(new EAdminEditController(), record ? { model: EAdminModel.fromJson(record) } : {});
  opened.controller.onReady();
  return opened;
}

/**
 * Takes the first request to this path. If none was sent, reading `.body` of undefined throws and
 * the case fails here.
 */
const bodyOf = (path: string) => JSON.parse(seen.find((r) => r.path === path)!.body) as Record<string, unknown>;
/**
 * Tag states and selections go by a tag's position in its group, so cases look the position up by
 * its text; an unknown text gives -1.
 */
const tagIndex = (controller: EAdminEditController, group: 'meterGroup' | 'houseGroup', text: string) =>
  controller[group].tags.findIndex((tag) => tag.text === text);
/**
 * Success messages are read from the overlay and refusals from the timed toasts, so a case can
 * tell which of the two was shown.
 */
const overlayText = () => overlayItem()?.text ?? null;
const toasts = () => timedToastList().map((t) => t.text);

/**
 * The uid has to be that of an account in the demo database, because the save case looks the
 * stored permissions up by it.
 */
const LI_XIUYING = { eadminUid: 'u-eadmin-1', phoneNumber: '13800000002', userName: '李秀英' };

describe('the tags of a loaded manager', () => {
  // A tag covers several flags and is on only when each of them is 1: charge 1 with water 0 is
  // off, a missing flag counts as off, and so does `bill: 2`.
  it.each([
    ['meterGroup', '充电/水', { emCharge: 1, wmCharge: 0 }, false],
    ['meterGroup', '充电/水', { emCharge: 1, wmCharge: 1 }, true],
    ['meterGroup', '通断电/水', { emOnOff: 1.0, wmOnOff: 1 }, true],
    ['meterGroup', '通断电/水', { emOnOff: 1 }, false],
    ['meterGroup', '记录/账单', { emRecord: 1, wmRecord: 1, operaterRecord: 1, bill: 1 }, true],
    ['meterGroup', '记录/账单', { emRecord: 1, wmRecord: 1, operaterRecord: 1, bill: 2 }, false],
    ['houseGroup', '删除房源及设备信息', { emRemove: 1, wmRemove: 1 }, false],
    ['houseGroup', '删除房源及设备信息', { emRemove: 1, wmRemove: 1, lockerRemove: 1 }, true],
  ] as const)('%s "%s" from %j is on: %s', (group, text, flags, on) => {
    const { controller } = open({ ...LI_XIUYING, ...flags });
    const states = group === 'meterGroup' ? controller.meterTagStates : controller.houseTagStates;
    expect(states[tagIndex(controller, group, text)]).toBe(on);
  });
});

describe('adding a manager', () => {
  it('sends every key of the record in its order, unset ones as 0, and closes with true on success', async () => {
    const { controller, result } = open();
    expect(controller.isEdit).toBe(false);
    controller.editRow('userName', ' 周强 ');
    controller.editRow('account', '13800000006 ');
    controller.editRow('password', ' 654321 ');
    await controller.addEAdmin();

    const body = bodyOf('/eAdmin/addEAdmin');
    // Comparing arrays also compares their order, and `JSON.parse` keeps the order of the keys in
    // the body, so this pins both.
    expect(Object.keys(body)).toEqual(Object.keys(EAdminModel.fields));
    const { eadminUid, phoneNumber, password, userName, ...flags } = body;
    expect({ eadminUid, phoneNumber, password, userName }).toEqual({
      eadminUid: 0,
      phoneNumber: '13800000006',
      password: '654321',
      userName: '周强',
    });
    // The set shrinks to a single 0 only if every remaining flag was sent as 0.
    expect(new Set(Object.values(flags))).toEqual(new Set([0]));
    expect(overlayText()).toBe('新增成功！');
    await expect(result).resolves.toBe(true);
  });

  it.each([
    ['answers success false', { envelope: { code: 0, message: '操作成功', data: null, success: false } }, []],
    ['is refused', { envelope: { code: 500, message: '该账号已存在', data: null, success: false } }, ['该账号已存在']],
  ])('stays open with what was typed when the back end %s', async (_case, answer, shown) => {
    // Code 0 with `success: false` shows nothing, while code 500 shows the server's message; in
    // both the screen stays and no success text appears.
    forceAnswer('/eAdmin/addEAdmin', answer);
    const { controller } = open();
    controller.editRow('userName', '周强');
    const top = navigator.top;
    await controller.addEAdmin();
    expect(navigator.top).toBe(top);
    expect(controller.rows.userName).toBe('周强');
    expect(overlayText()).toBeNull();
    expect(toasts()).toEqual(shown);
  });

  it('shows nothing and closes nothing when the screen was left before the answer', async () => {
    forceAnswer('/eAdmin/addEAdmin', { delayMs: 50, then: { envelope: { code: 0, data: null, success: true } } });
    // Stands beneath the edit screen: if the late answer still went back, this one would be closed
    // and the comparison of tops would fail.
    void navigator.push({ render: () => null });
    const { controller } = open();
    const sending = controller.addEAdmin();
    // Runs within the 50 ms delay, so the controller is already closed when the answer comes.
    goBack();
    const below = navigator.top;
    await sending;
    expect(navigator.top).toBe(below);
    expect(overlayText()).toBeNull();
  });

  it('sends once for a second tap while the first add is under way', async () => {
    // With `success: false` the screen stays open, so it is the `sending` flag, set before the
    // first await, that turns the second call away.
    forceAnswer('/eAdmin/addEAdmin', { delayMs: 30, then: { envelope: { code: 0, data: null, success: false } } });
    const { controller } = open();
    await Promise.all([controller.addEAdmin(), controller.addEAdmin()]);
    expect(seen.filter((r) => r.path === '/eAdmin/addEAdmin')).toHaveLength(1);
  });
});

describe('the rows at a tag change', () => {
  it('trims them into the record, and an emptied row gets its earlier text back', () => {
    const { controller } = open();
    controller.editRow('userName', ' 周强 ');
    controller.setLockerTags([0]);
    expect(controller.rows.userName).toBe('周强');
    // An empty row is not copied into the record, so the record still holds the trimmed name and
    // writes it back to the row.
    controller.editRow('userName', '');
    controller.setLockerTags([0, 1]);
    expect(controller.rows.userName).toBe('周强');
    expect(controller.lockerTagStates).toEqual([true, true]);
  });
});

describe('saving a loaded manager', () => {
  // The charge pair is deliberately uneven, 1 and 0: its tag shows as off, yet the save must send
  // both values as loaded.
  const LOADED = { ...LI_XIUYING, emCharge: 1, wmCharge: 0, basic: 1, emAdd: 1, emBill: 1, wmAdd: 0, lockerAdd: 1 };

  it('keeps untouched groups and untagged flags, sends a new tag for both keys, and "" for no password', async () => {
    const { controller, result } = open(LOADED);
    expect(controller.isEdit).toBe(true);
    expect(controller.rows).toEqual({ userName: '李秀英', account: '13800000002', password: '' });
    controller.setLockerTags([1]);
    await controller.updateEAdmin();
    expect(bodyOf('/eAdmin/updateEAdmin')).toMatchObject({
      ...LOADED,
      password: '',
      emCharge: 1,
      wmCharge: 0,
      lockerBluetoothOpen: 0,
      lockerPassword: 1,
      wmBill: 0,
    });
    expect(overlayText()).toBe('保存成功！');
    await expect(result).resolves.toBe(true);

    // Reads the stored account, since a correct request body alone would not show that the flags
    // were kept.
    const saved = db.accounts.find((a) => a.uid === 'u-eadmin-1')!;
    expect(saved.permission).toMatchObject({ basic: 1, emAdd: 1, lockerAdd: 1, department: 1 });
  });

  it('sends both charge flags as 1 once "充电/水" is selected', async () => {
    const { controller } = open(LOADED);
    controller.setMeterTags([tagIndex(controller, 'meterGroup', '充电/水')]);
    await controller.updateEAdmin();
    expect(bodyOf('/eAdmin/updateEAdmin')).toMatchObject({ emCharge: 1, wmCharge: 1, emOnOff: 0 });
  });
});
