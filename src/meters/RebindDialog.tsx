/*
 * Builds the dialog for changing a meter's number, with the controller holding what the user
 * enters. Typing and scanning both write to its text field, and the checkbox writes to its flag.
 * Confirming runs updateMeterNumber, which reads both, so nothing is passed back from the dialog.
 */
import { useState } from 'react';
import { Checkbox } from 'antd-mobile';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { showAlertDialog, showContentDialog } from '../core/ui/dialogs';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { scaleFont } from '../core/util/screen';
import { clearRebindField } from './meterDetailActions';
import { isBleWmNo } from './meterNumbers';
import type { WmDetailController } from './WmDetailController';
import { RebindNumberRow } from './RebindNumberRow';

function RebindContent({ controller }: { controller: WmDetailController }) {
  // The controller's flag is a plain property that triggers no redraw, so the checkbox draws from
  // this copy, read once at mount.
  const [direct, setDirect] = useState(controller.directRebind);
  // Tests the number now bound to the room, not the one being typed.
  const bluetooth = isBleWmNo(controller.detail?.device?.idNumber ?? '');
  return (
    <div style={{ width: '100%' }}>
      <RebindNumberRow
        field={controller.rebindText}
        unitName={controller.unitName}
        onScan={() => void controller.scanMeterNumber()}
      />
      {bluetooth && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <Checkbox
            checked={direct}
            onChange={(checked) => {
              // updateMeterNumber reads this flag: when set, an unconnected link no longer stops
              // the rebind, and onUpdated skips moving the old remainder.
              controller.directRebind = checked;
              setDirect(checked);
            }}
            style={{ '--icon-size': '18px', fontSize: scaleFont(26) }}
          >
            直接换绑
          </Checkbox>
          <ThrottledButton
            style={{ display: 'flex' }}
            onTap={() =>
              void showAlertDialog('直接换绑', { message: '蓝牙无法连接时勾选，旧水表剩余水费不会转移到新水表' })
            }
          >
            <InformationCircleOutline role="img" aria-label="直接换绑说明" style={{ fontSize: 20 }} />
          </ThrottledButton>
        </div>
      )}
    </div>
  );
}

/** "换绑": the room's meter gets another number, typed or scanned. */
export function showRebindDialog(controller: WmDetailController): Promise<void> {
  return showContentDialog(
    () => void controller.updateMeterNumber(),
    <RebindContent controller={controller} />,
    '换绑',
    {
      // Only cancelling clears here; on confirm, updateMeterNumber empties the field itself once
      // its checks pass.
      onCancel: () => clearRebindField(controller),
    },
  );
}
