/*
 * Drives the settings controller without rendering its page. Cases open it, change it through its
 * own setters, and judge the outcome by the request bodies sent, the toasts listed, the
 * controller's fields and the navigator's stack. `seen` is the request log they share, and
 * `bodies` reads it by path. A forced answer has to be set before the request it is meant for, so
 * one for an opening load precedes `opened` and one for a reload follows it.
 */
import { describe, expect, it } from 'vitest';
import { forceAnswer } from '../../demo/control';
import { MANAGER, OWNER, signIn } from '../../demo/test/client';
import { PrefKeys, writePref } from '../core/session/prefs';
import { overlayItem, timedToastList } from '../core/ui/overlay';
import { setLogSink } from '../core/util/log';
import type { FakeAppLifecycle } from '../platform/appLifecycle';
import { platform } from '../platform/platform';
import { navigator } from '../platform/screen';
import { openDetail } from '../test/openDetail';
import { requestLogEachCase } from '../test/requestLogEachCase';
import { BASIC_TAB, NotifySettingsController } from './NotifySettingsController';

/**
 * Several cases expect exactly one body, or none, for the same path, so the log has to start empty
 * in each of them.
 */
const seen = requestLogEachCase(OWNER);
/**
 * The refusal sits in the envelope's code; its message is the text a refused save is expected to
 * toast.
 */
const REFUSED = { envelope: { code: 500, message: '保存失败', data: null, success: false } };

/**
 * Bodies come in sending order as raw JSON text, so a comparison with a literal also fixes the
 * order of the keys.
 */
const bodies = (path: string) => seen.filter((r) => r.path === path).map((r) => r.body);
const toasts = () => timedToastList().map((t) => t.text);
/**
 * A real pause of 50 ms, shorter than the 100 and 150 ms answer delays used below, so a delayed
 * save is still running when it ends.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * The overlay is checked before the first await because it must be up as soon as the screen opens.
 * `result` settles when the screen closes, which is how the cases that await it prove a save went
 * back.
 */
async function opened() {
  const { controller, result } = openDetail(new NotifySettingsController(), {});
  expect(overlayItem()?.text).toBe('加载中...');
  await until(() => !controller.loading);
  return { controller, result };
}

/**
 * Polls up to 100 times, about 5 seconds in all; the closing check turns a condition that never
 * came true into a failure.
 */
async function until(done: () => boolean) {
  for (let i = 0; i < 100 && !done(); i += 1) await settle();
  expect(done()).toBe(true);
}

describe('opening', () => {
  // The expected 5 and 30 days differ from the starting 7, so they can only come from the loaded
  // records. Thresholds are compared as text because the controller keeps them as input text.
  it('shows the loaded records and configuration once all three loads are in', async () => {
    const { controller } = await opened();
    expect(overlayItem()).toBeNull();
    expect(controller.rentConfig).toMatchObject({ roomDaysInAdvance: 5, roomRunningDays: 2, smsCount: 120 });
    expect(controller.contractConfig.roomDaysInAdvance).toBe(30);
    expect([controller.reminderPhone, controller.emThreshold, controller.wmThreshold]).toEqual([
      '13800000001',
      '10',
      '2',
    ]);
  });

  it('still ends the overlay when every load fails, keeping the starting values', async () => {
    for (const path of ['/rentContract/getRoomNotifyConfig', '/rentContract/getRoomContractNotifyConfig']) {
      forceAnswer(path, REFUSED);
    }
    // The third load fails without an answer, unlike the two refusals, so both kinds of failure
    // must let the loading end.
    forceAnswer('/user/userInfo', { networkError: true });
    const { controller } = await opened();
    expect(overlayItem()).toBeNull();
    expect([controller.rentConfig.roomDaysInAdvance, controller.feePayRole, controller.titleBar]).toEqual([
      7,
      'owner',
      true,
    ]);
  });
});

describe('the reminder save', () => {
  // With the rent answer held back 150 ms, nothing may have gone to the contract path after 50 ms;
  // two saves started together would already show there.
  it('sends the rent record, then after its answer the contract record, each with the trimmed phone', async () => {
    forceAnswer('/rentContract/setRoomNotifyConfig', { delayMs: 150 });
    const { controller, result } = await opened();
    controller.setReminderPhone(' 13900000000 ');
    const saving = controller.save();
    await settle();
    expect(bodies('/rentContract/setRoomContractNotifyConfig')).toEqual([]);
    await saving;
    // Flags travel as 1 and 0, and the loaded credit of 120 is not sent back.
    expect(bodies('/rentContract/setRoomNotifyConfig')).toEqual([
      '{"roomSms":1,"roomNotificationBar":1,"roomMessageBar":0,"roomDaysInAdvance":5,"roomRunningDays":2,"roomDelayDays":3,"roomSmsToOwner":0,"realPhoneNumber":"13900000000"}',
    ]);
    expect(bodies('/rentContract/setRoomContractNotifyConfig')).toEqual([
      '{"roomContractSms":0,"roomContractNotificationBar":1,"roomContractMessageBar":1,"roomDaysInAdvance":30,"realPhoneNumber":"13900000000"}',
    ]);
    expect(toasts()).toEqual(['保存成功！']);
    // Awaiting this also proves that the screen closed, and that it handed back no value.
    expect(await result).toBeUndefined();
  });

  it("saves a manager's unset day counts as the 7, 3 and 7 shown", async () => {
    // The token has to change before the screen opens, since the loads start at once and their
    // answers depend on who is signed in.
    await writePref(PrefKeys.token, await signIn(MANAGER));
    const { controller } = await opened();
    await controller.save();
    // The delay days get no default: they stay unset and go out as null.
    expect(JSON.parse(bodies('/rentContract/setRoomNotifyConfig')[0])).toMatchObject({
      roomDaysInAdvance: 7,
      roomRunningDays: 3,
      roomDelayDays: null,
    });
    expect(JSON.parse(bodies('/rentContract/setRoomContractNotifyConfig')[0])).toMatchObject({ roomDaysInAdvance: 7 });
  });

  // The first call sets its flag before it first awaits, so the second, made in the same turn,
  // returns without sending. One screen left on the stack shows that the controller went back
  // once.
  it('drops a second "保存" while the first runs', async () => {
    forceAnswer('/rentContract/setRoomNotifyConfig', { delayMs: 100 });
    const { controller } = await opened();
    await Promise.all([controller.save(), controller.save()]);
    expect(bodies('/rentContract/setRoomNotifyConfig')).toHaveLength(1);
    expect(navigator.stack).toHaveLength(1);
  });

  // Whichever request is refused, the other still goes out, so the count of successes ends at 1,
  // short of the 2 needed to close. Two screens on the stack mean this one is still open.
  it.each(['/rentContract/setRoomNotifyConfig', '/rentContract/setRoomContractNotifyConfig'])(
    'stays open with every edit when %s is refused',
    async (refused) => {
      forceAnswer(refused, REFUSED);
      const { controller } = await opened();
      controller.editRent((rent) => (rent.roomDaysInAdvance = 9), false);
      await controller.save();
      await settle();
      expect(bodies('/rentContract/setRoomContractNotifyConfig')).toHaveLength(1);
      expect(toasts()).toEqual(['保存失败']);
      expect(controller.rentConfig.roomDaysInAdvance).toBe(9);
      expect(navigator.stack).toHaveLength(2);
    },
  );

  // The three are too short, 11 characters with a letter, and 12 digits. The check comes before
  // both requests, and the text stays as typed for correcting.
  it.each(['138', '1380000000a', '138000000011'])('refuses the phone %j, sending nothing', async (phone) => {
    const { controller } = await opened();
    controller.setReminderPhone(phone);
    await controller.save();
    expect(toasts()).toEqual(['请输入正确手机号！']);
    expect(bodies('/rentContract/setRoomNotifyConfig')).toEqual([]);
    expect(controller.reminderPhone).toBe(phone);
  });

  // Blanks trim to an empty phone, which passes the check but leaves the key out of the body.
  it('sends no phone for a phone of blanks', async () => {
    const { controller } = await opened();
    controller.setReminderPhone('  ');
    await controller.save();
    expect(JSON.parse(bodies('/rentContract/setRoomNotifyConfig')[0])).not.toHaveProperty('realPhoneNumber');
  });
});

describe('the configuration save', () => {
  // Each row holds the case's name, the two thresholds as typed and the exact body; thresholds go
  // out as strings, so " 10.5 " becomes "10.5".
  it.each<[string, [string, string], string]>([
    [
      'thresholds trimmed',
      [' 10.5 ', '2'],
      '{"feePayRole":"resident","emRemainThreshold":"10.5","wmRemainThreshold":"2","titleBar":true,"message":false}',
    ],
    ['blank thresholds left out', ['  ', ''], '{"feePayRole":"resident","titleBar":true,"message":false}'],
  ])('%s', async (_case, [em, wm], expected) => {
    const { controller, result } = await opened();
    // Saving follows the selected tab, and the reminders are selected at first.
    controller.selectTab(BASIC_TAB);
    controller.setBasic((page) => Object.assign(page, { emThreshold: em, wmThreshold: wm, feePayRole: 'resident' }));
    controller.setBasic((page) => (page.message = false));
    await controller.save();
    expect(bodies('/user/config')).toEqual([expected]);
    expect(bodies('/rentContract/setRoomNotifyConfig')).toEqual([]);
    expect(await result).toBeUndefined();
  });

  // "5." has no digit after its point. The other threshold keeps its loaded, valid 2, so this one
  // alone stops the request.
  it('refuses a threshold that is no decimal number', async () => {
    const { controller } = await opened();
    controller.selectTab(BASIC_TAB);
    controller.setBasic((page) => (page.emThreshold = '5.'));
    await controller.save();
    expect(toasts()).toEqual(['预警值格式不正确']);
    expect(bodies('/user/config')).toEqual([]);
  });
});

describe('back in the foreground', () => {
  const resume = () => (platform().lifecycle as FakeAppLifecycle).resume();

  it('logs, reloads the two reminders, not the profile, and shows the new credit and records', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const { controller } = await opened();
    // Empties the shared array in place, so that the opening loads, the profile's among them, are
    // not counted as reloads.
    seen.length = 0;
    forceAnswer('/rentContract/getRoomNotifyConfig', {
      envelope: { code: 0, data: { roomDaysInAdvance: 4, smsCount: 153, realPhoneNumber: '13900000000' } },
    });
    resume();
    await until(() => controller.rentConfig.smsCount === 153);
    setLogSink(null);
    expect(lines).toContain('应用进入前台 resumed');
    // Sorted because the two reloads run side by side and their order is no part of the rule.
    expect(seen.map((r) => r.path).sort()).toEqual([
      '/rentContract/getRoomContractNotifyConfig',
      '/rentContract/getRoomNotifyConfig',
    ]);
    expect([controller.rentConfig.roomDaysInAdvance, controller.reminderPhone]).toEqual([4, '13900000000']);
  });

  it('keeps edits made before leaving and still shows the new credit', async () => {
    const { controller } = await opened();
    controller.editRent((rent) => (rent.roomRunningDays = 8), false);
    controller.setReminderPhone('13911111111');
    controller.editContract((contract) => (contract.roomDaysInAdvance = 15), false);
    // The answer disagrees with the edited days and phone, so an overwrite would show as 1 instead
    // of 8; only the credit of 153 may come through.
    forceAnswer('/rentContract/getRoomNotifyConfig', {
      envelope: { code: 0, data: { roomRunningDays: 1, smsCount: 153, realPhoneNumber: '13900000000' } },
    });
    resume();
    await until(() => controller.rentConfig.smsCount === 153);
    // The wait above watches the rent record only; this pause gives the contract answer time to
    // arrive and wrongly replace the 15.
    await settle();
    expect([controller.rentConfig.roomRunningDays, controller.reminderPhone]).toEqual([8, '13911111111']);
    expect(controller.contractConfig.roomDaysInAdvance).toBe(15);
  });

  // The controller owns its foreground subscription, so closing must release it; otherwise a
  // closed screen would go on reloading.
  it('stops listening when the screen closes', async () => {
    await opened();
    navigator.pop();
    expect((platform().lifecycle as FakeAppLifecycle).listenerCount).toBe(0);
  });
});
