import { DatePicker } from 'antd-mobile';
import { openModal } from '../../core/ui/dialogs/modalHost';
import { DATE_RANGE, TIME_RANGE } from './tariffStart';
import './tariff.css';

const pad = (value: number) => String(value).padStart(2, '0');

/** Each wheel's rows say what they count, so that an hour and a minute never read alike. */
const UNITS: Record<string, (value: number) => string> = {
  month: (value) => `${value}月`,
  day: (value) => `${value}日`,
  hour: (value) => `${pad(value)}时`,
  minute: (value) => `${pad(value)}分`,
};

const SHEETS = {
  time: { title: '开始时间', precision: 'minute', range: TIME_RANGE },
  date: { title: '开始日期', precision: 'day', range: DATE_RANGE },
} as const;

/**
 * The start picker of a period: hours and minutes ("time") or month and day ("date"), opening at `start`.
 * Resolves with the picked date-time on "完成", with null when the sheet is dismissed.
 */
export function showStartPicker(kind: keyof typeof SHEETS, start: Date): Promise<Date | null> {
  const sheet = SHEETS[kind];
  return openModal<Date | null>(null, (frame) => (
    <DatePicker
      className={`tariff-start-${kind}`}
      visible={frame.visible}
      getContainer={frame.container}
      afterClose={frame.afterClose}
      title={sheet.title}
      precision={sheet.precision}
      min={sheet.range.min}
      max={sheet.range.max}
      defaultValue={start}
      renderLabel={(type, value) => UNITS[type]?.(value) ?? String(value)}
      cancelText="取消"
      confirmText="完成"
      onConfirm={(picked) => frame.close(picked)}
      onClose={() => frame.close(null)}
    />
  ));
}
