import { buildAppBar, buildInfoCard, buildInfoRow } from '../core/ui/builders';
import { AppColors } from '../core/util/colors';
import { useController, useRecordTag, type Screen } from '../platform/screen';
import { refreshButton } from './detailParts';
import { EmDetailController } from './EmDetailController';
import { MeterActions } from './MeterActions';
import { openJfpgView } from './routes';

/** The detail of a room's meter; pushed with the route arguments {uid, type, isHouse}. */
export class EmDetailPage implements Screen {
  render() {
    return <EmDetailView />;
  }
}

function EmDetailView() {
  const controller = useController(() => new EmDetailController(), useRecordTag());
  const { detail, unitName } = controller;
  const room = detail?.room;
  const device = detail?.device;
  const postPaid = device?.payMode === 'postPaid' ? '(后付费)' : '';
  const priceLabel = `${unitName}费单价`;
  const priceRow = controller.showsTariffLink
    ? buildInfoRow(priceLabel, '查看电价', {
        valueColor: AppColors.primary,
        onTap: () => void openJfpgView(device?.uid ?? ''),
      })
    : buildInfoRow(priceLabel, controller.priceText);
  return (
    <>
      {buildAppBar(`${unitName}表详情`, {
        onBack: () => controller.goBack(),
        actions: refreshButton(() => void controller.loadDetail({ readIot: true, toast: true })),
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {detail &&
          buildInfoCard([
            buildInfoRow('房源名称', `${room?.fullAddress2 ?? ''}${postPaid}`),
            buildInfoRow(`${unitName}表编号`, device?.idNumber ?? ''),
            priceRow,
            buildInfoRow(`${unitName}表状态`, controller.stateText),
          ])}
        {detail && <MeterActions menu={controller.shownMenu} onTap={(index) => void controller.onMenuTap(index)} />}
      </div>
    </>
  );
}
