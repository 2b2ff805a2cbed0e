import { buildAppBar, buildInfoCard, buildInfoRow } from '../core/ui/builders';
import { useController, useRecordTag, type Screen } from '../platform/screen';
import { EmDetailController } from './EmDetailController';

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
  return (
    <>
      {buildAppBar(`${unitName}表详情`, { onBack: () => controller.goBack() })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {detail &&
          buildInfoCard([
            buildInfoRow('房源名称', `${room?.fullAddress2 ?? ''}${postPaid}`),
            buildInfoRow(`${unitName}表编号`, device?.idNumber ?? ''),
            buildInfoRow(`${unitName}表状态`, controller.stateText),
          ])}
      </div>
    </>
  );
}
