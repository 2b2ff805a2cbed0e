import dayjs, { type Dayjs } from 'dayjs';
import { addMonths } from '../../core/util/dates';
import { Money } from '../../core/util/Money';
import { DayCompareModel } from './DayCompareModel';
import { PrepareOrderModel } from './PrepareOrderModel';
import type { RentInfo } from './RentInfo';

// The bills of a lease, generated on the phone: a deposit bill, then rent bills from the start to the end
// (both days included). Dates are calendar days; a day is added with dayjs, never as 24 hours, so that a
// summer-time change does not move a date.

const DATE = 'YYYY-MM-DD';

/** A "yyyy-MM-dd" text as a date at local midnight; null for anything else (2024-02-30 included). */
function readDate(text: string | null | undefined): Dayjs | null {
  if (text == null || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const date = dayjs(text);
  return date.isValid() && date.format(DATE) === text ? date : null;
}

const write = (date: Dayjs) => date.format(DATE);

const plusMonths = (date: Dayjs, months: number) => dayjs(addMonths(date.toDate(), months));

/** Whole days from `from` to `to`, counted on the calendar whatever the clock did in between. */
function daysBetween(from: Dayjs, to: Dayjs): number {
  return (Date.UTC(to.year(), to.month(), to.date()) - Date.UTC(from.year(), from.month(), from.date())) / 86_400_000;
}

/** The number of days of `month` (1 to 12) in `year`. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The day `day` in the year and month of `date` ("yyyy-MM-dd"), capped to that month's last day. */
export function clampDay(date: string, day: number): string {
  const at = readDate(date);
  if (at === null) return date;
  const last = daysInMonth(at.year(), at.month() + 1);
  return write(at.date(Math.min(Math.max(day, 1), last)));
}

/**
 * The period from `start` to `end` (both included) as the generation would make it: n months, the most
 * whose last day is not after `end`, and the days after them, so that the bill of that period ends on `end`
 * again. 15 January to 14 February is 1 month; to 20 February 1 month 6 days; a single day is 1 day. An
 * end before the start has no length.
 */
export function dayCompare(start: string, end: string): DayCompareModel {
  const from = readDate(start);
  const to = readDate(end);
  if (from === null || to === null || to.isBefore(from)) return DayCompareModel.of(0, 0, 0);
  const lastDayOf = (months: number) => plusMonths(from, months).subtract(1, 'day');
  // n months before `end`'s month always fit; at most two more can.
  let months = Math.max((to.year() - from.year()) * 12 + to.month() - from.month() - 1, 0);
  while (!lastDayOf(months + 1).isAfter(to)) months += 1;
  return DayCompareModel.of(Math.floor(months / 12), months % 12, daysBetween(lastDayOf(months), to));
}

/** A monthly rent over `months` months and `days` days (a day is a thirtieth), to the cent. */
export function periodAmount(rent: string | null | undefined, months: number, days: number): string {
  const monthly = Money.parse(rent ?? '') ?? Money.zero;
  return monthly.mul(months).add(monthly.mul(days).div(30)).round().toFixed2();
}

const monthsOf = (period: DayCompareModel) => 12 * (period.year ?? 0) + (period.month ?? 0);

function isZero(period: DayCompareModel): boolean {
  return monthsOf(period) === 0 && !period.day;
}

/** When a bill after the first falls due: on a fixed day of its first month, or some days from that day. */
function dueDate(cursor: Dayjs, info: RentInfo): string {
  if (info.dueDay !== undefined && info.dueDay > 0) return clampDay(write(cursor), info.dueDay);
  return write(cursor.add(info.dueOffset ?? 0, 'day'));
}

function rentBill(start: Dayjs, end: Dayjs, money: string, feeDate: string, index: number, period: DayCompareModel) {
  const bill = new PrepareOrderModel();
  bill.startDate = write(start);
  bill.endDate = write(end);
  bill.orderType = 'rent';
  bill.money = money;
  bill.feeDate = feeDate;
  bill.sessionIndex = index;
  bill.dayCompare = period;
  return bill;
}

function depositBill(info: RentInfo): PrepareOrderModel {
  const bill = new PrepareOrderModel();
  bill.startDate = info.startDate;
  bill.endDate = info.endDate;
  bill.orderType = 'deposit';
  bill.money = info.deposit;
  bill.feeDate = info.startDate;
  return bill;
}

/**
 * The bills of `info`, the deposit bill first. Without `index` the whole list is made anew. With `index`
 * (a rent bill's position in `current`, the deposit bill being 0) the bills before it are kept as they are
 * and the rest is made again from the day after the last kept one, the bill at `index` with `period`.
 * Each bill lasts the months per bill (0: the whole rest of the lease); the last one is cut to the end of
 * the lease. An end before the start leaves the deposit bill alone.
 */
export function generateOrders(
  info: RentInfo,
  current: readonly PrepareOrderModel[] = [],
  index?: number,
  period?: DayCompareModel,
): PrepareOrderModel[] {
  const start = readDate(info.startDate);
  const end = readDate(info.endDate);
  const perBill = info.monthPerSession ?? 0;
  const fallback = DayCompareModel.of(Math.floor(perBill / 12), perBill % 12, 0);
  const kept = index === undefined ? [] : current.slice(0, index);
  const lastKept = kept.length >= 2 ? readDate(kept[kept.length - 1]?.endDate) : null;
  let cursor = lastKept ? lastKept.add(1, 'day') : start;
  let session = lastKept && index !== undefined ? index - 1 : 0;
  const made: PrepareOrderModel[] = [];

  while (cursor !== null && end !== null && !cursor.isAfter(end)) {
    const chosen = period !== undefined && session + 1 === index ? period : fallback;
    // 30 days are billed as the month they stand for.
    const thirty = chosen.day === 30;
    const months = monthsOf(chosen) + (thirty ? 1 : 0);
    const days = thirty ? 0 : (chosen.day ?? 0);
    // A bill of no length by default is the whole rest of the lease.
    const last = chosen === fallback && isZero(chosen) ? end : plusMonths(cursor, months).add(days - 1, 'day');
    const feeDate = session === 0 ? write(cursor) : dueDate(cursor, info);
    const copy = DayCompareModel.of(chosen.year ?? 0, chosen.month ?? 0, chosen.day ?? 0);
    made.push(rentBill(cursor, last, periodAmount(info.rent, months, days), feeDate, session, copy));
    cursor = last.add(1, 'day');
    session += 1;
  }

  const tail = made[made.length - 1];
  if (tail?.startDate !== undefined && info.endDate !== undefined) {
    const span = dayCompare(tail.startDate, info.endDate);
    tail.endDate = info.endDate;
    tail.dayCompare = span;
    tail.money = periodAmount(info.rent, monthsOf(span), span.day ?? 0);
  }

  const orders = [...kept, ...made];
  if (orders[0]?.orderType !== 'deposit') orders.unshift(depositBill(info));
  return orders;
}

/**
 * The sum of every bill as the footer shows it, added in decimal: "21000.0" when an amount is written with a
 * point, "4500" when all are whole. A text that is no number counts as 0.
 */
export function sumTotal(orders: readonly PrepareOrderModel[]): string {
  let sum = Money.zero;
  let decimal = false;
  for (const order of orders) {
    const text = (order.money ?? '').trim();
    const amount = Money.parse(text);
    if (amount === null) continue;
    sum = sum.add(amount);
    decimal ||= text.includes('.');
  }
  const shown = sum.toDecimalText();
  return decimal ? shown : shown.replace(/\.0$/, '');
}

/**
 * A due date changed "向下保存" on the bill at `position`: it and every later bill fall due on the picked day
 * number in their own month. The deposit bill counts as the first rent bill, so it follows a change on
 * either.
 */
export function moveDueDayDown(orders: readonly PrepareOrderModel[], position: number, picked: string): void {
  const day = readDate(picked)?.date();
  if (day === undefined) return;
  for (const order of orders) {
    if ((order.sessionIndex ?? 0) >= position - 1 && order.feeDate !== undefined) {
      order.feeDate = clampDay(order.feeDate, day);
    }
  }
}
