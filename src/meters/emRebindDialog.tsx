import { ScanCodeOutline } from 'antd-mobile-icons';
import { buildInputRow } from '../core/ui/builders';
import { showContentDialog } from '../core/ui/dialogs';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import type { EmDetailController } from './EmDetailController';
import { useTextField } from './TextField';

function RebindContent({ controller }: { controller: EmDetailController }) {
  const text = useTextField(controller.rebindText);
  return (
    <div style={{ width: '100%' }}>
      {buildInputRow({
        label: `${controller.unitName}表编号`,
        text,
        onChange: (next) => (controller.rebindText.text = next),
        trailing: (
          <ThrottledButton style={{ display: 'flex', padding: 4 }} onTap={() => void controller.scanMeterNumber()}>
            <ScanCodeOutline role="img" aria-label="扫码" style={{ fontSize: 20, color: AppColors.primary }} />
          </ThrottledButton>
        ),
      })}
    </div>
  );
}

/** "换绑": the room's meter gets another number, typed or scanned. */
export function showEmRebindDialog(controller: EmDetailController): Promise<void> {
  return showContentDialog(() => void controller.updateMeter(), <RebindContent controller={controller} />, '换绑', {
    onCancel: () => controller.cancelRebind(),
  });
}
