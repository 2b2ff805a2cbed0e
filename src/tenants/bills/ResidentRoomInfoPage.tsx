/*
 * Shows the room a tenant was given: its address, whether meters and lock are bound, and a button
 * to its bills. The controller takes the room from the route's arguments, the view turns each
 * device id into a plain tag, and the button passes the same room on to the bill list. Nothing is
 * requested here.
 */
import type { CSSProperties } from 'react';
import { buildAppBar } from '../../core/ui/builders';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { AppColors } from '../../core/util/colors';
import { scaleFont } from '../../core/util/screen';
import { navigator, useController, type Screen } from '../../platform/screen';
import { ResidentOrderListPage } from './ResidentOrderListPage';
import { ResidentRoomInfoController } from './ResidentRoomInfoController';
import { mainButton } from './billStyles';
import { useModelTag } from './useModelTag';

/** The tenant's "房间信息" of one room (`{ room: RoomModel }`), shown as passed. No result. */
export class ResidentRoomInfoPage implements Screen {
  render() {
    return <ResidentRoomInfoView />;
  }
}

/**
 * `flex: 1` gives the three tags equal widths whatever their text.
 */
const chip: CSSProperties = {
  flex: 1,
  padding: '8px 0',
  borderRadius: 4,
  background: AppColors.lightGrey,
  textAlign: 'center',
  fontWeight: 600,
  fontSize: scaleFont(26),
  color: AppColors.textDark,
};

/**
 * An empty id counts as unbound just like a missing one: 'e' gives "已绑定", while '' and undefined
 * give "未绑定".
 */
const bound = (id: string | undefined) => (id ? '已绑定' : '未绑定');

function ResidentRoomInfoView() {
  // Until `onReady` has taken the argument, `room` is a blank model, which is why the address
  // parts below fall back to ''. The tag keeps the screens of two rooms apart.
  const controller = useController(() => new ResidentRoomInfoController(), useModelTag('room'));
  const { room } = controller;
  // The labels double as React keys, so they must stay distinct.
  const chips: Array<[string, string | undefined]> = [
    ['电表：', room.emId],
    ['水表：', room.wmId],
    ['门锁：', room.lockerId],
  ];
  return (
    <>
      {buildAppBar('房间信息')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: AppColors.background }}>
        <h2 style={{ margin: 0, padding: 16, fontSize: scaleFont(30), color: AppColors.textDark }}>
          {`${room.fullAddress1 ?? ''}${room.fullAddress2 ?? ''}`}
        </h2>
        {/* What is bound, to read only: the chips take no taps. */}
        <div style={{ display: 'flex', gap: 10, padding: 16, background: '#FFFFFF' }}>
          {chips.map(([label, id]) => (
            <span key={label} style={chip}>{`${label}${bound(id)}`}</span>
          ))}
        </div>
      </div>
      <div style={{ padding: '12px 20px' }}>
        <ThrottledButton
          onTap={() => void navigator.push(new ResidentOrderListPage(), { arguments: { room } })}
          style={mainButton}
        >
          查看账单
        </ThrottledButton>
      </div>
    </>
  );
}
