/*
 * Draws the upper blocks of the room information screen: the house's figures, the device buttons
 * and the tenant's intention. None of them holds state; they read the controller while rendering
 * and pass each tap back to it. Fallbacks for absent values are decided here, at the moment of
 * drawing, so the records themselves stay as loaded.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import { ROOM_DEVICES, type RoomInfoController } from './RoomInfoController';

/**
 * Shared by the figure lines and the intention block, which spreads it and then turns the
 * direction to a column. A change here reaches both.
 */
const lineItem: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 10,
  background: '#FFFFFF',
  padding: '12px 15px',
  fontSize: scaleFont(30),
  color: AppColors.textDark,
};

/** A title at the left, a second element at the right. */
function LineItem({ title, children }: { title: ReactNode; children?: ReactNode }) {
  return (
    <div style={lineItem}>
      <span>{title}</span>
      {children}
    </div>
  );
}

/**
 * Tests for undefined, not for falsiness, so an area of 0 prints as 0 and only a missing one as a
 * dash.
 */
const shownNumber = (value: number | undefined) => (value === undefined ? '-' : String(value));

/** The house's address and figures, with the way to the room delete and to another room. */
export function HouseFigures({ controller }: { controller: RoomInfoController }) {
  // Before the house has loaded, its fields are undefined and the fallbacks below apply: floor and
  // total floor become 1, giving "在1层/共1层". With ?? a floor of 0 is kept. The elevator line says 有
  // for exactly 1 and 无 for everything else, undefined included.
  const { house, currentRoom } = controller;
  return (
    <>
      <LineItem title={controller.addressText}>
        <ThrottledButton
          onTap={() => void controller.confirmDeleteRoom()}
          style={{ color: AppColors.red, fontSize: 16, flexShrink: 0 }}
        >
          删除房间
        </ThrottledButton>
      </LineItem>
      <LineItem title={`房间数：${controller.roomCount}间`}>
        <ThrottledButton
          onTap={() => void controller.pickRoom()}
          style={{
            minWidth: 60,
            minHeight: 24,
            padding: '2px 12px',
            border: `1px solid ${AppColors.divider}`,
            borderRadius: 4,
            fontSize: 16,
            textAlign: 'center',
          }}
        >
          {currentRoom.roomNumber ?? ''}
        </ThrottledButton>
      </LineItem>
      <LineItem title={`楼层：在${house.floor ?? 1}层/共${house.totalFloor ?? 1}层`}>
        <span>{`电梯：${house.elevator === 1 ? '有' : '无'}`}</span>
      </LineItem>
      <LineItem title={`区域：${house.district ?? '-'}`}>
        <span>{`面积：${shownNumber(house.area)}m²`}</span>
      </LineItem>
    </>
  );
}

/** "房内设备": each kind bound or not; a tap binds a missing one or opens a bound one. */
export function RoomDevices({ controller }: { controller: RoomInfoController }) {
  // A device is bound when its id on this room is anything but undefined, so an empty id still
  // reads 已绑定. The tap passes only the device type; whether to bind or open is decided in the
  // controller.
  const room = controller.currentRoom;
  return (
    <section aria-label="房内设备" style={{ background: '#FFFFFF', padding: '10px 15px' }}>
      <Button block color="primary" style={{ '--background-color': AppColors.primary } as CSSProperties}>
        房内设备
      </Button>
      <div style={{ display: 'flex', gap: 10, marginTop: 10 }}>
        {ROOM_DEVICES.map((device) => (
          <Button
            key={device.type}
            fill="outline"
            onClick={() => void controller.openDevice(device.type)}
            style={
              // Narrow side padding keeps "电表：已绑定" on one line in a third of a 375 px screen.
              {
                flex: 1,
                padding: '7px 2px',
                fontSize: 14,
                fontWeight: 600,
                '--border-color': AppColors.divider,
              } as CSSProperties
            }
          >
            {`${device.label}：${device.id(room) === undefined ? '未绑定' : '已绑定'}`}
          </Button>
        ))}
      </div>
    </section>
  );
}

/**
 * A selected choice differs in text and background colour alone, so the row keeps its layout when
 * the mark moves.
 */
const tag = (selected: boolean): CSSProperties => ({
  padding: '4px 12px',
  borderRadius: 4,
  border: 'none',
  fontSize: 12,
  color: selected ? AppColors.primary : AppColors.text,
  background: selected ? '#FEF0E9' : AppColors.lightGrey,
});

/** "租客意向" of a let room: the intention as stored, and the four choices, one drawn selected by its flag. */
export function IntentionItem({ controller }: { controller: RoomInfoController }) {
  // One index ties three things together: the option's text, its flag and the number given to
  // pickIntention. Options and flags must therefore keep the same order. The text at the right
  // comes from a separate field, not from the flags.
  return (
    <section aria-label="租客意向" style={{ ...lineItem, flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span>租客意向</span>
        <span>{controller.intention}</span>
      </div>
      <div role="group" aria-label="租客意向选项" style={{ display: 'flex', gap: 10, marginTop: 8 }}>
        {controller.intentionOptions.map((option, index) => {
          // Comparing with true makes a missing flag count as not selected and gives aria-pressed
          // a real boolean. The tap does not change the mark here; it moves when the controller's
          // flags do.
          const selected = controller.intentionFlags[index] === true;
          return (
            <button
              key={option}
              type="button"
              aria-pressed={selected}
              style={tag(selected)}
              onClick={() => void controller.pickIntention(index)}
            >
              {option}
            </button>
          );
        })}
      </div>
    </section>
  );
}
