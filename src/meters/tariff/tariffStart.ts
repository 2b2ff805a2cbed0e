/** The year the start pickers run in: a leap year, so that 02-29 can be picked. */
const YEAR = 2024;

const pad = (value: number) => String(value).padStart(2, '0');

/** The range of the start-time picker: one day, by the minute. */
export const TIME_RANGE = { min: new Date(YEAR, 0, 1, 0, 0), max: new Date(YEAR, 0, 1, 23, 59) };
/** The range of the start-date picker: the days of one year. */
export const DATE_RANGE = { min: new Date(YEAR, 0, 1), max: new Date(YEAR, 11, 31) };

/** Where the start-time picker opens: at the period's "HH:mm" (seconds ignored), else at 00:00. */
export function startTimeValue(t: string | undefined): Date {
  const match = /^(\d{1,2}):(\d{2})/.exec(t ?? '');
  const hour = Number(match?.[1] ?? 0);
  const minute = Number(match?.[2] ?? 0);
  return hour < 24 && minute < 60 ? new Date(YEAR, 0, 1, hour, minute) : TIME_RANGE.min;
}

/** Where the start-date picker opens: at the period's date, at the 1st of its month without a day, else at 01-01. */
export function startDateValue(month: number | undefined, day: number | undefined): Date {
  if (month === undefined || month < 1 || month > 12) return DATE_RANGE.min;
  const days = new Date(YEAR, month, 0).getDate();
  return new Date(YEAR, month - 1, day !== undefined && day >= 1 && day <= days ? day : 1);
}

/** A picked start time as the tariff keeps it. */
export function timeOf(picked: Date): string {
  return `${pad(picked.getHours())}:${pad(picked.getMinutes())}`;
}
