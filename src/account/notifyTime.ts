import dayjs from 'dayjs';

/** A message's creation time as the lists show it; empty when it is missing or no date-time. */
export function notifyTimeText(createTime: string | undefined): string {
  if (!createTime) return '';
  const time = dayjs(createTime);
  return time.isValid() ? time.format('YYYY年MM月DD日 HH时mm分') : '';
}
