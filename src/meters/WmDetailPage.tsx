import { buildAppBar, buildInfoCard, buildInfoRow } from '../core/ui/builders';
import { useController, useRecordTag, type Screen } from '../platform/screen';
import { WmDetailController } from './WmDetailController';

/** "水表详情": the detail of a room's water meter; pushed with the route arguments {uid, type}. */
export class WmDetailPage implements Screen {
  render() {
    return <WmDetailView />;
  }
}

function WmDetailView() {
  const controller = useController(() => new WmDetailController(), useRecordTag());
  const { detail } = controller;
  return (
    <>
      {buildAppBar('水表详情', { onBack: () => controller.goBack() })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {detail &&
          buildInfoCard([
            buildInfoRow('房源名称', detail.room?.fullAddress2 ?? ''),
            buildInfoRow('水表编号', detail.device?.idNumber ?? ''),
            buildInfoRow('水表状态', controller.stateText),
          ])}
      </div>
    </>
  );
}
