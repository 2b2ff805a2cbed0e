/*
 * Draws the electricity meter's detail, or a water meter's, from its controller: an app bar with
 * refresh, a card of information rows and the menu of actions. The view holds no state of its own;
 * taps go to the controller, and rows and menu appear only once a detail is loaded. The Bluetooth
 * row also watches the link directly.
 */
import type { ReactElement } from 'react';
import { buildAppBar, buildInfoCard, buildInfoRow } from '../core/ui/builders';
import { AppColors } from '../core/util/colors';
import { useController, useRecordTag, useWatch, type Screen } from '../platform/screen';
import type { EmBlueToothController } from './ble/EmBlueToothController';
import { refreshButton } from './detailParts';
import { EmDetailController } from './EmDetailController';
import { MeterActions } from './MeterActions';
import { openJfpgView } from './routes';
import { timeText } from '../core/util/dates';

const MATERIAL_BLUE = '#2196F3';

/** The detail of a room's meter; pushed with the route arguments {uid, type, isHouse}. */
export class EmDetailPage implements Screen {
  render() {
    return <EmDetailView />;
  }
}

/** Follows the link by itself, so that it changes as the meter connects. */
function BluetoothRow({ controller, link }: { controller: EmDetailController; link: EmBlueToothController }) {
  // The texts below are read from the controller's link at render time, so a change of the link
  // shows only if this row renders again.
  useWatch(link);
  return buildInfoRow('蓝牙状态', controller.bluetoothStatusText(), { valueColor: controller.bluetoothStatusColor() });
}

/**
 * Builds the rows in display order; the ratio and Bluetooth rows are added only when the
 * controller asks for them.
 */
function infoRows(controller: EmDetailController): ReactElement[] {
  const { detail, unitName: u, unit } = controller;
  const device = detail?.device;
  const postPaid = device?.payMode === 'postPaid' ? '(后付费)' : '';
  const rows = [
    buildInfoRow('房源名称', `${detail?.room?.fullAddress2 ?? ''}${postPaid}`),
    buildInfoRow(`${u}表编号`, device?.idNumber ?? ''),
    buildInfoRow(`${u}表型号`, controller.modelText),
  ];
  if (controller.showsRatio) {
    rows.push(
      buildInfoRow('互感倍数', controller.ratioText, {
        valueColor: MATERIAL_BLUE,
        // For a tenant the controller returns at once, so the tap opens nothing.
        onTap: () => void controller.editReactanceRadio(),
      }),
    );
  }
  // A missing quantity shows as 0. The unit follows the tariff: a time-of-use electricity meter
  // reads 剩余电量(元), another one 剩余电量(kWh).
  rows.push(
    buildInfoRow(`剩余${u}量(${unit})`, String(device?.quantity ?? 0)),
    controller.showsTariffLink
      ? buildInfoRow(`${u}费单价`, '查看电价', {
          valueColor: AppColors.primary,
          onTap: () => void openJfpgView(device?.uid ?? ''),
        })
      : buildInfoRow(`${u}费单价`, controller.priceText),
    buildInfoRow('更新时间', timeText(device?.updateTime, 'YYYY-MM-DD HH:mm:ss')),
    buildInfoRow(`${u}表状态`, controller.stateText),
  );
  // The controller's flag does not cover the link, which stays null when it could not be made.
  if (controller.showsBluetoothRow && controller.link) {
    rows.push(<BluetoothRow key="蓝牙状态" controller={controller} link={controller.link} />);
  }
  return rows;
}

/**
 * The menu is passed on unfiltered because a tap reports an index, which the controller looks up
 * in that same list.
 */
function EmDetailView() {
  const controller = useController(() => new EmDetailController(), useRecordTag());
  const { detail, unitName } = controller;
  return (
    <>
      {buildAppBar(`${unitName}表详情`, {
        onBack: () => controller.goBack(),
        actions: refreshButton(() => void controller.loadDetail({ readIot: true, toast: true })),
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {detail && buildInfoCard(infoRows(controller))}
        {detail && <MeterActions menu={controller.shownMenu} onTap={(index) => void controller.onMenuTap(index)} />}
      </div>
    </>
  );
}
