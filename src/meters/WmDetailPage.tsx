/*
 * Renders a room's meter as an app bar, a card of labelled values and a grid of actions. The
 * controller holds the record and the texts derived from it; the view reads them while rendering
 * and sends taps back to it. Unit and unit name come from the controller too, so labels and title
 * follow them.
 */
import type { ReactElement } from 'react';
import { buildAppBar, buildInfoCard, buildInfoRow } from '../core/ui/builders';
import { useController, useRecordTag, useWatch, type Screen } from '../platform/screen';
import { refreshButton } from './detailParts';
import { MeterActions } from './MeterActions';
import { WmDetailController } from './WmDetailController';
import { timeText } from '../core/util/dates';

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

function WmDetailView() {
  const controller = useController(() => new WmDetailController(), useRecordTag());
  const { detail, unitName, unit } = controller;
  const device = detail?.device;
  // The mark is glued to the end of the address; another pay mode, or no device yet, adds nothing.
  const postPaid = device?.payMode === 'postPaid' ? '(后付费)' : '';
  const rows = [
    buildInfoRow('房源名称', `${detail?.room?.fullAddress2 ?? ''}${postPaid}`),
    buildInfoRow(`${unitName}表编号`, device?.idNumber ?? ''),
    buildInfoRow(`${unitName}表型号`, controller.modelText),
    buildInfoRow(`剩余${unitName}量(${unit})`, String(device?.quantity ?? 0)),
    buildInfoRow(`${unitName}费单价`, `${device?.price ?? 0}元/${unit}`),
    buildInfoRow('更新时间', timeText(device?.updateTime, 'YYYY-MM-DD HH:mm:ss')),
    buildInfoRow(`${unitName}表状态`, controller.stateText),
  ];
  // A component of its own rather than a plain buildInfoRow call: it uses a hook, and a hook
  // called inside this condition would break React's rule of a constant hook order.
  if (controller.isBluetoothMeter) rows.push(<BluetoothRow key="蓝牙状态" controller={controller} />);
  return (
    <>
      {buildAppBar(`${unitName}表详情`, {
        onBack: () => controller.goBack(),
        actions: refreshButton(() => void controller.loadDetail({ readIot: true, toast: true })),
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {buildInfoCard(rows)}
        <MeterActions menu={controller.shownMenu} onTap={(index) => void controller.onMenuTap(index)} />
      </div>
    </>
  );
}
