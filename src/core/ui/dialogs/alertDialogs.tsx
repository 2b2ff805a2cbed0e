import { Dialog } from 'antd-mobile';
import { openModal } from './modalHost';

/** An alert with an optional "取消" before "确定"; true only for "确定", once the dialog has gone. */
function openAlert(title: string, message: string | null | undefined, withCancel: boolean): Promise<boolean> {
  return openModal(false, (frame) => {
    const ok = { key: 'ok', text: '确定', bold: true, onClick: () => frame.close(true) };
    const cancel = { key: 'cancel', text: '取消', onClick: () => frame.close(false) };
    return (
      <Dialog
        visible={frame.visible}
        getContainer={frame.container}
        afterClose={frame.afterClose}
        title={title}
        content={message || undefined}
        closeOnMaskClick
        onClose={() => frame.close(false)}
        actions={withCancel ? [[cancel, ok]] : [ok]}
      />
    );
  });
}

/** Asks for a confirmation; `onConfirm` runs after "确定", once the dialog has closed. */
export async function showConfirmDialog(
  onConfirm: (() => void) | null | undefined,
  title: string,
  options: { message?: string | null } = {},
): Promise<void> {
  if (await openAlert(title, options.message, true)) onConfirm?.();
}

/** An explanation with the single button "确定". */
export async function showAlertDialog(title: string, options: { message?: string | null } = {}): Promise<void> {
  await openAlert(title, options.message, false);
}
