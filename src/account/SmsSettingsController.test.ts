/*
 * Runs SmsSettingsController against the demo back end and checks what it sends, shows and keeps.
 * Each case opens the screen through opened(), which waits for both loads, then edits, saves or
 * resumes the app. The outcome is read from the request log, the toasts, the overlay and the
 * navigator's stack. Answers are forced by path where a case needs a refusal, a delay or other
 * data.
 */
import { describe, expect, it } from 'vitest';
import { forceAnswer } from '../../demo/control';
import { TENANT } from '../../demo/test/client';
import { overlayItem, timedToastList } from '../core/ui/overlay';
import type { FakeAppLifecycle } from '../platform/appLifecycle';
import { platform } from '../platform/platform';
import { navigator } from '../platform/screen';
import { openDetail } from '../test/openDetail';
import { requestLogEachCase } from '../test/requestLogEachCase';
import { SmsSettingsController } from './SmsSettingsController';

const seen = requestLogEachCase(TENANT);
const THRESHOLD_SET = '/user/setSmsThresholdAndPhoneNumber';
const CONFIG_SET = '/rentContract/setRoomNotifyConfig';
const REFUSED = { envelope: { code: 500, message: '保存失败', data: null, success: false } };

/**
 * Bodies are compared as raw JSON text, so an expectation also fixes the order of the fields and
 * proves that smsCount is absent.
 */
const bodies = (path: string) => seen.filter((r) => r.path === path).map((r) => r.body);
const toasts = () => timedToastList().map((t) => t.text);
/**
 * Waits 50 ms of real time, short enough to look at a save whose answers are delayed by 150 ms
 * while it still runs.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const resume = () => (platform().lifecycle as FakeAppLifecycle).resume();

/**
 * Polls up to 100 times, about five seconds in all, and then asserts, so a condition that never
 * comes true fails here and not in a later expectation.
 */
async function until(done: () => boolean) {
  for (let i = 0; i < 100 && !done(); i += 1) await settle();
  expect(done()).toBe(true);
}

async function opened() {
  const { controller, result } = openDetail(new SmsSettingsController(), {});
  // Read before the first await, so this is still the controller's starting value and not a loaded
  // one.
  expect(controller.threshold).toBe('50');
  // Both loads must be done before a case edits anything: an edit sets its edited flag, and an
  // answer arriving after that would no longer fill the fields.
  await until(() => controller.loadStatus('/user/getSmsThresholdAndPhoneNumber') === 'done');
  await until(() => controller.loadStatus('/rentContract/getRoomNotifyConfig') === 'done');
  return { controller, result };
}

describe('opening', () => {
  it('shows the threshold, the phone and the credit', async () => {
    const { controller } = await opened();
    expect([controller.threshold, controller.phone, controller.config.smsCount]).toEqual(['30', '13800000003', 20]);
  });

  // The two bar flags are absent from the answer as well, but they get no default and go out as 0.
  it('fills in 7 and 3 for absent day counts, and saves them', async () => {
    forceAnswer('/rentContract/getRoomNotifyConfig', { envelope: { code: 0, data: { roomSms: 1, smsCount: 5 } } });
    const { controller } = await opened();
    await controller.save();
    expect(bodies(CONFIG_SET)).toEqual([
      '{"roomSms":1,"roomNotificationBar":0,"roomMessageBar":0,"roomDaysInAdvance":7,"roomRunningDays":3}',
    ]);
  });
});

describe('the save', () => {
  it('sends both records at once behind "保存中。。。", the credit never', async () => {
    forceAnswer(THRESHOLD_SET, { delayMs: 150 });
    forceAnswer(CONFIG_SET, { delayMs: 150 });
    const { controller, result } = await opened();
    // The padding is dropped on the way out: ' 40 ' is sent as "40".
    controller.setThreshold(' 40 ');
    // Passing false skips the redraw, as the page's steppers do; the change must still reach the
    // saved body.
    controller.editConfig((config) => (config.roomRunningDays = 5), false);
    const saving = controller.save();
    await settle();
    expect(overlayItem()?.text).toBe('保存中。。。');
    // Neither answer has come yet, so finding both requests here shows that the second does not
    // wait for the first.
    expect(seen.map((r) => r.path).filter((p) => p === THRESHOLD_SET || p === CONFIG_SET)).toHaveLength(2);
    await saving;
    expect(bodies(THRESHOLD_SET)).toEqual(['{"smsThreshold":"40","smsPhoneNumber":"13800000003"}']);
    expect(bodies(CONFIG_SET)).toEqual([
      '{"roomSms":0,"roomNotificationBar":1,"roomMessageBar":1,"roomDaysInAdvance":3,"roomRunningDays":5}',
    ]);
    expect(overlayItem()).toBeNull();
    expect(toasts()).toEqual(['保存成功！']);
    expect(await result).toBeUndefined();
  });

  it.each<[string, string[], boolean]>([
    ['neither refused: saved and back', [], true],
    ['the threshold refused', [THRESHOLD_SET], false],
    ['the reminder refused', [CONFIG_SET], false],
    ['both refused', [THRESHOLD_SET, CONFIG_SET], false],
  ])('%s', async (_case, refused, closes) => {
    // A refused request never calls its success callback, so the controller counts fewer than two
    // successes and neither toasts nor goes back.
    for (const path of refused) forceAnswer(path, REFUSED);
    const { controller } = await opened();
    controller.setPhone('13911112222');
    await controller.save();
    expect(overlayItem()).toBeNull();
    expect(toasts().includes('保存成功！')).toBe(closes);
    // The stack holds the opening screen and the settings; one entry left means the settings
    // closed.
    expect(navigator.stack).toHaveLength(closes ? 1 : 2);
    if (!closes) expect(controller.phone).toBe('13911112222');
  });

  it('drops a second tap while the first save runs', async () => {
    forceAnswer(CONFIG_SET, { delayMs: 100 });
    const { controller } = await opened();
    // The first call sets its saving flag before it first awaits, so the second call, made in the
    // same turn, returns at once.
    await Promise.all([controller.save(), controller.save()]);
    expect(bodies(CONFIG_SET)).toHaveLength(1);
    expect(toasts()).toEqual(['保存成功！']);
  });

  it.each<[string, string, string]>([
    ['a short phone', '138', '请输入正确手机号！'],
    ['a threshold ending in a point', '5.', '预警值格式不正确'],
  ])('refuses %s, sending nothing and keeping the fields', async (_case, typed, message) => {
    const { controller } = await opened();
    // The table holds only the typed text, so the expected message decides which field receives
    // it.
    if (message === '预警值格式不正确') controller.setThreshold(typed);
    else controller.setPhone(typed);
    await controller.save();
    expect(toasts()).toEqual([message]);
    expect([...bodies(THRESHOLD_SET), ...bodies(CONFIG_SET)]).toEqual([]);
    expect(navigator.stack).toHaveLength(2);
  });

  // The blank threshold is trimmed to an empty text, and save leaves empty values out of the body
  // instead of sending them as "".
  it('sends an empty threshold body when both fields are blank', async () => {
    const { controller } = await opened();
    controller.setThreshold('  ');
    controller.setPhone('');
    await controller.save();
    expect(bodies(THRESHOLD_SET)).toEqual(['{}']);
  });
});

describe('back in the foreground', () => {
  // The credit of 53 differs from the 20 loaded on opening, so waiting for 53 tells that the
  // reloaded reminder has arrived.
  const paid = { envelope: { code: 0, data: { roomSms: 1, roomDaysInAdvance: 2, roomRunningDays: 2, smsCount: 53 } } };

  it('without edits: both records reload', async () => {
    const { controller } = await opened();
    forceAnswer('/rentContract/getRoomNotifyConfig', paid);
    // The number 12.0 becomes the text "12", and a null phone becomes an empty field, not the word
    // "null".
    forceAnswer('/user/getSmsThresholdAndPhoneNumber', {
      envelope: { code: 0, data: { smsThreshold: 12.0, smsPhoneNumber: null } },
    });
    // Resuming sends the requests at once, so the answers have to be forced before it.
    resume();
    await until(() => controller.config.smsCount === 53);
    await until(() => controller.threshold === '12');
    expect([controller.config.roomSms, controller.config.roomDaysInAdvance, controller.phone]).toEqual([true, 2, '']);
  });

  it('with edits: the credit refreshes, the edits stay', async () => {
    const { controller } = await opened();
    controller.setThreshold('40');
    controller.editConfig((config) => (config.roomDaysInAdvance = 9), false);
    forceAnswer('/rentContract/getRoomNotifyConfig', paid);
    resume();
    await until(() => controller.config.smsCount === 53);
    // The credit proves only that the reminder came back. The threshold loads separately, and this
    // pause gives its answer time to arrive and show whether it overwrites the edit.
    await settle();
    // One flag guards the whole reminder: roomSms was not edited itself, yet it stays false
    // although the answer says 1.
    expect([controller.threshold, controller.config.roomDaysInAdvance, controller.config.roomSms]).toEqual([
      '40',
      9,
      false,
    ]);
  });
});
