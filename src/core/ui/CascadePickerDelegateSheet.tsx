import { CascadePicker } from 'antd-mobile';
import type { CascadePickerDelegate } from './CascadePickerDelegate';
import { openModal } from './dialogs/modalHost';

function rowOf(value: string | number | null | undefined, rowCount: number): number | null {
  const row = Number(value ?? Number.NaN);
  return Number.isInteger(row) && row >= 0 && row < rowCount ? row : null;
}

/**
 * Opens the picker sheet ("取消", the title, "完成") over the top screen, starting on the delegate's
 * row. Resolves with the chosen row indexes, one per column, on "完成"; with null when the sheet is
 * dismissed (or closed by the back action), so the caller changes nothing.
 */
export function showCascadePicker(title: string, delegate: CascadePickerDelegate): Promise<number[] | null> {
  const rowCount = delegate.rowCount;
  const options = Array.from({ length: rowCount }, (_, row) => ({ label: delegate.titleOf(row), value: String(row) }));
  const initial = rowCount > 0 ? [String(delegate.initialRow)] : [];
  return openModal<number[] | null>(null, (frame) => (
    <CascadePicker
      visible={frame.visible}
      getContainer={frame.container}
      afterClose={frame.afterClose}
      title={title}
      options={options}
      cancelText="取消"
      confirmText="完成"
      defaultValue={initial}
      onSelect={(selected) => {
        const row = rowOf(selected[0], rowCount);
        if (row !== null) delegate.didSelect(row);
      }}
      onConfirm={(selected) => {
        const row = rowOf(selected[0], rowCount);
        frame.close(row === null ? null : [row]);
      }}
      onClose={() => frame.close(null)}
    />
  ));
}
