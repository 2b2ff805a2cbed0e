import { ModalDialog } from './ModalDialog';
import { openModal } from './modalHost';

/**
 * Asks under `title` with "取消" and "确定". "确定" runs `action` with the dialog still up: while it runs, further
 * taps (either button, outside) do nothing; the dialog stays open after it, so a failure can be tried again, and a
 * success that closes the screen takes the dialog with it. Resolves once the dialog has gone.
 */
export function confirmWhileBusy(title: string, action: () => Promise<unknown>): Promise<void> {
  let busy = false;
  return openModal<void>(undefined, (frame) => (
    <ModalDialog
      frame={frame}
      title={title}
      onCancel={() => {
        if (!busy) frame.close();
      }}
      onOk={() => {
        if (busy) return;
        busy = true;
        void action().finally(() => {
          busy = false;
        });
      }}
    />
  ));
}
