/*
 * Holds the bill generation of orderSchedule.ts to literal schedules, written one text line per
 * bill so that a wrong day, due date or amount shows up as a changed line. Two tables of cases,
 * fresh schedules and ones regenerated from a given position, run once in UTC and once in a zone
 * with summer time and must give the same lines in both. The regenerated cases first generate a
 * full schedule, spoil the bill at the position and pass the list back in. The later suites feed
 * the amount, total and due-day functions directly, where rounding, unreadable amounts and short
 * months matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DayCompareModel } from './DayCompareModel';
import { clampDay, dayCompare, generateOrders, moveDueDayDown, periodAmount, sumTotal } from './orderSchedule';
import type { PrepareOrderModel } from './PrepareOrderModel';
import { RentInfo } from './RentInfo';

/**
 * A lease with rent 1500 and deposit 3000 on top of what a new RentInfo carries. The cases that
 * pass no `changes` rely on those defaults: their expected lines have monthly bills due 7 days
 * ahead, so a changed default in RentInfo breaks them.
 */
function lease(start: string, end: string, changes: Partial<RentInfo> = {}): RentInfo {
  // `changes` is spread last and wins over the values before it. Object.assign also copies a key
  // whose value is undefined, which is how the fixed-day case clears the default offset with
  // `dueOffset: undefined`.
  return Object.assign(new RentInfo(), { startDate: start, endDate: end, rent: '1500', deposit: '3000', ...changes });
}

/**
 * Reads the same year/month/day text that `lines` writes, so '0/0/15' is 15 days and '1/0/0' one
 * year.
 */
const period = (text: string) => {
  const [year, month, day] = text.split('/').map(Number);
  return DayCompareModel.of(year ?? 0, month ?? 0, day ?? 0);
};

/** One line per bill: first day, last day, due date, amount, period ("deposit" in place of the deposit's). */
function lines(orders: readonly PrepareOrderModel[]): string[] {
  return orders.map((bill) => {
    // The deposit bill is generated without a `dayCompare`, so its line falls back to the order
    // type below. A rent bill's line ends in its length instead.
    const length = bill.dayCompare ? `${bill.dayCompare.year}/${bill.dayCompare.month}/${bill.dayCompare.day}` : null;
    return [bill.startDate, bill.endDate, bill.feeDate, bill.money, length ?? bill.orderType].join(' ');
  });
}

/**
 * Shared by both tables: the regenerated cases take their untouched head from it, so `slice(0, 3)`
 * is the deposit and the first two rent bills. The first rent bill is due on its own first day,
 * the later ones 7 days ahead, as 2024-02-15 gives 2024-02-08. The total is 3000 + 12 × 1500 =
 * 21000.
 */
const YEAR_MONTHLY = [
  '2024-01-15 2025-01-14 2024-01-15 3000 deposit',
  '2024-01-15 2024-02-14 2024-01-15 1500.00 0/1/0',
  '2024-02-15 2024-03-14 2024-02-08 1500.00 0/1/0',
  '2024-03-15 2024-04-14 2024-03-08 1500.00 0/1/0',
  '2024-04-15 2024-05-14 2024-04-08 1500.00 0/1/0',
  '2024-05-15 2024-06-14 2024-05-08 1500.00 0/1/0',
  '2024-06-15 2024-07-14 2024-06-08 1500.00 0/1/0',
  '2024-07-15 2024-08-14 2024-07-08 1500.00 0/1/0',
  '2024-08-15 2024-09-14 2024-08-08 1500.00 0/1/0',
  '2024-09-15 2024-10-14 2024-09-08 1500.00 0/1/0',
  '2024-10-15 2024-11-14 2024-10-08 1500.00 0/1/0',
  '2024-11-15 2024-12-14 2024-11-08 1500.00 0/1/0',
  '2024-12-15 2025-01-14 2024-12-08 1500.00 0/1/0',
];

// Whole schedules: the rent bills' days must meet end to start and the last one end on the lease's end.
const SCHEDULES: [string, RentInfo, string[], string][] = [
  ['a year monthly, due 7 days ahead', lease('2024-01-15', '2025-01-14'), YEAR_MONTHLY, '21000.0'],
  [
    'from the 31st: month ends clamp, the tail is two days',
    lease('2024-01-31', '2024-06-30'),
    [
      '2024-01-31 2024-06-30 2024-01-31 3000 deposit',
      '2024-01-31 2024-02-28 2024-01-31 1500.00 0/1/0',
      '2024-02-29 2024-03-28 2024-02-22 1500.00 0/1/0',
      '2024-03-29 2024-04-28 2024-03-22 1500.00 0/1/0',
      '2024-04-29 2024-05-28 2024-04-22 1500.00 0/1/0',
      '2024-05-29 2024-06-28 2024-05-22 1500.00 0/1/0',
      '2024-06-29 2024-06-30 2024-06-22 100.00 0/0/2',
    ],
    '10600.0',
  ],
  [
    'a whole last month is billed as one month',
    lease('2024-03-01', '2024-06-30', { rent: '1000', deposit: '1000' }),
    [
      '2024-03-01 2024-06-30 2024-03-01 1000 deposit',
      '2024-03-01 2024-03-31 2024-03-01 1000.00 0/1/0',
      '2024-04-01 2024-04-30 2024-03-25 1000.00 0/1/0',
      '2024-05-01 2024-05-31 2024-04-24 1000.00 0/1/0',
      '2024-06-01 2024-06-30 2024-05-25 1000.00 0/1/0',
    ],
    '5000.0',
  ],
  [
    'quarterly',
    lease('2024-03-01', '2024-08-31', { rent: '1000', deposit: '2000', monthPerSession: 3 }),
    [
      '2024-03-01 2024-08-31 2024-03-01 2000 deposit',
      '2024-03-01 2024-05-31 2024-03-01 3000.00 0/3/0',
      '2024-06-01 2024-08-31 2024-05-25 3000.00 0/3/0',
    ],
    '8000.0',
  ],
  [
    'a fixed due day 31, capped to each month, the tail due after it ends',
    lease('2024-01-15', '2024-04-20', { dueMode: 2, dueOffset: undefined, dueDay: 31 }),
    [
      '2024-01-15 2024-04-20 2024-01-15 3000 deposit',
      '2024-01-15 2024-02-14 2024-01-15 1500.00 0/1/0',
      '2024-02-15 2024-03-14 2024-02-29 1500.00 0/1/0',
      '2024-03-15 2024-04-14 2024-03-31 1500.00 0/1/0',
      '2024-04-15 2024-04-20 2024-04-30 300.00 0/0/6',
    ],
    '7800.0',
  ],
  [
    'due 3 days after, across the autumn clock change',
    lease('2024-09-27', '2024-11-26', { dueMode: 1, dueOffset: 3 }),
    [
      '2024-09-27 2024-11-26 2024-09-27 3000 deposit',
      '2024-09-27 2024-10-26 2024-09-27 1500.00 0/1/0',
      '2024-10-27 2024-11-26 2024-10-30 1500.00 0/1/0',
    ],
    '6000.0',
  ],
  [
    'the whole rent at once',
    lease('2024-01-15', '2025-01-14', { monthPerSession: 0 }),
    ['2024-01-15 2025-01-14 2024-01-15 3000 deposit', '2024-01-15 2025-01-14 2024-01-15 18000.00 1/0/0'],
    '21000.0',
  ],
  [
    'the whole rent at once over months and days',
    lease('2024-01-15', '2024-03-20', { monthPerSession: 0 }),
    ['2024-01-15 2024-03-20 2024-01-15 3000 deposit', '2024-01-15 2024-03-20 2024-01-15 3300.00 0/2/6'],
    '6300.0',
  ],
  [
    'a single day',
    lease('2024-01-15', '2024-01-15'),
    ['2024-01-15 2024-01-15 2024-01-15 3000 deposit', '2024-01-15 2024-01-15 2024-01-15 50.00 0/0/1'],
    '3050.0',
  ],
  [
    'an end before the start: the deposit alone',
    lease('2024-01-15', '2024-01-14'),
    ['2024-01-15 2024-01-14 2024-01-15 3000 deposit'],
    '3000',
  ],
];

/** A bill changed on the check screen, then the schedule regenerated from position `index` with `length`. */
const REGENERATED: [string, RentInfo, number, string, string[], string][] = [
  [
    '15 days on 第3期',
    lease('2024-01-15', '2025-01-14'),
    3,
    '0/0/15',
    [
      ...YEAR_MONTHLY.slice(0, 3),
      '2024-03-15 2024-03-29 2024-03-08 750.00 0/0/15',
      '2024-03-30 2024-04-29 2024-03-23 1500.00 0/1/0',
      '2024-04-30 2024-05-29 2024-04-23 1500.00 0/1/0',
      '2024-05-30 2024-06-29 2024-05-23 1500.00 0/1/0',
      '2024-06-30 2024-07-29 2024-06-23 1500.00 0/1/0',
      '2024-07-30 2024-08-29 2024-07-23 1500.00 0/1/0',
      '2024-08-30 2024-09-29 2024-08-23 1500.00 0/1/0',
      '2024-09-30 2024-10-29 2024-09-23 1500.00 0/1/0',
      '2024-10-30 2024-11-29 2024-10-23 1500.00 0/1/0',
      '2024-11-30 2024-12-29 2024-11-23 1500.00 0/1/0',
      '2024-12-30 2025-01-14 2024-12-23 800.00 0/0/16',
    ],
    '21050.0',
  ],
  [
    '15 days on 第10期, across the autumn clock change',
    lease('2024-01-15', '2025-01-14'),
    10,
    '0/0/15',
    [
      ...YEAR_MONTHLY.slice(0, 10),
      '2024-10-15 2024-10-29 2024-10-08 750.00 0/0/15',
      '2024-10-30 2024-11-29 2024-10-23 1500.00 0/1/0',
      '2024-11-30 2024-12-29 2024-11-23 1500.00 0/1/0',
      '2024-12-30 2025-01-14 2024-12-23 800.00 0/0/16',
    ],
    '21050.0',
  ],
  [
    '30 days on 第2期 bill one month',
    lease('2024-01-15', '2024-04-14'),
    2,
    '0/0/30',
    [
      '2024-01-15 2024-04-14 2024-01-15 3000 deposit',
      '2024-01-15 2024-02-14 2024-01-15 1500.00 0/1/0',
      '2024-02-15 2024-03-14 2024-02-08 1500.00 0/0/30',
      '2024-03-15 2024-04-14 2024-03-08 1500.00 0/1/0',
    ],
    '7500.0',
  ],
  [
    'two months on 第1期 restarts at the lease start, due on it',
    lease('2024-01-15', '2024-04-14'),
    1,
    '0/2/0',
    [
      '2024-01-15 2024-04-14 2024-01-15 3000 deposit',
      '2024-01-15 2024-03-14 2024-01-15 3000.00 0/2/0',
      '2024-03-15 2024-04-14 2024-03-08 1500.00 0/1/0',
    ],
    '7500.0',
  ],
  [
    'three months on the whole-rent bill leave the rest as one bill',
    lease('2024-01-15', '2025-01-14', { monthPerSession: 0 }),
    1,
    '0/3/0',
    [
      '2024-01-15 2025-01-14 2024-01-15 3000 deposit',
      '2024-01-15 2024-04-14 2024-01-15 4500.00 0/3/0',
      '2024-04-15 2025-01-14 2024-04-08 13500.00 0/9/0',
    ],
    '21000.0',
  ],
];

// Dates are calendar days: the same schedules must come out under a zone with summer time.
describe.each(['UTC', 'Europe/Berlin'])('in the time zone %s', (zone) => {
  // Read while the suites are being collected, before a hook has run, so the second zone's suite
  // does not take the first one's zone for the earlier value.
  const before = process.env.TZ;
  // Set in a hook and not in the describe body: bodies for both zones run before the first test,
  // so the last zone would otherwise hold for both.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  // Guards the suite itself. If setting TZ had no effect on Date, the Berlin run would repeat the
  // UTC one and still pass. Months count from 0 here, so the two days are 26 and 28 October 2024,
  // on either side of the end of summer time in Berlin; UTC has the same offset on both.
  it('is in that zone', () => {
    const shifts = new Date(2024, 9, 26).getTimezoneOffset() !== new Date(2024, 9, 28).getTimezoneOffset();
    expect(shifts).toBe(zone === 'Europe/Berlin');
  });

  it.each(SCHEDULES)('generates %s', (_case, info, expected, total) => {
    const orders = generateOrders(info);
    expect(lines(orders)).toEqual(expected);
    // The total is compared as text because its form matters too: '21000.0' when an amount is
    // written with a point, but '3000' for the deposit alone.
    expect(sumTotal(orders)).toBe(total);
  });

  // With `index` 3 and 15 days, the deposit and two rent bills are kept, the last ending on
  // 2024-03-14. The new bill runs from 2024-03-15 to 2024-03-29 for 1500 × 15 / 30 = 750, and
  // monthly bills follow from 2024-03-30. The tail from 2024-12-30 is 16 days, or 800, so the
  // total becomes 21050. With `index` 1 only the deposit is kept, so generation starts over at the
  // lease start and that bill is due on it.
  it.each(REGENERATED)('regenerates %s', (_case, info, index, length, expected, total) => {
    const first = generateOrders(info);
    // What was typed on the bill being regenerated goes with it.
    first[index]!.money = '9999';
    // Neither this date nor the amount set above appears in the expected lines, so a generator
    // that reused the old bill at `index` would fail below.
    first[index]!.feeDate = '2030-01-01';
    const orders = generateOrders(info, first, index, period(length));
    // Checks identity, not equality: kept bills must be the very same objects, so that edits
    // already made to them survive a regeneration.
    first.slice(0, index).forEach((bill, position) => expect(orders[position]).toBe(bill));
    expect(lines(orders)).toEqual(expected);
    expect(sumTotal(orders)).toBe(total);
  });

  // Months are counted first, then the days left over. From 2024-01-20 one month ends on
  // 2024-02-19, and 20 February to 5 March are 15 more days, hence '0/1/15'. From 2023-01-31 a
  // month is cut short by February and ends on the 27th, which leaves 2 days up to 1 March. An end
  // before the start measures zero.
  it.each([
    ['2024-01-15', '2024-02-14', '0/1/0'],
    ['2024-01-15', '2024-02-15', '0/1/1'],
    ['2024-01-15', '2024-02-20', '0/1/6'],
    ['2024-01-20', '2024-03-05', '0/1/15'],
    ['2023-01-31', '2023-03-01', '0/1/2'],
    ['2024-01-31', '2024-02-28', '0/1/0'],
    ['2024-06-01', '2024-06-30', '0/1/0'],
    ['2024-06-01', '2024-08-31', '0/3/0'],
    ['2024-10-15', '2024-10-29', '0/0/15'],
    ['2024-01-15', '2025-01-14', '1/0/0'],
    ['2024-01-15', '2042-01-14', '18/0/0'],
    ['2024-01-15', '2024-01-15', '0/0/1'],
    ['2024-01-15', '2024-01-14', '0/0/0'],
  ])('measures %s to %s as %s', (start, end, length) => {
    expect(dayCompare(start, end)).toEqual(period(length));
  });
});

describe('amounts', () => {
  // A day costs a thirtieth of the month, so 30 days make exactly one rent. Half cents go up:
  // 2000.05 × 3 / 30 = 200.005 gives 200.01, and 13 months and a day of 1234.35 come to 16046.55 +
  // 41.145 = 16087.695, shown as 16087.70. A rent that is no number still yields a two-decimal
  // zero.
  it.each([
    ['1500', 1, 0, '1500.00'],
    ['1500', 0, 2, '100.00'],
    ['1000', 0, 30, '1000.00'],
    ['2000.05', 0, 3, '200.01'],
    ['1234.35', 0, 1, '41.15'],
    ['1234.35', 13, 1, '16087.70'],
    ['', 1, 0, '0.00'],
    ['abc', 1, 5, '0.00'],
  ])('%s a month over %s months and %s days is %s', (rent, months, days, amount) => {
    expect(periodAmount(rent, months, days)).toBe(amount);
  });

  // One amount written with a point is enough to give the total a decimal, so 3000 + 1500.00 is
  // '4500.0' while 3000 + 1500 is '4500'. Texts that are no number are skipped, and 0.1 + 0.2 must
  // come out as exactly 0.3.
  it.each([
    [['3000', '1500.00'], '4500.0'],
    [['3000', '1500'], '4500'],
    [['0.1', '0.2'], '0.3'],
    [['3000', '1600', '1500.00'], '6100.0'],
    [['3000', '', 'abc', '1500.50'], '4500.5'],
    [[], '0'],
  ])('adds %j to %s', (amounts, total) => {
    // The cast is enough because `sumTotal` reads nothing but `money`.
    const orders = amounts.map((money) => ({ money }) as PrepareOrderModel);
    expect(sumTotal(orders)).toBe(total);
  });
});

describe('due dates', () => {
  // Only the year and month of the date count; its own day is replaced. Day 31 becomes 29 in
  // February 2024 and 28 in February 2023.
  it.each([
    ['2024-02-08', 31, '2024-02-29'],
    ['2023-02-08', 31, '2023-02-28'],
    ['2024-04-08', 31, '2024-04-30'],
    ['2024-12-08', 15, '2024-12-15'],
  ])('%s on day %s is %s', (date, day, clamped) => {
    expect(clampDay(date, day)).toBe(clamped);
  });

  // Only the day number of the picked date is used: 2024-03-15 picked on position 2 moves the bill
  // due 2024-02-08 to 2024-02-15. Bills whose session index is at least `position - 1` move, and
  // the deposit counts as session 0. So position 2 leaves the deposit and first rent bill alone,
  // while positions 1 and 0 both move the whole list.
  it.each([
    ['第2期', 2, '2024-03-15', ['2024-01-15', '2024-01-15', '2024-02-15', '2024-03-15'], '2024-12-15'],
    ['第2期 on the 31st', 2, '2024-03-31', ['2024-01-15', '2024-01-15', '2024-02-29', '2024-03-31'], '2024-12-31'],
    ['第1期, the deposit too', 1, '2024-01-20', ['2024-01-20', '2024-01-20', '2024-02-20', '2024-03-20'], '2024-12-20'],
    [
      'the deposit, every bill',
      0,
      '2024-01-10',
      ['2024-01-10', '2024-01-10', '2024-02-10', '2024-03-10'],
      '2024-12-10',
    ],
  ])('"向下保存" on %s', (_case, position, picked, firstDueDates, lastDueDate) => {
    const orders = generateOrders(lease('2024-01-15', '2025-01-14'));
    // Changes the bills in place and returns nothing, so the checks read the same list again.
    moveDueDayDown(orders, position, picked);
    expect(orders.slice(0, 4).map((bill) => bill.feeDate)).toEqual(firstDueDates);
    // The last bill shows that the change runs to the end of the list, beyond the four bills
    // compared above.
    expect(orders[orders.length - 1]?.feeDate).toBe(lastDueDate);
  });
});
