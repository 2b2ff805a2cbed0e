import { timeText } from '../core/util/dates';

/** A message's creation time as the lists show it; empty when it is missing or no date-time. */
export const notifyTimeText = (createTime: string | undefined): string =>
  timeText(createTime, 'YYYY年MM月DD日 HH时mm分');
