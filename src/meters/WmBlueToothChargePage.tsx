import { useEffect } from 'react';
import { showConfirmDialog } from '../core/ui/dialogs';
import { navigator, useController, type Screen } from '../platform/screen';
import { BlueToothChargeScreen } from './ble/BlueToothChargeScreen';
import { WmBlueToothController } from './ble/WmBlueToothController';

/**
 * "蓝牙充水": the paid recharges of a Bluetooth water meter, executed over the water meter detail's link
 * (the registered one), which stays with the detail when this screen closes.
 */
export class WmBlueToothChargePage implements Screen {
  /** The browser's back has the detail reload; the arrow does not. */
  readonly backResult = true;

  render() {
    return <WmBlueToothChargeView />;
  }
}

function WmBlueToothChargeView() {
  const link = useController(() => new WmBlueToothController());
  useEffect(() => {
    void link.loadChargeList();
  }, [link]);
  return (
    <BlueToothChargeScreen
      title="蓝牙充水"
      onBack={() => navigator.pop(false)}
      status={{ text: link.connected ? '已连接' : '未连接' }}
      charges={link.pendingCharges}
      loadStatus={link.loadStatus('charges')}
      reload={() => void link.loadChargeList()}
      meterNumber={(charge) => charge.deviceId ?? ''}
      priceLine={(charge) => `水价:${charge.priceText}元/吨`}
      onRecharge={() => link.recharge()}
      onExecute={(charge) => {
        // The charge writes to the meter, so it waits for the connection.
        if (!link.connected) {
          void link.retryConnection();
          return;
        }
        void showConfirmDialog(
          () => void link.charge(charge.quantity ?? null, { chargeUid: charge.chargeUid ?? null }),
          '是否开始蓝牙充电？',
        );
      }}
    />
  );
}
