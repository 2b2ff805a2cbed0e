/*
 * Draws one group of the house list as a card, with each house's display name above a two-column
 * grid of its room tiles. It keeps no state: the houses come in as props, and the same `HouseTaps`
 * object is handed down from group to house. The caller therefore decides what a tap opens and
 * which colour a tile has, while `roomTileLines` supplies the tile's texts.
 */
import type { CSSProperties } from 'react';
import { Tag } from 'antd-mobile';
import type { RoomModel } from '../core/models/RoomModel';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { EmptyCheck } from '../core/util/EmptyCheck';
import { screenWidth } from '../core/util/screen';
import { roomTileLines } from './DepartmentListController';
import type { DepartmentGroup, DepartmentModel } from './DepartmentModel';

/**
 * This is both the card's padding and the gap between tiles, so a row of two tiles uses it three
 * times: 3 × 16 = 48, the number subtracted in `RoomTile`. Change both together, or two tiles no
 * longer fill a row.
 */
const TILE_GAP = 16;

export interface HouseTaps {
  onHouseTap: (house: DepartmentModel) => void;
  onRoomTap: (house: DepartmentModel, room: RoomModel) => void;
  tileColor: (room: RoomModel) => string;
}

const line: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 4 };

/** One group of the list: its name, then its houses with their room tiles. */
export function DepartmentGroupView({ group, taps }: { group: DepartmentGroup; taps: HouseTaps }) {
  return (
    <section aria-label={group.name ?? ''} style={{ background: '#FFFFFF', padding: TILE_GAP, marginBottom: 10 }}>
      <Tag>{group.name ?? ''}</Tag>
      {group.departments.map((house, index) => (
        <HouseBlock key={house.uid ?? index} house={house} taps={taps} />
      ))}
    </section>
  );
}

function HouseBlock({ house, taps }: { house: DepartmentModel; taps: HouseTaps }) {
  // A null room list counts as an empty one, and the grid is then left out altogether.
  const rooms = house.roomVoList ?? [];
  return (
    <div style={{ marginTop: 12 }}>
      <ThrottledButton style={{ display: 'inline-block' }} onTap={() => taps.onHouseTap(house)}>
        <Tag
          style={
            {
              '--border-color': AppColors.divider,
              '--background-color': 'transparent',
              '--text-color': AppColors.text,
            } as CSSProperties
          }
        >
          {house.depart ?? ''}
        </Tag>
      </ThrottledButton>
      {EmptyCheck.isNotEmpty(rooms) && (
        <div
          role="group"
          aria-label={house.depart ?? ''}
          style={{ display: 'flex', flexWrap: 'wrap', gap: TILE_GAP, marginTop: 10 }}
        >
          {rooms.map((room, index) => (
            <RoomTile
              key={room.uid ?? index}
              room={room}
              color={taps.tileColor(room)}
              onTap={() => taps.onRoomTap(house, room)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * On a screen 375 wide each tile is (375 - 48) / 2 = 163.5, padding included because of
 * `border-box`. A created room gets a 20 pixel spacer where "未创建" would stand, which keeps its
 * last line at about the same height as in its neighbours.
 */
function RoomTile({ room, color, onTap }: { room: RoomModel; color: string; onTap: () => void }) {
  const lines = roomTileLines(room);
  return (
    <ThrottledButton
      className="house-room-tile"
      style={{
        width: (screenWidth() - 48) / 2,
        boxSizing: 'border-box',
        padding: 8,
        borderRadius: 4,
        background: color,
        color: AppColors.text,
      }}
      onTap={onTap}
    >
      <div style={{ ...line, fontSize: 14 }}>
        <span>{lines.roomNumber}</span>
        <span>{lines.residentName}</span>
      </div>
      {lines.notCreated ? <div style={{ fontSize: 18 }}>未创建</div> : <div style={{ height: 20 }} />}
      <div style={{ ...line, fontSize: 12 }}>
        <span>{lines.rent}</span>
        <span>{lines.occupancy}</span>
      </div>
    </ThrottledButton>
  );
}
