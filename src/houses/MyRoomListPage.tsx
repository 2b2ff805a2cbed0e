/*
 * Shows a tenant's rooms as tiles, two to a row, with the list's loading, empty or failed state
 * below them. The page puts the controller in the registry when it is constructed, and the view
 * draws from the controller's `rooms` and `roomsStatus`. A tap on a tile passes its room to the
 * tenant room page; a retry runs the same load as opening the list.
 */
import type { CSSProperties } from 'react';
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

/** A tenant's "我的房间". Constructing it registers the list's controller (a registered one stays). */
export class MyRoomListPage implements Screen {
  readonly controller = registry.put(new MyRoomListController());

  render() {
    return <MyRoomListView />;
  }
}

/**
 * Shared by the padding, the gap and the tile width, which have to agree for two tiles to fit. In
 * a 375px column the padding leaves 343px, and (343 - 16) / 2 gives tiles of 163.5px; a wider gap
 * alone would wrap the second tile.
 */
const SPACING = 16;

// Two tiles a row: the column less the outer spacing on both sides and the one between them, halved.
const tileStyle: CSSProperties = {
  width: `calc((100% - ${SPACING}px) / 2)`,
  boxSizing: 'border-box',
  padding: 10,
  background: '#FFFFFF',
  borderRadius: 6,
  boxShadow: '0 1px 6px rgba(0, 0, 0, 0.12)',
  display: 'flex',
  flexDirection: 'column',
  gap: 20,
  fontSize: scaleFont(28),
  color: AppColors.textDark,
};

const lineStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 8 };

/** The rent as the tile shows it: "0元/月" for a free room, nothing when the room names none. */
function rentText(price: number | undefined): string {
  // Compares with undefined because a rent of 0 is falsy and would otherwise show as blank.
  return price === undefined ? '' : `${price}元/月`;
}

function MyRoomListView() {
  const controller = useController(() => new MyRoomListController());
  return (
    <>
      {buildAppBar('我的房间', { leading: null })}
      <div style={{ flex: 1, overflowY: 'auto', padding: SPACING }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACING }}>
          {controller.rooms.map((room, index) => (
            <RoomTile key={room.uid ?? index} room={room} />
          ))}
        </div>
        {buildListState({
          status: controller.roomsStatus,
          empty: controller.rooms.length === 0,
          onRetry: () => void controller.loadRooms(),
        })}
      </div>
    </>
  );
}

/**
 * Occupancy follows the tenant's uid, not the name: a room with a name but an empty uid shows 未入住.
 * Missing values still render an empty span, which keeps the other value on its own side of the
 * line.
 */
function RoomTile({ room }: { room: RoomModel }) {
  return (
    <ThrottledButton onTap={() => void buildTenantRoomPage(room)} style={tileStyle}>
      <div style={lineStyle}>
        <span>{room.roomNumber ?? ''}</span>
        <span>{room.residentName ?? ''}</span>
      </div>
      <div style={lineStyle}>
        <span>{rentText(room.price)}</span>
        <span>{EmptyCheck.isNotEmpty(room.residentUid) ? '已入住' : '未入住'}</span>
      </div>
    </ThrottledButton>
  );
}
