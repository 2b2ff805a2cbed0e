import { Dialog } from 'antd-mobile';
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { openModal } from '../core/ui/dialogs/modalHost';
import { AppColors } from '../core/util/colors';

/**
 * Asks before a house goes, listing its rooms. "删除" runs `onDelete` with the dialog still up and its button
 * busy; the dialog stays open while that runs (a success closes it along with its screen), and neither
 * "取消" nor a tap outside closes it meanwhile.
 */
export function showDeleteHouseDialog(roomLines: readonly string[], onDelete: () => Promise<unknown>): Promise<void> {
  let deleting = false;
  return openModal<void>(undefined, (frame) => (
    <Dialog
      visible={frame.visible}
      getContainer={frame.container}
      afterClose={frame.afterClose}
      closeOnMaskClick
      onClose={() => {
        if (!deleting) frame.close();
      }}
      title={<span style={{ fontSize: 24, color: AppColors.red }}>提示</span>}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: AppColors.textDark }}>
          <ExclamationCircleFill aria-hidden fontSize={45} color={AppColors.orangeDark} />
          <p style={{ fontSize: 20, margin: '10px 0' }}>删除总房源会将该房源下所有的房间、设备全部删除</p>
          {roomLines.map((line, index) => (
            <div key={index} style={{ alignSelf: 'stretch', fontSize: 18 }}>{`${index + 1}、${line}`}</div>
          ))}
          <div style={{ height: 10 }} />
          <p style={{ fontSize: 20, margin: 0 }}>是否继续</p>
        </div>
      }
      actions={[
        [
          {
            key: 'cancel',
            text: '取消',
            onClick: () => {
              if (!deleting) frame.close();
            },
          },
          {
            key: 'delete',
            text: '删除',
            style: { color: AppColors.red },
            onClick: async () => {
              if (deleting) return;
              deleting = true;
              try {
                await onDelete();
              } finally {
                deleting = false;
              }
            },
          },
        ],
      ]}
    />
  ));
}
