/*
 * Drives ShareSettingController through its public methods, with answers from the demo back end or
 * forced by a case. A case forces its answer first, then calls `opened`, which runs the load and
 * empties the request log, so that later checks see only what the case itself sent. Results are
 * read from the controller's state, the logged request bodies, the two kinds of message and the
 * promise that settles when the screen closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { forceAnswer, type ForcedAnswer } from '../../../demo/control';
import { OWNER } from '../../../demo/test/client';
import { askConfirm } from '../../core/ui/dialogs/alertDialogs';
import { overlayItem, timedToastList } from '../../core/ui/overlay';
import { navigator } from '../../platform/screen';
import { openDetail } from '../../test/openDetail';
import { requestLogEachCase } from '../../test/requestLogEachCase';
import {
  ASK_SAVE_TEXT,
  BAD_PERCENTAGE_TEXT,
  NO_CHECK_IN_TEXT,
  NO_METHOD_TEXT,
  ShareSettingController,
  type ShareMethod,
} from './ShareSettingController';

// Vitest hoists this above the imports, so the controller gets the mock too. It answers yes by
// default; the back arrow cases set their own answer.
vi.mock('../../core/ui/dialogs/alertDialogs', () => ({ askConfirm: vi.fn(async () => true) }));

const seen = requestLogEachCase(OWNER);

/** 阳光花园's public-area meter: three bound room meters at 40, 30 and 30 by percentage, none ticked. */
const PUBLIC = 'em-0104';
/**
 * Opens without a method and without bound meters, which the cases on missing choices and on an
 * empty list rely on.
 */
const NEVER_SET = 'em-0404';
const SHARE_PATH = '/emRel/shareEm';

/**
 * Wraps `data` in the envelope of a successful answer, so a case spells out only the setting
 * itself.
 */
const answer = (data: unknown): ForcedAnswer => ({ envelope: { code: 0, success: true, data } });
/**
 * The uid comes from the number, or from the address when the number is null: `meter('a', '1')`
 * has uid "em-1", which is the `advance_uid` a save sends. `extra` is spread last and so can
 * override the other keys.
 */
const meter = (fullAddress2: string | null, idNumber: string | null, extra: Record<string, unknown> = {}) => ({
  uid: `em-${idNumber ?? fullAddress2}`,
  fullAddress2,
  idNumber,
  ...extra,
});

/** Names and numbers for the searches: 301 is in a name, in a number, and a ticked meter holds neither. */
const SEARCHED = answer({
  shareMode: 'master',
  shareMethod: 'percentage',
  checkInShare: 0,
  boundEmVOs: [
    meter('锦绣江南301', '1001', { checked: 'checked', percentage: 20 }),
    meter('锦绣江南3012', '1002', { percentage: 30 }),
    meter('万科401', '3019', { percentage: 10 }),
    meter('万科402', '2002', { checked: 'checked', percentage: 80 }),
  ],
});

/**
 * Timed toasts carry the outcome of a request that was sent, such as "保存成功！" or the back end's
 * refusal. The controller's own checks before sending use `showToast`, which `overlayText` reads.
 */
const toasts = () => timedToastList().map((toast) => toast.text);
const overlayText = () => overlayItem()?.text ?? null;
/**
 * Bodies stay as raw text, so a case can compare the order of the keys as well as their values.
 */
const shareBodies = () => seen.filter((request) => request.path === SHARE_PATH).map((request) => request.body);

async function opened(uid: string = PUBLIC) {
  const { controller, result } = openDetail(new ShareSettingController(uid), {});
  // `onReady` drops the promise of its load, so there is nothing to await here and the status is
  // polled instead.
  controller.onReady();
  // Waiting for "not loading" rather than for success lets the cases with a failed load use this
  // helper too.
  await expect.poll(() => controller.loadStatus('setting')).not.toBe('loading');
  // Empties the shared array in place, dropping the request of the load. A second `opened` in one
  // case therefore also drops the bodies sent before it.
  seen.length = 0;
  return { controller, result };
}

const shown = (controller: ShareSettingController) => (controller.model.shownMeters ?? []).map((m) => m.fullAddress2);
/**
 * Goes through the bound meters rather than the shown ones, so the texts of meters hidden by a
 * search are checked as well.
 */
const fields = (controller: ShareSettingController) =>
  (controller.model.boundEmVOs ?? []).map((m) => controller.percentageField(m));
const meters = (controller: ShareSettingController) => controller.model.boundEmVOs ?? [];

describe('loading the setting', () => {
  it('shows the seeded setting of the public-area meter with its bound meters unticked', async () => {
    const { controller } = await opened();
    expect(controller.isLoaded).toBe(true);
    expect([controller.selectedLoop, controller.method, controller.checkInShare]).toEqual([0, 'percentage', 1]);
    expect(meters(controller).map((m) => m.isChecked)).toEqual([false, false, false]);
    expect(fields(controller)).toEqual(['40', '30', '30']);
    expect(controller.modified).toBe(false);
  });

  // Loop 1 comes from the load: a mode other than "master", or none, selects index 1, while a new
  // controller starts at 0.
  it('opens a meter never set on the public-area loop with no method, no rule and nothing listed', async () => {
    const { controller } = await opened(NEVER_SET);
    expect([controller.selectedLoop, controller.method, controller.checkInShare]).toEqual([1, null, null]);
    expect(shown(controller)).toEqual([]);
  });

  it.each([
    [
      '"used": no meter keeps a percentage',
      { shareMethod: 'used', boundEmVOs: [meter('a', '1', { percentage: 30 }), meter('b', '2', { percentage: 5.5 })] },
      { method: 'used', fields: ['', ''], loop: 1 },
    ],
    [
      'whole and decimal percentages in their own forms',
      {
        shareMethod: 'avg',
        shareMode: 'master',
        boundEmVOs: [meter('a', '1', { percentage: 33 }), meter('b', '2', { percentage: 33.5 })],
      },
      { method: 'avg', fields: ['33', '33.5'], loop: 0 },
    ],
    [
      'a mode other than "master"',
      { shareMode: 'other', shareMethod: 'percentage', checkInShare: 0, boundEmVOs: [] },
      { method: 'percentage', fields: [], loop: 1, checkIn: 0 },
    ],
    ['a rule without a method', { shareMode: 'master', checkInShare: 1 }, { method: null, fields: [], loop: 0 }],
    ['no data', null, { method: null, fields: [], loop: 1 }],
  ])('reads %s', async (_case, data, expected) => {
    forceAnswer('/emRel/advancedEms', answer(data));
    const { controller } = await opened();
    // `checkIn` is added only when a rule is set, so a row that leaves it out expects null. The
    // row with a rule but no method depends on this: its `checkInShare` of 1 is dropped on
    // loading.
    expect({
      method: controller.method,
      fields: fields(controller),
      loop: controller.selectedLoop,
      ...(controller.checkInShare !== null && { checkIn: controller.checkInShare }),
    }).toEqual(expected);
  });

  it('lists nothing and makes no field for an answer without bound meters', async () => {
    forceAnswer('/emRel/advancedEms', answer({ shareMethod: 'avg', checkInShare: 1 }));
    const { controller } = await opened();
    expect(controller.model.shownMeters).toBeUndefined();
    expect(controller.percentageFields.size).toBe(0);
  });

  it.each([
    ['a failed load', { envelope: { code: 500, message: '服务繁忙', data: null, success: false } }],
    ['data that is no object', answer(['x'])],
    ['a bound meter of the wrong kind', answer({ shareMethod: 'avg', boundEmVOs: [{ uid: 7 }] })],
  ])('after %s keeps the construction state and saves nothing over the stored setting', async (_case, failed) => {
    forceAnswer('/emRel/advancedEms', failed as ForcedAnswer);
    const { controller } = await opened();
    expect(controller.loadStatus('setting')).toBe('failed');
    // Loop 0 is the value from construction. Had the failed answer been taken as an empty setting,
    // the loop would be 1.
    expect([controller.selectedLoop, controller.method, controller.checkInShare]).toEqual([0, null, null]);
    // With a method and a rule chosen, the checks in `save` would pass, so the missing load is
    // what keeps the request from going out.
    controller.chooseMethod('avg', true);
    controller.chooseCheckIn(0, true);
    await controller.save();
    expect(shareBodies()).toEqual([]);
  });
});

describe('the shares of the ticked meters', () => {
  /** Opens with `method` chosen, ticks the meters at `ticks`, and returns each meter's value and field. */
  async function after(method: ShareMethod, ticks: number[], untick: number[] = []) {
    // The method is chosen before the ticks, so the shares are worked out anew at every tick.
    // Under "avg", three ticks give 100, then 50, then 33, and unticking one brings the other two
    // to 50.
    const { controller } = await opened();
    controller.chooseMethod(method, true);
    for (const index of ticks) controller.tick(meters(controller)[index]!, true);
    for (const index of untick) controller.tick(meters(controller)[index]!, false);
    return meters(controller).map((m) => [m.percentage ?? null, controller.percentageField(m)]);
  }

  it.each([
    [
      '"平均分摊" over three: 33 each, shown to the cent',
      'avg',
      [0, 1, 2],
      [],
      [
        [33, '33.00'],
        [33, '33.00'],
        [33, '33.00'],
      ],
    ],
    [
      '"平均分摊" over one: 100',
      'avg',
      [1],
      [],
      [
        [40, '40'],
        [100, '100.00'],
        [30, '30'],
      ],
    ],
    [
      '"平均分摊" after unticking one of three: 50 for the other two, the unticked keeps 33',
      'avg',
      [0, 1, 2],
      [1],
      [
        [50, '50.00'],
        [33, '33.00'],
        [50, '50.00'],
      ],
    ],
    [
      '"比例分摊": the meter just ticked starts at 1',
      'percentage',
      [2],
      [],
      [
        [40, '40'],
        [30, '30'],
        [1, '1'],
      ],
    ],
    [
      '"比例分摊": unticking leaves the value',
      'percentage',
      [2],
      [2],
      [
        [40, '40'],
        [30, '30'],
        [1, '1'],
      ],
    ],
    [
      '"实际耗电量分摊": 0 and an empty field',
      'used',
      [0, 2],
      [],
      [
        [0, ''],
        [30, '30'],
        [0, ''],
      ],
    ],
  ] as const)('%s', async (_case, method, ticks, untick, expected) => {
    // `as const` makes the rows' arrays readonly, so they are copied for the mutable parameters of
    // `after`.
    expect(await after(method, [...ticks], [...untick])).toEqual(expected);
  });

  it('shares out again when "平均分摊" is ticked after the meters', async () => {
    const { controller } = await opened();
    // The setting loads under "percentage", so these ticks put both meters at 1. Choosing "avg"
    // then replaces that with floor(100 / 2) = 50, and the unticked third keeps its 30.
    for (const m of meters(controller).slice(0, 2)) controller.tick(m, true);
    controller.chooseMethod('avg', true);
    expect(fields(controller)).toEqual(['50.00', '50.00', '30']);
  });

  it('ends "平均分摊" when a percentage is typed, and the next save asks for a method', async () => {
    const { controller } = await opened();
    controller.chooseMethod('avg', true);
    controller.tick(meters(controller)[0]!, true);
    // Typing clears "avg" without choosing another method, so `method` becomes null and the save
    // stops at its first check.
    controller.typePercentage(meters(controller)[0]!, '60');
    expect([controller.method, meters(controller)[0]!.percentage]).toEqual([null, 60]);
    await controller.save();
    expect(overlayText()).toBe(NO_METHOD_TEXT);
    expect(shareBodies()).toEqual([]);
  });

  it('sends a meter loaded under "used" and not touched with a null percentage', async () => {
    forceAnswer(
      '/emRel/advancedEms',
      answer({
        shareMethod: 'used',
        checkInShare: 1,
        boundEmVOs: [meter('a', '1', { checked: 'checked', percentage: 40 })],
      }),
    );
    const { controller } = await opened();
    await controller.save();
    // The model blanks the loaded 40 because the method is "used", and the body turns the missing
    // value into null. A tick made on the screen under "used" would have set 0 instead.
    expect(JSON.parse(shareBodies()[0]!).boundEmVOs).toEqual([{ advance_uid: 'em-1', percentage: null }]);
  });
});

describe('the search', () => {
  it('keeps the ticked meters in view, narrows the result on a second search and shows all again when cleared', async () => {
    forceAnswer('/emRel/advancedEms', SEARCHED);
    const { controller } = await opened();
    // The steps build on one another, since a search filters the meters already shown. "301" keeps
    // 万科401 through its number 3019; " 3012 " is trimmed and drops it, while 万科402 stays because
    // it is ticked. The empty text must come before "401", or that meter would no longer be there
    // to find.
    const steps: [string, (string | undefined)[]][] = [
      ['301', ['锦绣江南301', '锦绣江南3012', '万科401', '万科402']],
      [' 3012 ', ['锦绣江南301', '锦绣江南3012', '万科402']],
      ['', ['锦绣江南301', '锦绣江南3012', '万科401', '万科402']],
      ['401', ['锦绣江南301', '万科401', '万科402']],
    ];
    for (const [text, expected] of steps) {
      controller.setSearchText(text);
      controller.search();
      expect(shown(controller)).toEqual(expected);
    }
    expect(controller.modified).toBe(false);
  });

  it('shows all bound meters again after a search that found none', async () => {
    forceAnswer('/emRel/advancedEms', answer({ boundEmVOs: [meter('a', '1'), meter('b', '2')] }));
    const { controller } = await opened();
    controller.setSearchText('zzz');
    controller.search();
    // The result is an empty array, not undefined, so clearing the text still brings the bound
    // meters back.
    expect(shown(controller)).toEqual([]);
    controller.setSearchText('');
    controller.search();
    expect(shown(controller)).toEqual(['a', 'b']);
  });

  it('leaves each meter its own percentage through a search, a change and the restore', async () => {
    forceAnswer('/emRel/advancedEms', SEARCHED);
    const { controller } = await opened();
    controller.setSearchText('3012');
    controller.search();
    // The search leaves the first, second and fourth bound meters, so this is 锦绣江南3012. Its text
    // is stored under the meter object rather than a list position, so 45 is still with it after
    // the restore.
    const [, second] = controller.model.shownMeters!;
    controller.typePercentage(second!, '45');
    controller.setSearchText('');
    controller.search();
    expect(fields(controller)).toEqual(['20', '45', '10', '80']);
    expect(meters(controller).map((m) => m.percentage)).toEqual([20, 45, 10, 80]);
  });
});

describe('"保存"', () => {
  it('sends the ticked meters in list order with the keys in order, and closes with true', async () => {
    const { controller, result } = await opened();
    controller.selectLoop(1);
    for (const m of meters(controller)) controller.tick(m, true);
    controller.chooseMethod('avg', true);
    controller.chooseCheckIn(0, true);
    // Unticking the middle meter after "avg" was chosen shares out again: three at 33 become two
    // at 50, as the body below shows.
    controller.tick(meters(controller)[1]!, false);
    await controller.save();
    // The body is compared as text because parsed objects would be equal whatever the order of
    // their keys.
    expect(shareBodies()).toEqual([
      '{"shared_uid":"em-0104","boundEmVOs":[{"advance_uid":"em-0101","percentage":50},' +
        '{"advance_uid":"em-0103","percentage":50}],"shareMethod":"avg","shareMode":"slaver","checkInShare":0}',
    ]);
    expect(toasts()).toContain('保存成功！');
    await expect(result).resolves.toBe(true);
  });

  it('leaves the list out when no meter is ticked, and does not stop at shares other than 100 in all', async () => {
    const { controller } = await opened();
    await controller.save();
    // Read before the second `opened`, which empties the log.
    const none = shareBodies().map((body) => JSON.parse(body));
    const { controller: other } = await opened();
    other.tick(meters(other)[0]!, true);
    // The tick sets the share to 1 and the typed text replaces it. The single share of 12.5 is
    // sent, since `save` checks the range of each ticked share but not their sum.
    other.typePercentage(meters(other)[0]!, '12.5');
    await other.save();
    const one = shareBodies().map((body) => JSON.parse(body));
    expect(none).toEqual([{ shared_uid: PUBLIC, shareMethod: 'percentage', shareMode: 'master', checkInShare: 1 }]);
    expect(one.map((body) => body.boundEmVOs)).toEqual([[{ advance_uid: 'em-0101', percentage: 12.5 }]]);
  });

  // The method is checked before the rule, so with both missing the message is the one about the
  // method.
  it.each([
    ['neither a method nor a rule', null, null, NO_METHOD_TEXT],
    ['no rule', 'used', null, NO_CHECK_IN_TEXT],
  ] as const)('refuses %s with its message and keeps the choices', async (_case, method, rule, message) => {
    const { controller } = await opened(NEVER_SET);
    if (method) controller.chooseMethod(method, true);
    if (rule !== null) controller.chooseCheckIn(rule, true);
    await controller.save();
    expect(overlayText()).toBe(message);
    expect([controller.method, shareBodies()]).toEqual([method, []]);
  });

  // "." has to count as no number and "150" lies above 100. An empty text is not refused by this
  // check, as "used" leaves its fields empty.
  it.each(['.', '150'])('refuses a ticked meter\'s share "%s" and keeps the text', async (text) => {
    const { controller } = await opened();
    const first = meters(controller)[0]!;
    controller.tick(first, true);
    controller.typePercentage(first, text);
    await controller.save();
    expect([overlayText(), controller.percentageField(first), shareBodies()]).toEqual([BAD_PERCENTAGE_TEXT, text, []]);
  });

  it('stays open with its choices when the back end refuses', async () => {
    forceAnswer(SHARE_PATH, { envelope: { code: 500, message: '公摊设置失败', data: null, success: false } });
    const { controller } = await opened();
    controller.tick(meters(controller)[0]!, true);
    await controller.save();
    expect(toasts()).toContain('公摊设置失败');
    // Two entries mean the detail screen is still on the stack: closing belongs to the success
    // callback, which a refusal does not reach.
    expect(navigator.stack).toHaveLength(2);
    expect(meters(controller)[0]!.isChecked).toBe(true);
  });
});

describe('the back arrow', () => {
  it.each([
    ['no change', PUBLIC, false, false],
    ['a change with no meter listed', NEVER_SET, true, false],
    ['a change with meters listed', PUBLIC, true, true],
  ])('after %s: asks "是否保存修改？" only when both hold', async (_case, uid, change, asks) => {
    // Clears the calls recorded by earlier cases, so the whole call list can be compared, and
    // makes the answer "no".
    vi.mocked(askConfirm).mockReset().mockResolvedValue(false);
    const { controller, result } = await opened(uid);
    if (change) controller.selectLoop(1);
    await controller.onBack();
    expect(vi.mocked(askConfirm).mock.calls).toEqual(asks ? [[ASK_SAVE_TEXT]] : []);
    // Undefined rather than true holds for all three rows: leaving without a question and
    // declining it both close the screen through `goBack`.
    await expect(result).resolves.toBeUndefined();
  });

  it('"确定" saves, and a refused save leaves the screen open', async () => {
    vi.mocked(askConfirm).mockReset().mockResolvedValue(true);
    const { controller } = await opened();
    // Unticking the loaded method counts as a change and leaves none chosen, so the confirmed save
    // is refused. `onBack` returns after `save` without going back itself, which keeps the screen
    // on the stack.
    controller.chooseMethod('percentage', false);
    await controller.onBack();
    expect(overlayText()).toBe(NO_METHOD_TEXT);
    expect(navigator.stack).toHaveLength(2);
  });
});
