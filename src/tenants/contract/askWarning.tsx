import { Dialog } from 'antd-mobile';
import { openModal } from '../../core/ui/dialogs/modalHost';
import { AppColors } from '../../core/util/colors';

/**
 * Warns under a red "提示" with "取消" and `okText`; the lines stand 10 apart. True for `okText`, once the dialog
 * has gone; a tap outside or the back action is a "取消".
 */
export function askWarning(lines: readonly string[], okText: string): Promise<boolean> {
  return openModal(false, (frame) => (
    <Dialog
      visible={frame.visible}
      getContainer={frame.container}
      afterClose={frame.afterClose}
      closeOnMaskClick
      onClose={() => frame.close(false)}
      title={<span style={{ color: AppColors.red }}>提示</span>}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, color: AppColors.textDark }}>
          {lines.map((line, index) => (
            <p key={index} style={{ margin: 0 }}>
              {line}
            </p>
          ))}
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消', onClick: () => frame.close(false) },
          { key: 'ok', text: okText, bold: true, onClick: () => frame.close(true) },
        ],
      ]}
    />
  ));
}
