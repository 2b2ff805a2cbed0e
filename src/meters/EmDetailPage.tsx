import { buildAppBar, buildInfoCard, buildInfoRow } from '../core/ui/builders';
import { Session } from '../core/session/Session';
import { AppColors } from '../core/util/colors';
import { CreateType } from '../core/util/types';
import { navigator, useController, useRecordTag, type Screen } from '../platform/screen';
import { EmBlueToothChargePage } from './EmBlueToothChargePage';
import { EmDetailController } from './EmDetailController';
import { infoModifyActions, MeterActions, type MeterAction } from './MeterActions';
import { openJfpgView } from './routes';

/** The detail of a room's meter; pushed with the route arguments {uid, type, isHouse}. */
export class EmDetailPage implements Screen {
  render() {
    return <EmDetailView />;
  }
}

async function openBluetoothRecharge(controller: EmDetailController): Promise<void> {
  const result = await navigator.push(new EmBlueToothChargePage(), { arguments: { detail: controller.detail } });
  if (result === true) void controller.loadDetail();
}

function EmDetailView() {
  const controller = useController(() => new EmDetailController(), useRecordTag());
  const { detail, unitName } = controller;
  const room = detail?.room;
  const device = detail?.device;
  const postPaid = device?.payMode === 'postPaid' ? '(后付费)' : '';
  // A tenant executes his paid Bluetooth recharges there; the other roles' entries come with the full grid.
  const bluetoothRecharge =
    controller.type === CreateType.ammeter && device?.isBluetooth === 1 && Session.instance.isResident;
  const actions: MeterAction[] = [
    ...infoModifyActions(controller),
    ...(bluetoothRecharge ? [{ title: '蓝牙充电', onTap: () => void openBluetoothRecharge(controller) }] : []),
  ];
  const priceLabel = `${unitName}费单价`;
  const priceRow = controller.showsTariffLink
    ? buildInfoRow(priceLabel, '查看电价', {
        valueColor: AppColors.primary,
        onTap: () => void openJfpgView(device?.uid ?? ''),
      })
    : buildInfoRow(priceLabel, controller.priceText);
  return (
    <>
      {buildAppBar(`${unitName}表详情`, { onBack: () => controller.goBack() })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {detail &&
          buildInfoCard([
            buildInfoRow('房源名称', `${room?.fullAddress2 ?? ''}${postPaid}`),
            buildInfoRow(`${unitName}表编号`, device?.idNumber ?? ''),
            priceRow,
            buildInfoRow(`${unitName}表状态`, controller.stateText),
          ])}
        {detail && actions.length > 0 && <MeterActions actions={actions} />}
      </div>
    </>
  );
}
