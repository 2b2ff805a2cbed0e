import { showConfirmDialog } from '../core/ui/dialogs';
import { navigator, useController, type Screen } from '../platform/screen';
import { BlueToothChargeScreen } from './ble/BlueToothChargeScreen';
import { CHARGE_PAGE_LINK, EmBlueToothController } from './ble/EmBlueToothController';

/**
 * "蓝牙充电": the paid recharges of a Bluetooth electricity meter, executed over a link of this screen's own;
 * pushed with the route arguments {detail: the meter's DeviceDetailModel}.
 */
export class EmBlueToothChargePage implements Screen {
  /** The browser's back, like the arrow, has the detail reload. */
  readonly backResult = true;

  render() {
    return <EmBlueToothChargeView />;
  }
}

function EmBlueToothChargeView() {
  const link = useController(() => new EmBlueToothController(), CHARGE_PAGE_LINK);
  return (
    <BlueToothChargeScreen
      title="蓝牙充电"
      onBack={() => navigator.pop(true)}
      status={{ text: link.statusText, color: link.statusColor }}
      charges={link.pendingCharges}
      loadStatus={link.loadStatus('charges')}
      reload={() => void link.loadChargeList()}
      meterNumber={(charge) => charge.deviceIdNumber ?? ''}
      onRecharge={() => link.recharge()}
      onExecute={(charge) => {
        if (link.connected) {
          void showConfirmDialog(
            () => void link.charge(charge.quantity ?? null, charge.uid ?? ''),
            '是否开始蓝牙充电？',
          );
          return;
        }
        void showConfirmDialog(async () => {
          await link.stopScan();
          await link.startScan();
        }, '是否开始连接蓝牙？');
      }}
    />
  );
}
