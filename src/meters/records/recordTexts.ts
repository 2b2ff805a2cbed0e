import dayjs from 'dayjs';

/** A date-time text of the back end in `pattern`; nothing when it is absent or no date. */
export function timeText(value: string | undefined, pattern: string): string {
  if (!value) return '';
  const time = dayjs(value);
  return time.isValid() ? time.format(pattern) : '';
}

/** A number as it came; nothing when there is none. */
export function valueText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}
