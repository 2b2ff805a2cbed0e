import type { ReactNode } from 'react';
import { ModalDialog } from './ModalDialog';
import { openModal } from './modalHost';

/**
 * A dialog around a caller's view. Its buttons run their callback while the dialog is still up, then
 * close it; a tap outside closes it with no callback.
 */
export async function showContentDialog(
  onConfirm: (() => void) | null | undefined,
  content: ReactNode,
  title: string,
  options: { onCancel?: (() => void) | null; extra?: ReactNode } = {},
): Promise<void> {
  await openModal<void>(undefined, (frame) => (
    <ModalDialog
      frame={frame}
      title={title}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {content}
          {options.extra}
        </div>
      }
      onMaskClick={() => frame.close()}
      onCancel={() => frame.close(undefined, () => options.onCancel?.())}
      onOk={() => frame.close(undefined, () => onConfirm?.())}
    />
  ));
}
