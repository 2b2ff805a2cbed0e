import { DatePicker } from 'antd-mobile';
import { openModal } from '../../core/ui/dialogs/modalHost';

const MIN = new Date(1900, 0, 1);
const MAX = new Date(2100, 11, 31);
const UNITS: Record<string, string> = { year: '年', month: '月' };

/** "时间选择": a year and a month, opening at the current month. Resolves with the pick, null when dismissed. */
export function showMonthPicker(): Promise<Date | null> {
  return openModal<Date | null>(null, (frame) => (
    <DatePicker
      visible={frame.visible}
      getContainer={frame.container}
      afterClose={frame.afterClose}
      title="时间选择"
      precision="month"
      min={MIN}
      max={MAX}
      defaultValue={new Date()}
      renderLabel={(type, value) => `${value}${UNITS[type] ?? ''}`}
      cancelText="取消"
      confirmText="确定"
      onConfirm={(picked) => frame.close(picked)}
      onClose={() => frame.close(null)}
    />
  ));
}
