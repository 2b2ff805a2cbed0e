import type { RoomModel } from '../core/models/RoomModel';
import { buildAppBar, buildInfoCard, buildInfoRow } from '../core/ui/builders';
import { useRoute, type Screen } from '../platform/screen';
import { roomTileLines } from './DepartmentListController';

/** "房间信息": the room the house list was tapped on, as its tile showed it. */
export class RoomInfoPage implements Screen {
  render() {
    return <RoomInfoView />;
  }
}

function RoomInfoView() {
  const room = useRoute()?.arguments.room as RoomModel | undefined;
  const lines = room ? roomTileLines(room) : null;
  return (
    <>
      {buildAppBar('房间信息')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {lines &&
          buildInfoCard([
            buildInfoRow('房间', lines.roomNumber),
            buildInfoRow('租金', lines.rent),
            buildInfoRow('租客', lines.residentName || lines.occupancy),
          ])}
      </div>
    </>
  );
}
