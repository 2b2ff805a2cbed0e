/*
 * Exercises the tariff controller without its screen, against the demo server. A first group
 * follows the loading of the two records, a second the order and outcome of a save, and a third
 * the edits made on a tariff set by hand. The log in `seen` is shared by the cases, and helpers
 * empty it once opening is over, so that a case sees just the requests its own steps cause. Since
 * a successful save starts a reload nobody awaits, such cases end by waiting for it.
 */
import { describe, expect, it } from 'vitest';
import { forceAnswer, type ForcedAnswer } from '../../../demo/control';
import { demoServer } from '../../../demo/node';
import { OWNER } from '../../../demo/test/client';
import { overlayItem, timedToastList } from '../../core/ui/overlay';
import { openDetail } from '../../test/openDetail';
import { requestLogEachCase } from '../../test/requestLogEachCase';
import { JfpgDatePeriodModel, JfpgModel, JfpgTimePeriodModel } from './JfpgModel';
import { JfpgSettingController, LIMIT_TEXT, PERIOD_LIMIT, type PeriodKind } from './JfpgSettingController';
import { startDateValue, startTimeValue, timeOf } from './tariffStart';

/**
 * Emptied in the cases with `length = 0`, which keeps the same array; the recorder goes on adding
 * to it.
 */
const seen = requestLogEachCase(OWNER);

/** The seeded time-of-use meter and its number; a meter whose ladder is empty. */
const CPP = { uid: 'em-0103', idNumber: '202306150103' };
const NO_STEPS = { uid: 'em-0102', idNumber: '202306150102' };

/**
 * The message matters: a failed load is expected to show this very text in a toast.
 */
const FAILED: ForcedAnswer = { envelope: { code: 500, message: '设备离线', data: null, success: false } };
const toasts = () => timedToastList().map((toast) => toast.text);
const paths = () => seen.map((request) => request.path);

/**
 * Does not call `onReady`, so nothing is requested until the case does so itself. This leaves room
 * to check the overlay at the very start, or to edit without loading.
 */
function open(args: Record<string, unknown> = CPP): JfpgSettingController {
  return openDetail(new JfpgSettingController(), args).controller;
}

/** The screen opened and both records in, with the log emptied. */
async function opened(args = CPP): Promise<JfpgSettingController> {
  const controller = open(args);
  controller.onReady();
  // Both conditions are needed: the controller becomes editable as the second record arrives, a
  // moment before the loading overlay is dismissed. Going on too early would leave that overlay in
  // view of the case.
  await expect.poll(() => controller.editable && overlayItem() === null).toBe(true);
  seen.length = 0;
  return controller;
}

/** Waits for the reload a successful save starts, so that no answer is due when the case ends. */
async function reloaded(controller: JfpgSettingController): Promise<void> {
  // This has to come first. Both statuses are still 'done' from the opening load, so the next
  // check alone could pass before the reload has begun.
  await expect.poll(() => paths().includes('/emdev/getStepCpps')).toBe(true);
  await expect.poll(() => [controller.loadStatus('jfpg'), controller.loadStatus('steps')]).toEqual(['done', 'done']);
}

describe('opening the tariff of a meter', () => {
  it('loads both records together under one "加载中..." that goes when both have answered', async () => {
    // The delay holds the ladder back, so that there is a moment when the tariff is 'done' and the
    // overlay must still be up.
    forceAnswer('/emdev/getStepCpps', { delayMs: 100 });
    const controller = open();
    controller.onReady();
    expect(overlayItem()).toMatchObject({ kind: 'busy', text: '加载中...' });
    await expect.poll(() => controller.loadStatus('jfpg')).toBe('done');
    expect(overlayItem()).toMatchObject({ kind: 'busy' });
    await expect.poll(() => overlayItem()).toBeNull();
    expect(seen).toEqual([
      { path: '/emdev/getJfpg', body: '{"uid":"em-0103"}' },
      { path: '/emdev/getStepCpps', body: '{"uid":"em-0103"}' },
    ]);
    expect(controller.jfpg.timePeriodVos).toHaveLength(8);
    // The second table shows one blank period, which the model puts into empty tables and into
    // those it adds to reach eight.
    expect(controller.jfpg.timePeriodVos?.[1]).toEqual([new JfpgTimePeriodModel()]);
    // The last step has no limit, which reads as undefined here and is sent as null on a save.
    expect(controller.steps.map((step) => step.step)).toEqual([200, 400, undefined]);
  });

  it('gives a meter whose ladder is empty one blank step', async () => {
    const controller = await opened(NO_STEPS);
    expect(controller.steps.map((step) => step.toJson())).toEqual([{ step: null, priceRatios: [0, 0, 0, 0] }]);
    expect(controller.jfpg.timePeriodVos).toBeUndefined();
  });

  it('loads nothing without the route arguments', () => {
    const controller = open({});
    // With neither `uid` nor `idNumber` among the arguments, `onReady` returns before the overlay
    // or a request is started.
    controller.onReady();
    expect(overlayItem()).toBeNull();
    expect(seen).toEqual([]);
  });

  it('offers "重试" instead of a blank ladder to save when a first load fails', async () => {
    forceAnswer('/emdev/getStepCpps', FAILED);
    const controller = open();
    controller.onReady();
    await expect.poll(() => controller.loadFailed).toBe(true);
    expect(controller.editable).toBe(false);
    expect(toasts()).toContain('设备离线');
    seen.length = 0;
    // `save()` returns at once because the ladder never loaded. Otherwise it would write an empty
    // ladder over the stored one.
    await controller.save();
    expect(seen).toEqual([]);
  });

  // Two ways for a reload to go wrong: a refusal, and a successful envelope whose `timePeriodVos`
  // is a text instead of a list. In the second, reading fails before the new tariff replaces the
  // held one.
  it.each([
    ['a failed load', '/emdev/getStepCpps', FAILED],
    [
      'an answer that does not read',
      '/emdev/getJfpg',
      { envelope: { code: 0, data: { timePeriodVos: 'x' }, success: true } },
    ],
  ])('keeps the records it holds after %s', async (_case, path, answer) => {
    const controller = await opened();
    const { jfpg, steps } = controller;
    forceAnswer(path, answer);
    await controller.loadAll(true);
    expect([controller.jfpg, controller.steps]).toEqual([jfpg, steps]);
    // The load flags stay set from the opening, so a failed reload does not swap the editable
    // screen for "重试".
    expect(controller.loadFailed).toBe(false);
    expect(overlayItem()).toBeNull();
  });
});

describe('"保存"', () => {
  /** The log of sends and answers in the order they happened. */
  function exchanges(): string[] {
    // To be called after `opened()`; called earlier, the log would start with the two loads and
    // not with the save.
    const log: string[] = [];
    demoServer.events.on('request:start', ({ request }) => log.push(`sent ${new URL(request.url).pathname}`));
    demoServer.events.on('response:mocked', ({ request }) => log.push(`answered ${new URL(request.url).pathname}`));
    return log;
  }

  it('sends the steps, then, once they are answered, the tariff with the meter filled in', async () => {
    const controller = await opened();
    const log = exchanges();
    await controller.save();
    // Cut to the first four entries, because the reload after the save adds its own.
    expect(log.slice(0, 4)).toEqual([
      'sent /emdev/setStepCpps',
      'answered /emdev/setStepCpps',
      'sent /emdev/setJfpg',
      'answered /emdev/setJfpg',
    ]);
    // At least two and not exactly two, as requests of the reload may already be in the log.
    await expect.poll(() => seen.length).toBeGreaterThanOrEqual(2);
    expect(JSON.parse(seen[0]!.body)).toEqual({
      uid: 'em-0103',
      stepCpps: [
        { step: 200, priceRatios: [1.2, 0.9, 0.6, 0.3] },
        { step: 400, priceRatios: [1.3, 1, 0.7, 0.4] },
        { step: null, priceRatios: [1.5, 1.2, 0.9, 0.6] },
      ],
    });
    const body = JSON.parse(seen[1]!.body) as Record<string, unknown>;
    // Pins the presence and order of all the keys; `priceRatios` goes back as an empty list
    // whatever it held.
    expect(Object.keys(body)).toEqual(['deviceId', 'uid', 'priceRatios', 'timePeriodVos', 'datePeriodVos']);
    expect(body).toMatchObject({ deviceId: '202306150103', uid: 'em-0103', priceRatios: [] });
    await reloaded(controller);
  });

  it('tells "保存成功！" in a timed toast that outlives the overlay, and loads both records again', async () => {
    const controller = await opened();
    controller.addPeriod('time');
    // A new period needs both a start and a tier to count: an incomplete one is left out of the
    // saved body and would be missing after the reload. Of the date, only the hours and minutes
    // are used.
    controller.setStartTime(controller.periods('time')!.at(-1) as JfpgTimePeriodModel, new Date(2024, 0, 1, 8, 0));
    controller.choose(controller.periods('time')!.at(-1)!, 1);
    await controller.save();
    expect(overlayItem()).toBeNull();
    expect(toasts()).toEqual(['保存成功！']);
    await reloaded(controller);
    expect(paths()).toEqual(['/emdev/setStepCpps', '/emdev/setJfpg', '/emdev/getJfpg', '/emdev/getStepCpps']);
    // Read after the reload, so this period comes from the server's answer and not from the edit.
    // It is found in the same place because the selected table is kept.
    expect(controller.periods('time')?.at(-1)).toMatchObject({ t: '08:00', idx: 1 });
  });

  it.each<[string, string, ForcedAnswer]>([
    ['the steps are refused', '/emdev/setStepCpps', FAILED],
    ['the steps get no answer', '/emdev/setStepCpps', { networkError: true }],
    ['the tariff is refused', '/emdev/setJfpg', FAILED],
  ])('sends both, but tells no success and reloads nothing, when %s', async (_case, path, answer) => {
    const controller = await opened();
    // An unsaved fourth step after the three loaded ones. It must still be held after the failure,
    // so that the user's edit is not lost.
    controller.addStep();
    forceAnswer(path, answer);
    await controller.save();
    // The tariff is sent even when the steps fail. The list ends there, which shows that no reload
    // followed.
    await expect.poll(paths).toEqual(['/emdev/setStepCpps', '/emdev/setJfpg']);
    expect(toasts()).not.toContain('保存成功！');
    expect(overlayItem()).toBeNull();
    expect(controller.steps).toHaveLength(4);
  });
});

describe('editing', () => {
  /** A controller holding a tariff read from `json`, as if loaded. */
  function holding(json: Record<string, unknown>): JfpgSettingController {
    // `onReady` is not called, so no record counts as loaded. The editing methods work all the
    // same; `save()` would do nothing.
    const controller = open();
    controller.jfpg = JfpgModel.fromJson(json);
    return controller;
  }
  // One shape serves both kinds: a time table reads `t` and `idx`, the calendar `m`, `d` and
  // `idx`.
  const entries = (count: number) => Array.from({ length: count }, () => ({ t: '08:00', idx: 1, m: 1, d: 1 }));

  // The cases stand on both sides of the limit of 14: 13 entries grow to 14, while 14 and 15 stay
  // as they are. A list that arrives too long is thus not cut.
  it.each<[PeriodKind, number, boolean]>([
    ['time', PERIOD_LIMIT - 1, true],
    ['time', PERIOD_LIMIT, false],
    ['time', PERIOD_LIMIT + 1, false],
    ['date', PERIOD_LIMIT - 1, true],
    ['date', PERIOD_LIMIT, false],
    ['date', PERIOD_LIMIT + 1, false],
  ])('a %s list of %i entries takes another: %s', (kind, count, takes) => {
    const controller = holding({ timePeriodVos: [entries(count)], datePeriodVos: entries(count) });
    controller.addPeriod(kind);
    expect(controller.periods(kind)).toHaveLength(takes ? count + 1 : count);
    // The refusal uses the plain toast, which occupies the overlay, unlike the timed toast of a
    // successful save.
    expect(overlayItem()).toEqual(takes ? null : expect.objectContaining({ kind: 'toast', text: LIMIT_TEXT }));
  });

  it('creates the eight tables when "添加" meets a tariff without them, and leaves the absent calendar out', () => {
    const controller = holding({});
    controller.selectTable(2);
    controller.addPeriod('time');
    // Tables created by "添加" start empty, without the blank period a loaded table gets. So just
    // the selected one, index 2, has an entry.
    expect(controller.jfpg.timePeriodVos?.map((table) => table.length)).toEqual([0, 0, 1, 0, 0, 0, 0, 0]);
    controller.setStartTime(controller.periods('time')![0] as JfpgTimePeriodModel, new Date(2024, 0, 1, 8, 5));
    controller.choose(controller.periods('time')![0]!, 1);
    // The absent calendar has no key at all, while the number, the uid and the price ratios go out
    // as null.
    expect(controller.jfpg.toJson()).toEqual({
      deviceId: null,
      uid: null,
      priceRatios: null,
      timePeriodVos: [[], [], [{ t: '08:05', idx: 1 }], [], [], [], [], []],
    });
  });

  it('creates the calendar when "添加" meets a tariff without one', () => {
    const controller = holding({ timePeriodVos: [] });
    controller.addPeriod('date');
    // Months of a `Date` count from 0, so 1 is February; the controller adds one and stores 2.
    controller.setStartDate(controller.periods('date')![0] as JfpgDatePeriodModel, new Date(2024, 1, 29));
    controller.choose(controller.periods('date')![0]!, 7);
    expect(controller.jfpg.toJson().datePeriodVos).toEqual([{ m: 2, d: 29, idx: 7 }]);
  });

  it("opens the tier picker on the period's tier, the table picker always on 时段表1", () => {
    const controller = holding({});
    const withTier = Object.assign(new JfpgTimePeriodModel(), { idx: 2 });
    expect(controller.choiceDelegate('time', withTier).initialRow).toBe(2);
    expect(controller.choiceDelegate('time', new JfpgTimePeriodModel()).initialRow).toBe(0);
    expect(controller.choiceDelegate('date', Object.assign(new JfpgDatePeriodModel(), { idx: 4 })).initialRow).toBe(0);
    expect(controller.choiceDelegate('time', withTier).titleOf(2)).toBe('平');
    // The kind alone decides which names are offered, so a time period will do here. Rows count
    // from 0, which makes row 4 the fifth table.
    expect(controller.choiceDelegate('date', withTier).titleOf(4)).toBe('时段表5');
  });

  it.each([
    ['a new period', undefined, '00:00'],
    ['a start with seconds', '08:30:00', '08:30'],
    ['an hour out of the day', '25:00', '00:00'],
  ])('opens the start-time picker of %s at %s', (_case, t, shown) => {
    expect(timeOf(startTimeValue(t))).toBe(shown);
  });

  // The picker opens in 2024, a leap year, so 29 February is a valid start. A day its month lacks
  // falls back to the 1st: 31 April opens on 1 April and does not roll over to 1 May. Without a
  // month the day is ignored too.
  it.each([
    ['no month and no day', undefined, undefined, [1, 1]],
    ['the leap day', 2, 29, [2, 29]],
    ['a month without a day', 3, undefined, [3, 1]],
    ['a day its month lacks', 4, 31, [4, 1]],
    ['no month', undefined, 5, [1, 1]],
  ])('opens the start-date picker of a period with %s', (_case, month, day, shown) => {
    const opening = startDateValue(month, day);
    expect([opening.getFullYear(), opening.getMonth() + 1, opening.getDate()]).toEqual([2024, ...shown]);
  });

  // The same text is typed as limit and as price of the second tier. An empty text or a lone "."
  // leaves the limit out, sent as null, but makes the price 0; " 2.5 " gives 2.5 for both.
  it.each([
    ['100', 100],
    [' 2.5 ', 2.5],
    ['', undefined],
    ['.', undefined],
  ])('reads the limit "%s" as %s, and an emptied price as 0', (typed, limit) => {
    const controller = holding({});
    controller.addStep();
    const step = controller.steps[0]!;
    controller.setLimit(step, typed);
    controller.setPrice(step, 1, typed);
    expect(step.toJson()).toEqual({ step: limit ?? null, priceRatios: [0, limit ?? 0, 0, 0] });
  });

  it('deletes a step at once, and a confirmed period only while its list is held', () => {
    const controller = holding({ datePeriodVos: [{ m: 1, d: 1, idx: 0 }] });
    controller.addStep();
    controller.deleteStep(controller.steps[0]!);
    expect(controller.steps).toEqual([]);
    const period = controller.periods('date')![0]!;
    // The new list holds an equal period but not the same object. Removal goes by identity, so the
    // old period is not found and nothing is deleted; the period taken from the new list is.
    controller.jfpg = JfpgModel.fromJson({ datePeriodVos: [{ m: 1, d: 1, idx: 0 }] });
    controller.removePeriod('date', period);
    expect(controller.periods('date')).toHaveLength(1);
    controller.removePeriod('date', controller.periods('date')![0]!);
    expect(controller.periods('date')).toEqual([]);
  });
});
