/*
 * Draws the form for a house's rooms: a room-count button on top and one group of inputs per room
 * below it. The room list lives in RoomAddController; the view reads it on each render and hands
 * every edit back together with the room object concerned. A group's identity on screen comes from
 * that object through keyOf, while its title comes from its place in the list. The device screen
 * receives the same room object, and its edits land there without a result being passed back.
 */
import type { CSSProperties } from 'react';
import { appBarTextAction } from '../core/ui/builders/appBarTextAction';
import { AddOutline } from 'antd-mobile-icons';
import type { RoomModel } from '../core/models/RoomModel';
import { buildAppBar, buildInputRow } from '../core/ui/builders';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import { navigator, useController, type Screen } from '../platform/screen';
import { PublicAreaCheckItem } from './PublicAreaCheckItem';
import { RoomAddController } from './RoomAddController';
import { RoomDeviceSetupPage } from './RoomDeviceSetupPage';
import { showRoomCountPicker } from './roomPickers';
import { valueText } from '../core/util/numberText';

/** The rooms of a house being added or completed; pushed by the house form with `{ department }`. */
export class RoomAddPage implements Screen {
  render() {
    return <RoomAddView />;
  }
}

/**
 * The bottom padding is zero, so whatever ends a card must bring its own spacing, as the
 * room-count label and button do with their 10px bottom margin.
 */
const card: CSSProperties = { background: '#FFFFFF', borderRadius: 10, margin: 10, padding: '10px 10px 0' };

/** Each room keeps its own inputs however the list changes around it. */
const roomKeys = new WeakMap<RoomModel, number>();
let nextRoomKey = 1;
/**
 * Gives a room object a number the first time it is seen and the same one afterwards. With rooms
 * keyed 1, 2 and 3, removing the second leaves keys 1 and 3: the last group keeps its typed text
 * although its title changes from 房间3 to 房间2. Identity is what counts, so replacing a room by a
 * copy would give it a new key and rebuild its inputs from the model.
 */
function keyOf(room: RoomModel): number {
  let key = roomKeys.get(room);
  if (key === undefined) {
    key = nextRoomKey++;
    roomKeys.set(room, key);
  }
  return key;
}

/**
 * The instanceof test also covers a null activeElement, when there is nothing to blur.
 */
function blurInput(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function RoomAddView() {
  const controller = useController(() => new RoomAddController());
  const pickRoomCount = async () => {
    const count = await showRoomCountPicker(controller.rooms.length);
    // A null count means nothing was picked and leaves the list as it is.
    if (count !== null) controller.setRoomCount(count);
  };
  const openDeviceSetup = (room: RoomModel) => {
    // When the controller refuses, no screen is pushed. The push result is ignored because the
    // device screen writes straight into this room.
    if (controller.canSetUpDevices(room)) void navigator.push(new RoomDeviceSetupPage(), { arguments: { room } });
  };
  const save = appBarTextAction('保存', () => {
    blurInput();
    void controller.save();
  });
  return (
    <>
      {buildAppBar('添加房间', { actions: save })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <section style={{ ...card, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ color: AppColors.textDark, fontSize: scaleFont(26), marginBottom: 10 }}>房间数</span>
          <ThrottledButton
            style={{
              marginBottom: 10,
              padding: '4px 12px',
              border: `1px solid ${AppColors.primary}`,
              borderRadius: 5,
              color: AppColors.primary,
              fontSize: scaleFont(24),
            }}
            onTap={() => void pickRoomCount()}
          >
            {`${controller.rooms.length}间`}
          </ThrottledButton>
        </section>
        {controller.rooms.map((room, index) => (
          <RoomGroup
            key={keyOf(room)}
            controller={controller}
            room={room}
            title={`房间${index + 1}`}
            onDeviceSetup={() => openDeviceSetup(room)}
          />
        ))}
      </div>
    </>
  );
}

interface RoomGroupProps {
  controller: RoomAddController;
  room: RoomModel;
  title: string;
  onDeviceSetup: () => void;
}

/** One room's form group: its name, rent and public-area mark, and the way to its devices. */
function RoomGroup({ controller, room, title, onDeviceSetup }: RoomGroupProps) {
  return (
    <section style={card} aria-label={title}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 }}>
        <h2 style={{ margin: 0, fontSize: scaleFont(30), fontWeight: 600, color: AppColors.textDark }}>{title}</h2>
        <ThrottledButton
          style={{ color: AppColors.primary, fontSize: scaleFont(26), padding: '0 4px' }}
          onTap={() => void controller.confirmDeleteRoom(room)}
        >
          删除
        </ThrottledButton>
      </div>
      {buildInputRow({
        label: '房间名称',
        hint: '请输入房间名称',
        required: true,
        defaultText: room.roomNumber ?? room.name ?? '',
        // The shown text starts from roomNumber and falls back to name only for null or undefined,
        // so an emptied roomNumber stays empty instead of bringing the name back.
        onChange: (text) => controller.setRoomName(room, text),
      })}
      {buildInputRow({
        label: '租金',
        hint: '请输入租金',
        required: true,
        inputMode: 'decimal',
        defaultText: valueText(room.price),
        trailing: <span style={{ color: AppColors.textDark, fontSize: scaleFont(26) }}>元</span>,
        onChange: (text) => controller.setRent(room, text),
      })}
      <PublicAreaCheckItem
        value={room.publicArea === 1}
        onChanged={(_, ticked) => controller.setPublicArea(room, ticked)}
      />
      <ThrottledButton
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          height: 44,
          borderTop: `1px solid ${AppColors.divider}`,
          color: AppColors.primary,
          fontSize: scaleFont(26),
        }}
        onTap={onDeviceSetup}
      >
        <AddOutline aria-hidden />
        添加设备
      </ThrottledButton>
    </section>
  );
}
