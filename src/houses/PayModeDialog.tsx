import { ModalDialog } from '../core/ui/dialogs/ModalDialog';
import { openModal } from '../core/ui/dialogs/modalHost';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';

/** The warning before a bound meter changes its pay mode, which takes effect on the meter at once. */
export function confirmPayModeChange(warning: string): Promise<boolean> {
  return openModal(false, (frame) => (
    <ModalDialog
      frame={frame}
      title="提示"
      content={
        <div style={{ textAlign: 'center' }}>
          <p style={{ margin: 0, color: AppColors.primary, fontSize: scaleFont(30) }}>确认更改付费模式？</p>
          <p style={{ margin: '8px 0 0', color: AppColors.textGrey, fontSize: scaleFont(26) }}>{warning}</p>
        </div>
      }
      onCancel={() => frame.close(false)}
      onOk={() => frame.close(true)}
    />
  ));
}
