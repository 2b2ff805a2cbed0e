import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/**
 * The forms a purchase time arrives in. Read strictly, so that "2024-13-45" is no date rather than one rolled
 * over into the next year, and a text that only starts like a date is none.
 */
const FORMS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD[T]HH:mm:ss',
  'YYYY-MM-DD HH:mm:ss.SSS',
  'YYYY-MM-DD[T]HH:mm:ss.SSS',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DD[T]HH:mm',
  'YYYY-MM-DD',
];

/** A purchase's time as its card shows it ("2024-11-02 09:15:00"); empty when it is missing or unreadable. */
export function purchaseTimeText(createTime: string | undefined): string {
  if (!createTime) return '';
  const time = dayjs(createTime, FORMS, true);
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm:ss') : '';
}
