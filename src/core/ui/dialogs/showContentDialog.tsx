import type { ReactNode } from 'react';
import { Dialog } from 'antd-mobile';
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
  await openModal<void>(undefined, (frame) => {
    const body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {content}
        {options.extra}
      </div>
    );
    return (
      <Dialog
        visible={frame.visible}
        getContainer={frame.container}
        afterClose={frame.afterClose}
        title={title}
        content={body}
        closeOnMaskClick
        onClose={() => frame.close()}
        actions={[
          [
            {
              key: 'cancel',
              text: '取消',
              onClick: () => frame.close(undefined, () => options.onCancel?.()),
            },
            {
              key: 'ok',
              text: '确定',
              bold: true,
              onClick: () => frame.close(undefined, () => onConfirm?.()),
            },
          ],
        ]}
      />
    );
  });
}
