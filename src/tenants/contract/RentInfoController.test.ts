/*
 * Drives RentInfoController through its pickers, its date rules and its submit, with the navigator
 * and registry real but the date picker, the column sheet and the bill-check screen mocked. `open`
 * pushes a form route and attaches a controller to it. A test then puts the rows a sheet should
 * answer with into `answers`, runs the pick and reads the form back through `shown`. The delegates
 * kept in `opened` tell on which rows a sheet started. The clock stands at 15 January 2024, so the
 * expected dates are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showColumnPicker, type ColumnPickerDelegate } from '../../core/ui/ColumnPickerSheet';
import { overlayItem, resetOverlay } from '../../core/ui/overlay';
import { pickDate } from '../../core/ui/pickDate';
import { navigator, registry } from '../../platform/screen';
import { OrderCheckPage } from './OrderCheckPage';
import { RentContractModel } from './RentContractModel';
import { RentInfoController } from './RentInfoController';

/**
 * vi.mock calls are lifted above the imports, so their factories cannot use an ordinary import.
 * vi.hoisted lifts this one along with them, and the await is for the dynamic import's promise.
 */
const { stubScreen } = await vi.hoisted(() => import('../../test/stubScreen'));
// The controller and this test both get the same stub class, so the instanceof checks below still
// hold.
vi.mock('./OrderCheckPage', () => ({ OrderCheckPage: stubScreen() }));
// A bare mock returns undefined, which the controller would take for a picked date since it tests
// for null. Each test that opens a date picker therefore sets the answer first.
vi.mock('../../core/ui/pickDate', () => ({ pickDate: vi.fn() }));
vi.mock('../../core/ui/ColumnPickerSheet', () => ({ showColumnPicker: vi.fn() }));

const blank = { render: () => null };

/** The rows each picker sheet answers with, by its title; the delegates it was opened with. */
let answers: Record<string, number[] | null> = {};
/**
 * Not emptied between tests, so an entry means something only after the current test has opened
 * that sheet.
 */
const opened: Record<string, ColumnPickerDelegate> = {};

/**
 * Returns the controller and the promise of the form's own route, which settles with whatever the
 * form is popped with. Passing null opens the form with no contract argument.
 */
function open(contract: RentContractModel | null = RentContractModel.blank()) {
  navigator.reset();
  registry.resetRegistry();
  // A screen beneath the form, so that popping the form has something to go back to.
  void navigator.push(blank);
  const result = navigator.push(blank, contract ? { arguments: { contract } } : {});
  // Ties the controller to the form's route, the one just pushed. submit compares navigator.top
  // with this route before it pops.
  const controller = registry.put(new RentInfoController(), { route: navigator.top });
  // Has to follow the push and the put, because it reads the contract from the route's arguments.
  controller.onReady();
  return { controller, result };
}

function contractWith(fields: Partial<RentContractModel>): RentContractModel {
  return Object.assign(RentContractModel.blank(), fields);
}

/**
 * The answer stays in place until beforeEach empties `answers`, so opening the same sheet again in
 * one test picks the same rows again.
 */
const pickRows = async (controller: RentInfoController, pick: keyof typeof PICKS, rows: number[]) => {
  answers[PICKS[pick].title] = rows;
  await PICKS[pick].run(controller);
};

/**
 * Each title has to equal the one the controller's sheet is opened with. With another title the
 * mock finds no answer and the sheet counts as dismissed.
 */
const PICKS = {
  term: { title: '租赁期限', run: (c: RentInfoController) => c.pickTerm() },
  pay: { title: '付款方式选择', run: (c: RentInfoController) => c.pickMonthPerSession() },
  due: { title: '支付时间选择', run: (c: RentInfoController) => c.pickDueTime() },
  inType: { title: '入住性质选择', run: (c: RentInfoController) => c.pickInType() },
};

/**
 * The starting row of each column. A sheet that was not opened gives an empty list, so the
 * comparison fails with a readable difference instead of a thrown error.
 */
const startRows = (delegate: ColumnPickerDelegate | undefined) =>
  Array.from({ length: delegate?.columnCount ?? 0 }, (_, column) => delegate!.initialIndex(column));

/** What the rows of the form show. */
function shown(controller: RentInfoController) {
  const info = controller.rentInfo;
  return {
    start: info.startDate,
    term: controller.termText,
    end: info.endDate,
    pay: controller.monthPerSessionText,
    due: controller.dueTimeText,
    inType: info.inType,
  };
}

beforeEach(() => {
  // Only Date is faked; real timers keep running, so code that waits on one does not hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is January. The time of day shows that the form keeps only the
  // date.
  vi.setSystemTime(new Date(2024, 0, 15, 9, 30));
  resetOverlay();
  answers = {};
  vi.mocked(showColumnPicker).mockImplementation(async (title, delegate) => {
    opened[title] = delegate;
    // A sheet without an answer gives null, which is how a dismissed sheet reads to the
    // controller.
    return answers[title] ?? null;
  });
});

afterEach(() => {
  vi.useRealTimers();
  // Drops the answers set by mockResolvedValue, which would otherwise last into the next test.
  vi.mocked(pickDate).mockReset();
  resetOverlay();
});

describe('opening', () => {
  // The offset of -7 reads as 提前7天. The end is 15 January 2025 less one day, since the last day
  // belongs to the lease.
  it('starts a new contract today for a year, monthly, 7 days ahead, with empty amounts', () => {
    const { controller } = open();
    expect(shown(controller)).toEqual({
      start: '2024-01-15',
      term: '1年0月0天',
      end: '2025-01-14',
      pay: '月付',
      due: '提前7天',
      inType: '住家',
    });
    const { rent, deposit, freeDays } = controller.rentInfo;
    expect([rent, deposit, freeDays]).toEqual([undefined, undefined, undefined]);
  });

  // dueRows holds the mode row and the day row, which is the number of days less one: payAhead -3
  // gives mode 0 and row 3 - 1 = 2. A monthPerSession of 0 is a real value and must survive the
  // default of 1, while 7 matches no option and falls back to the text with the number.
  it.each([
    [
      'ahead 3 days quarterly',
      { payAhead: -3, monthPerSession: 3 },
      { pay: '季付', due: '提前3天', dueOffset: -3, dueDay: undefined, dueRows: [0, 2] },
    ],
    [
      'after 2 days',
      { payAhead: 2 },
      { pay: '月付', due: '延后2天', dueOffset: 2, dueDay: undefined, dueRows: [1, 1] },
    ],
    // Without the clearing the default offset of 7 days ahead would be saved beside the fixed day.
    [
      'a fixed day alone',
      { payDate: 5, monthPerSession: 12 },
      { pay: '一年一付', due: '固定日期5日', dueOffset: undefined, dueDay: 5, dueRows: [2, 4] },
    ],
    [
      'the whole rent at once',
      { monthPerSession: 0 },
      { pay: '一次性付清', due: '提前7天', dueOffset: -7, dueDay: undefined, dueRows: [0, 6] },
    ],
    [
      'months no option offers',
      { monthPerSession: 7 },
      { pay: '7月一付', due: '提前7天', dueOffset: -7, dueDay: undefined, dueRows: [0, 6] },
    ],
  ])('reopens a contract billed %s', async (_case, fields, expected) => {
    // The dates of 2023 are there to be ignored: the form starts today with the default term.
    const contract = contractWith({
      ...fields,
      monthMoney: '1800',
      depositMoney: '3600',
      freeDays: '5',
      startDate: '2023-06-01',
      endDate: '2023-12-31',
    });
    const { controller } = open(contract);
    const info = controller.rentInfo;
    expect(shown(controller)).toMatchObject({ start: '2024-01-15', term: '1年0月0天', end: '2025-01-14' });
    expect({ pay: controller.monthPerSessionText, due: controller.dueTimeText }).toEqual({
      pay: expected.pay,
      due: expected.due,
    });
    expect([info.dueOffset, info.dueDay]).toEqual([expected.dueOffset, expected.dueDay]);
    expect([info.rent, info.deposit, info.freeDays]).toEqual(['1800', '3600', '5']);
    // No answer is set, so the sheet is dismissed and changes nothing; it is opened only to catch
    // its delegate.
    await controller.pickDueTime();
    expect(startRows(opened['支付时间选择'])).toEqual(expected.dueRows);
    expect(controller.contract).toBe(contract);
  });
});

describe('the pickers', () => {
  // The row is a place in the list of options, not a count of months, and the list is not sorted
  // by months: row 10 is the whole rent at once and row 11 a year.
  it.each([
    [0, 1, '月付'],
    [2, 3, '季付'],
    [9, 48, '四年一付'],
    [10, 0, '一次性付清'],
    [11, 12, '一年一付'],
  ])('付款方式 row %s bills %s months and reads %s', async (row, months, text) => {
    const { controller } = open();
    await pickRows(controller, 'pay', [row]);
    expect([controller.rentInfo.monthPerSession, controller.monthPerSessionText]).toEqual([months, text]);
  });

  it('lets each due-time pick clear what the other mode set', async () => {
    const { controller } = open();
    // The steps share one controller, so each starts from what the one before left. After day 5,
    // picking row 2 of 延后 has to give offset 3 and no day; dueTimeText prefers the day, so a
    // leftover 5 would show up in the text.
    const steps: [number[], string, number | undefined, number | undefined][] = [
      [[2, 4], '固定日期5日', undefined, 5],
      [[1, 2], '延后3天', 3, undefined],
      [[0, 9], '提前10天', -10, undefined],
      [[2, 30], '固定日期31日', undefined, 31],
    ];
    for (const [rows, text, offset, day] of steps) {
      await pickRows(controller, 'due', rows);
      const info = controller.rentInfo;
      expect([controller.dueTimeText, info.dueMode, info.dueOffset, info.dueDay]).toEqual([text, rows[0], offset, day]);
    }
    await controller.pickDueTime();
    expect(startRows(opened['支付时间选择'])).toEqual([2, 30]);
  });

  it('keeps every value when a sheet is dismissed', async () => {
    const { controller } = open();
    const before = shown(controller);
    for (const pick of Object.values(PICKS)) await pick.run(controller);
    // Needed here because the mock's bare undefined would count as a picked date.
    vi.mocked(pickDate).mockResolvedValue(null);
    await controller.pickStartDate();
    await controller.pickEndDate();
    expect(shown(controller)).toEqual(before);
  });

  it('takes the picked occupancy nature and opens on it the next time', async () => {
    const { controller } = open();
    await pickRows(controller, 'inType', [7]);
    expect(controller.rentInfo.inType).toBe('员工宿舍');
    await controller.pickInType();
    expect(startRows(opened['入住性质选择'])).toEqual([7]);
  });
});

describe('the lease dates', () => {
  // The first element tells the two shapes apart, so checking for 'term' narrows the value to rows
  // and otherwise to a date text.
  type Step = ['term', number[]] | ['start' | 'end', string];
  // The end is the start plus the months plus the days less one. For 10 May 2024 and 1年11月3天, 23
  // months lead to 10 April 2026 and two more days to the 12th. Backwards, 28 February 2024 with
  // one month goes to 29 February and then to 29 January; 31 January has the same end, so the
  // start found is not the only one possible.
  it.each<[string, Step[], { start: string; end: string; term: string }]>([
    [
      'a picked start moves the end',
      [['start', '2024-03-01']],
      { start: '2024-03-01', end: '2025-02-28', term: '1年0月0天' },
    ],
    [
      'a month from 31 January ends the day before the last of February',
      [
        ['term', [0, 1, 0]],
        ['start', '2024-01-31'],
      ],
      { start: '2024-01-31', end: '2024-02-28', term: '0年1月0天' },
    ],
    // The end is the start moved by the term less one day, so a picked end gives back that start.
    [
      'a picked end moves the start',
      [['end', '2025-02-14']],
      { start: '2024-02-15', end: '2025-02-14', term: '1年0月0天' },
    ],
    [
      'a picked end and days in the term',
      [
        ['term', [0, 0, 15]],
        ['end', '2024-03-31'],
      ],
      { start: '2024-03-17', end: '2024-03-31', term: '0年0月15天' },
    ],
    [
      'a picked end at the end of February',
      [
        ['term', [0, 1, 0]],
        ['end', '2024-02-28'],
      ],
      { start: '2024-01-29', end: '2024-02-28', term: '0年1月0天' },
    ],
    [
      'a term of one day ends on the start',
      [['term', [0, 0, 1]]],
      { start: '2024-01-15', end: '2024-01-15', term: '0年0月1天' },
    ],
    [
      'a picked term runs from the start',
      [
        ['start', '2024-05-10'],
        ['term', [1, 11, 3]],
      ],
      { start: '2024-05-10', end: '2026-04-12', term: '1年11月3天' },
    ],
  ])('%s', async (_case, steps, expected) => {
    const { controller } = open();
    for (const [side, value] of steps) {
      if (side === 'term') {
        await pickRows(controller, 'term', value);
        continue;
      }
      // Good for one call only, so a later step cannot reuse this date by accident.
      vi.mocked(pickDate).mockResolvedValueOnce(value);
      await (side === 'start' ? controller.pickStartDate() : controller.pickEndDate());
    }
    const { start, end, term } = shown(controller);
    expect({ start, end, term }).toEqual(expected);
  });

  it('opens the date pickers on the dates shown', async () => {
    const { controller } = open();
    // Dismissing the first picker leaves the lease alone, so the second still opens on the
    // original end.
    vi.mocked(pickDate).mockResolvedValue(null);
    await controller.pickStartDate();
    await controller.pickEndDate();
    expect(vi.mocked(pickDate).mock.calls).toEqual([
      ['起租时间', '2024-01-15'],
      ['退租时间', '2025-01-14'],
    ]);
  });

  it('refuses a term of no length and keeps the one before', async () => {
    const { controller } = open();
    // Two years differ from the default of one, so the check below can tell a kept term from a
    // reset one.
    await pickRows(controller, 'term', [2, 0, 0]);
    await pickRows(controller, 'term', [0, 0, 0]);
    expect(overlayItem()?.text).toBe('租赁期限不能为0！');
    expect(shown(controller)).toMatchObject({ term: '2年0月0天', end: '2026-01-14' });
    // The sheet still answers with zeros and is refused again; what counts is that it opened on
    // the two years.
    await controller.pickTerm();
    expect(startRows(opened['租赁期限'])).toEqual([2, 0, 0]);
  });
});

describe('保存', () => {
  const filled = (controller: RentInfoController) => {
    controller.edit('rent', '1500');
    controller.edit('deposit', '3000');
  };

  // Rent is checked before deposit, so a form lacking both names the rent. A cleared text counts
  // as missing just like one never typed.
  it.each<[string, (controller: RentInfoController) => void, string]>([
    ['no rent', () => undefined, '请填写月租金！'],
    [
      'a rent typed and cleared',
      (c) => {
        c.edit('rent', '1500');
        c.edit('rent', '');
        c.edit('deposit', '3000');
      },
      '请填写月租金！',
    ],
    ['no deposit', (c) => c.edit('rent', '1500'), '请填写押金！'],
    [
      'an end before the start',
      (c) => {
        filled(c);
        // Set directly, since picking an end would make syncDates move the start along with it.
        c.rentInfo.endDate = '2024-01-14';
      },
      '退租时间不能早于起租时间！',
    ],
  ])('is refused with %s', async (_case, fill, toast) => {
    const { controller } = open();
    fill(controller);
    await controller.submit();
    expect(overlayItem()?.text).toBe(toast);
    expect(navigator.top?.screen).not.toBeInstanceOf(OrderCheckPage);
  });

  it('checks the bills with the rent info and returns it once they are saved', async () => {
    const { controller, result } = open();
    filled(controller);
    // Not awaited yet: submit waits for the pushed screen to close, so awaiting here would never
    // finish. It runs up to the push at once, so the next line already sees the new screen.
    const submitted = controller.submit();
    expect(navigator.top?.screen).toBeInstanceOf(OrderCheckPage);
    expect(navigator.top?.arguments).toEqual({ rentInfo: controller.rentInfo });
    // Only true counts as saved. submit then pops the form with its rent info, which settles
    // `result`.
    navigator.pop(true);
    await submitted;
    await expect(result).resolves.toBe(controller.rentInfo);
  });

  it('stays open with its values when the bill check is left', async () => {
    const { controller } = open();
    filled(controller);
    const route = controller.route;
    const submitted = controller.submit();
    // Popping without a value stands for leaving the bill check unsaved, so submit must not pop
    // the form as well.
    navigator.pop();
    await submitted;
    expect(navigator.top).toBe(route);
    expect([controller.rentInfo.rent, controller.rentInfo.deposit]).toEqual(['1500', '3000']);
  });
});
