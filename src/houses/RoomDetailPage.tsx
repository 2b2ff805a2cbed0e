import { buildAppBar, buildInfoCard, buildInfoRow } from '../core/ui/builders';
import type { CreateType } from '../core/util/types';
import { useController, type Screen } from '../platform/screen';
import { RoomDetailController } from './RoomDetailController';

/** "房间详情": a room of the device view that has no device of the dashboard's kind. */
export class RoomDetailPage implements Screen {
  constructor(
    readonly uid: string,
    readonly type: CreateType,
  ) {}

  render() {
    return <RoomDetailView page={this} />;
  }
}

function RoomDetailView({ page }: { page: RoomDetailPage }) {
  const controller = useController(() => new RoomDetailController(page.uid, page.type), page.uid);
  const room = controller.detail?.room;
  return (
    <>
      {buildAppBar('房间详情', { onBack: () => controller.goBack() })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {buildInfoCard([
          buildInfoRow('所在地', room?.fullAddress1 ?? ''),
          buildInfoRow('小区', room?.name ?? ''),
          buildInfoRow('房源', room?.fullAddress2 ?? ''),
        ])}
      </div>
    </>
  );
}
