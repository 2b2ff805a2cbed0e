import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { openModal } from './dialogs/modalHost';

const MIN = new Date(1900, 0, 1);
const MAX = new Date(2100, 11, 31);
const pad = (value: number) => String(value).padStart(2, '0');

/** Each wheel's rows read as the picked date is written: "2024年", "01月", "15日". */
const LABELS: Record<string, (value: number) => string> = {
  year: (value) => `${value}年`,
  month: (value) => `${pad(value)}月`,
  day: (value) => `${pad(value)}日`,
  hour: (value) => `${pad(value)}时`,
};

/** The date wheels to `precision`, opening on `initial`; the pick is written in `format`. */
function openDateWheels(
  title: string,
  precision: 'day' | 'hour',
  initial: Date,
  format: string,
): Promise<string | null> {
  return openModal<string | null>(null, (frame) => (
    <DatePicker
      visible={frame.visible}
      getContainer={frame.container}
      afterClose={frame.afterClose}
      title={title}
      precision={precision}
      min={MIN}
      max={MAX}
      defaultValue={initial}
      renderLabel={(type, value) => LABELS[type]?.(value) ?? String(value)}
      cancelText="取消"
      confirmText="完成"
      onConfirm={(picked) => frame.close(dayjs(picked).format(format))}
      onClose={() => frame.close(null)}
    />
  ));
}

/**
 * Opens the date picker ("取消", the title, "完成") on `start` ("yyyy-MM-dd"; today when it is not a date).
 * Resolves with the picked day as "yyyy-MM-dd", with null when the sheet is dismissed.
 */
export function pickDate(title: string, start: string | undefined): Promise<string | null> {
  const parsed = start ? dayjs(start) : null;
  return openDateWheels(title, 'day', parsed?.isValid() ? parsed.toDate() : new Date(), 'YYYY-MM-DD');
}

/**
 * Opens the picker of a day and its hour ("取消", the title, "完成") on the present hour. Resolves with the picked
 * hour as "yyyy-MM-dd HH:00:00", with null when the sheet is dismissed.
 */
export function pickHour(title: string): Promise<string | null> {
  return openDateWheels(title, 'hour', new Date(), 'YYYY-MM-DD HH:00:00');
}
