import { ModalDialog } from './ModalDialog';
import { openModal } from './modalHost';

/** An alert with an optional "取消" before "确定"; true only for "确定", once the dialog has gone. */
function openAlert(
  title: string,
  message: string | null | undefined,
  withCancel: boolean,
  okText?: string,
  closeOnMaskClick = true,
): Promise<boolean> {
  return openModal(false, (frame) => (
    <ModalDialog
      frame={frame}
      title={title}
      content={message || undefined}
      onMaskClick={closeOnMaskClick ? () => frame.close(false) : undefined}
      onCancel={withCancel ? () => frame.close(false) : undefined}
      onOk={() => frame.close(true)}
      okText={okText}
    />
  ));
}

/** Asks for a confirmation; true for "确定", once the dialog has gone, for callers that go on awaiting. */
export function askConfirm(title: string, options: { message?: string | null } = {}): Promise<boolean> {
  return openAlert(title, options.message, true);
}

/** Asks for a confirmation; `onConfirm` runs after "确定", once the dialog has closed. */
export async function showConfirmDialog(
  onConfirm: (() => void) | null | undefined,
  title: string,
  options: { message?: string | null } = {},
): Promise<void> {
  if (await askConfirm(title, options)) onConfirm?.();
}

/** An explanation with a single button, "确定" unless `okText` names another; `closeOnMaskClick` false keeps it up at a tap outside. */
export async function showAlertDialog(
  title: string,
  options: { message?: string | null; okText?: string; closeOnMaskClick?: boolean } = {},
): Promise<void> {
  await openAlert(title, options.message, false, options.okText, options.closeOnMaskClick);
}
