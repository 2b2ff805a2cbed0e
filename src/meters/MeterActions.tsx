import { hasPermission } from '../core/session/prefs';
import { Session } from '../core/session/Session';
import type { RoomDeviceDetailController } from '../core/ui/RoomDeviceDetailController';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import { openRoomEdit } from '../houses/routes';

export interface MeterAction {
  title: string;
  onTap: () => void;
}

/**
 * "信息修改": the room and its meter in the room editor, for an owner and for a manager with "infoModify";
 * the detail reloads when the editor saved something. None for a tenant.
 */
export function infoModifyActions(controller: RoomDeviceDetailController): MeterAction[] {
  if (Session.instance.isResident || !hasPermission('infoModify')) return [];
  const modify = async () => {
    if ((await openRoomEdit(controller.uid, controller.type)) === true) void controller.loadDetail();
  };
  return [{ title: '信息修改', onTap: () => void modify() }];
}

/** The white card of a meter detail's actions, four tiles to a row. */
export function MeterActions({ actions }: { actions: readonly MeterAction[] }) {
  return (
    <nav
      aria-label="操作"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        background: '#FFFFFF',
        borderRadius: 10,
        margin: 10,
        padding: 10,
      }}
    >
      {actions.map((action) => (
        <ThrottledButton
          key={action.title}
          onTap={action.onTap}
          style={{
            aspectRatio: '1.2',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: scaleFont(26),
            color: AppColors.text,
          }}
        >
          {action.title}
        </ThrottledButton>
      ))}
    </nav>
  );
}
