import { buildAppBar } from '../core/ui/builders';
import { buildListState } from '../core/ui/builders/buildListState';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { EmptyCheck } from '../core/util/EmptyCheck';
import { scaleFont } from '../core/util/screen';
import type { RoomModel } from '../core/models/RoomModel';
import { registry, useController, type Screen } from '../platform/screen';
import { buildTenantRoomPage } from '../tenants/routes';
import { MyRoomListController } from './MyRoomListController';
import { listCard, listRow } from './listStyles';

/** A tenant's "我的房间". Constructing it registers the list's controller (a registered one stays). */
export class MyRoomListPage implements Screen {
  readonly controller = registry.put(new MyRoomListController());

  render() {
    return <MyRoomListView />;
  }
}

function MyRoomListView() {
  const controller = useController(() => new MyRoomListController());
  return (
    <>
      {buildAppBar('我的房间', { leading: null })}
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start' }}>
        {controller.rooms.map((room, index) => (
          <RoomTile key={room.uid ?? index} room={room} />
        ))}
        <div style={{ width: '100%' }}>
          {buildListState({
            status: controller.roomsStatus,
            empty: controller.rooms.length === 0,
            onRetry: () => void controller.loadRooms(),
          })}
        </div>
      </div>
    </>
  );
}

function RoomTile({ room }: { room: RoomModel }) {
  const rent = room.price === undefined ? '' : `${room.price}元/月`;
  const occupancy = EmptyCheck.isNotEmpty(room.residentUid) ? '已入住' : '未入住';
  return (
    <ThrottledButton
      onTap={() => void buildTenantRoomPage(room)}
      style={{ ...listCard, width: 'calc(50% - 40px)', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)' }}
    >
      <div style={listRow()}>
        <span>{room.roomNumber ?? ''}</span>
        <span>{room.residentName ?? ''}</span>
      </div>
      <div style={{ ...listRow(), fontSize: scaleFont(24), color: AppColors.textGrey }}>
        <span>{rent}</span>
        <span>{occupancy}</span>
      </div>
    </ThrottledButton>
  );
}
