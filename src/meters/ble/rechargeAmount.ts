import type { DeviceDetailModel } from '../../core/models/DeviceDetailModel';
import { showRechargeAmountDialog, showRechargeInputDialog } from '../../core/ui/dialogs';
import { openJfpgView } from '../routes';

/** The electricity amount under the meter's price, or, for a tariff of steps and periods, a link to it. */
export function askElectricityAmount(detail: DeviceDetailModel | null, onAmount: (text: string) => void): void {
  const device = detail?.device;
  if (device?.isCpp === 1) {
    const uid = device.uid ?? '';
    showRechargeAmountDialog(onAmount, '电价', '充电', {
      actionText: '查看电价',
      onAction: () => void openJfpgView(uid),
    });
    return;
  }
  const price = device?.price;
  showRechargeAmountDialog(onAmount, price === null || price === undefined ? '' : `电价：${price}元/kWh`, '充电');
}

export function askWaterAmount(detail: DeviceDetailModel | null, onAmount: (text: string) => void): Promise<void> {
  return showRechargeInputDialog(onAmount, detail?.device?.price, '充水', '水');
}
