import dayjs from 'dayjs';

/** Whether two date or date-time texts ("2024-05-01", "2024-05-01 08:00:00", "2024-05-01T08:00") fall on one calendar day. */
export function isSameDay(first: string | null | undefined, second: string | null | undefined): boolean {
  if (first == null || second == null) return false;
  const a = dayjs(first);
  const b = dayjs(second);
  if (!a.isValid() || !b.isValid()) return false;
  return a.year() === b.year() && a.month() === b.month() && a.date() === b.date();
}

/** The calendar date `months` months later, at 00:00 local time; the day is clamped to the target month (31 Jan + 1 → 28/29 Feb). */
export function addMonths(date: Date, months: number): Date {
  // dayjs keeps the day of the month when it fits and otherwise takes the month's last day.
  return dayjs(date).startOf('day').add(months, 'month').toDate();
}

/** The calendar date `months` months earlier, at 00:00 local time, clamped like `addMonths`. */
export function subtractMonths(date: Date, months: number): Date {
  return dayjs(date).startOf('day').subtract(months, 'month').toDate();
}

/** A date-time text of the back end in `pattern`; nothing when it is absent or no date. */
export function timeText(value: string | undefined, pattern: string): string {
  if (!value) return '';
  const time = dayjs(value);
  return time.isValid() ? time.format(pattern) : '';
}
