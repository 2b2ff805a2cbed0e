import { buildAppBar, buildInfoCard, buildInfoRow } from '../core/ui/builders';
import { useController, useRecordTag, type Screen } from '../platform/screen';
import { LockerDetailController } from './LockerDetailController';

/** "门锁详情": the lock of a room; pushed with the route arguments {uid, type, isHouse}. */
export class LockerDetailPage implements Screen {
  render() {
    return <LockerDetailView />;
  }
}

function LockerDetailView() {
  const controller = useController(() => new LockerDetailController(), useRecordTag());
  const { detail } = controller;
  return (
    <>
      {buildAppBar('门锁详情', { onBack: () => controller.goBack() })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {detail &&
          buildInfoCard([
            buildInfoRow('门锁名称', detail.room?.fullAddress2 ?? ''),
            buildInfoRow('门锁', detail.device?.name ?? ''),
            buildInfoRow('门锁型号', '蓝牙门锁'),
          ])}
      </div>
    </>
  );
}
