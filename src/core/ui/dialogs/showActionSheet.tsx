import { ActionSheet } from 'antd-mobile';
import { AppColors } from '../../util/colors';
import { openModal } from './modalHost';

/** A sheet of choices without a cancel entry; `onSelected` gets the picked 0-based index once it has closed. */
export async function showActionSheet(
  title: string,
  items: readonly string[],
  onSelected: (index: number) => void,
  options: { message?: string | null } = {},
): Promise<void> {
  const picked = await openModal<number | null>(null, (frame) => (
    <ActionSheet
      visible={frame.visible}
      getContainer={frame.container}
      afterClose={frame.afterClose}
      extra={
        <div style={{ textAlign: 'center' }}>
          <div style={{ fontWeight: 600, color: AppColors.textDark, whiteSpace: 'pre-line' }}>{title}</div>
          {options.message ? <div style={{ marginTop: 4 }}>{options.message}</div> : null}
        </div>
      }
      actions={items.map((text, index) => ({ key: index, text }))}
      onAction={(_action, index) => frame.close(index)}
      onClose={() => frame.close(null)}
    />
  ));
  if (picked !== null) onSelected(picked);
}
