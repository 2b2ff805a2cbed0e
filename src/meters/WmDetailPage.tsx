import type { ReactElement } from 'react';
import { buildAppBar, buildInfoCard, buildInfoRow } from '../core/ui/builders';
import { navigator, useController, useRecordTag, useWatch, type Screen } from '../platform/screen';
import { infoModifyActions, MeterActions, type MeterAction } from './MeterActions';
import { WmBlueToothChargePage } from './WmBlueToothChargePage';
import { WmDetailController } from './WmDetailController';

/** "水表详情": the detail of a room's water meter; pushed with the route arguments {uid, type}. */
export class WmDetailPage implements Screen {
  render() {
    return <WmDetailView />;
  }
}

/** Follows the link by itself, so that it changes as the meter connects. */
function BluetoothRow({ controller }: { controller: WmDetailController }): ReactElement {
  useWatch(controller.link);
  return buildInfoRow('蓝牙状态', controller.statusText, { valueColor: controller.statusColor });
}

async function openBluetoothRecharge(controller: WmDetailController): Promise<void> {
  if (await controller.bluetoothBusy()) return;
  const result = await navigator.push(new WmBlueToothChargePage(), { arguments: { detail: controller.detail } });
  if (result === true) void controller.loadDetail();
}

function WmDetailView() {
  const controller = useController(() => new WmDetailController(), useRecordTag());
  const { detail } = controller;
  const rows = [
    buildInfoRow('房源名称', detail?.room?.fullAddress2 ?? ''),
    buildInfoRow('水表编号', detail?.device?.idNumber ?? ''),
    buildInfoRow('水表状态', controller.stateText),
  ];
  if (controller.isBluetoothMeter) rows.push(<BluetoothRow key="蓝牙状态" controller={controller} />);
  const actions: MeterAction[] = [
    ...infoModifyActions(controller),
    ...(controller.offersBluetoothRecharge
      ? [{ title: '充水', onTap: () => void openBluetoothRecharge(controller) }]
      : []),
  ];
  return (
    <>
      {buildAppBar('水表详情', { onBack: () => controller.goBack() })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {detail && buildInfoCard(rows)}
        {detail && actions.length > 0 && <MeterActions actions={actions} />}
      </div>
    </>
  );
}
