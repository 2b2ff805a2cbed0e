import { showColumnPicker } from '../../core/ui/ColumnPickerSheet';
import { OptionPickerDelegate } from './rentInfoPickers';

export const terminateTypes: readonly string[] = ['正常退租', '没有签成', '租客违约', '房东违约'];
export const terminateReasons: readonly string[] = [
  '工作调动',
  '买了新房',
  '价格贵了',
  '房子小了',
  '房子差了',
  '服务不好',
];

/** "退租性质": opens on "租客违约" whatever was picked before. */
export class TerminateTypePickerDelegate extends OptionPickerDelegate {
  constructor() {
    super(terminateTypes, 2);
  }
}

/** "退租原因": opens on "工作调动". */
export class TerminateReasonPickerDelegate extends OptionPickerDelegate {
  constructor() {
    super(terminateReasons, 0);
  }
}

/** "退租性质" on a new wheel; the picked kind, null when dismissed. */
export async function showTerminateTypePicker(): Promise<string | null> {
  const rows = await showColumnPicker('退租性质', new TerminateTypePickerDelegate());
  return rows ? (terminateTypes[rows[0]!] ?? null) : null;
}

/** "退租原因" on a new wheel; the picked reason, null when dismissed. */
export async function showTerminateReasonPicker(): Promise<string | null> {
  const rows = await showColumnPicker('退租原因', new TerminateReasonPickerDelegate());
  return rows ? (terminateReasons[rows[0]!] ?? null) : null;
}
