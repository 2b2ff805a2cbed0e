import { Dialog } from 'antd-mobile';
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { openModal } from '../core/ui/dialogs/modalHost';
import { AppColors } from '../core/util/colors';

/**
 * Asks before a room goes, listing the devices that go with it. "删除" starts `onDelete` and closes the dialog
 * at once: the delete's own toast tells how it ended. Resolves once the dialog has gone.
 */
export function showDeleteRoomDialog(deviceLines: readonly string[], onDelete: () => void): Promise<void> {
  return openModal<void>(undefined, (frame) => (
    <Dialog
      visible={frame.visible}
      getContainer={frame.container}
      afterClose={frame.afterClose}
      title={<span style={{ fontSize: 24, color: AppColors.red }}>提示</span>}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 16 }}>
          <ExclamationCircleFill aria-hidden fontSize={45} color={AppColors.orangeDark} />
          <p style={{ fontSize: 20, margin: '10px 0', color: AppColors.textDark }}>
            删除房间同时会将房间内所有的设备全部删除
          </p>
          {deviceLines.map((line, index) => (
            <div key={index} style={{ alignSelf: 'stretch', fontSize: 18 }}>{`${index + 1}、${line}`}</div>
          ))}
          <div style={{ height: 10 }} />
          <p style={{ fontSize: 20, margin: 0, color: AppColors.textDark }}>是否继续</p>
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消', onClick: () => frame.close() },
          {
            key: 'delete',
            text: '删除',
            style: { color: AppColors.red },
            onClick: () => frame.close(undefined, onDelete),
          },
        ],
      ]}
    />
  ));
}
