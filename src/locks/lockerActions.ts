import { hasPermission } from '../core/session/prefs';
import { RoleType } from '../core/util/types';

export type LockerActionIcon = 'password' | 'operations' | 'modify' | 'resident' | 'remove';

export interface LockerAction {
  icon: LockerActionIcon;
  title: string;
}

export const PASSWORDS = '密码管理';
export const CHECK_IN = '办理入住';
export const RESIDENT = '租客';

interface Entry extends LockerAction {
  /** The manager flag that shows it to owners and managers; none: always shown. */
  flag?: string;
}

const TENANT_ENTRIES: readonly Entry[] = [
  { icon: 'password', title: PASSWORDS },
  { icon: 'operations', title: '操作日志' },
];

const STAFF_ENTRIES: readonly Entry[] = [
  { icon: 'password', title: PASSWORDS, flag: 'lockerPassword' },
  { icon: 'operations', title: '操作日志' },
  { icon: 'modify', title: '修改', flag: 'infoModify' },
  { icon: 'resident', title: CHECK_IN, flag: 'residentAdmin' },
  { icon: 'remove', title: '删除', flag: 'lockerRemove' },
];

/** The tiles of "更多操作" for the role; a tenant's never depend on stored flags. */
export function lockerActionsFor(role: RoleType): LockerAction[] {
  const entries = role === RoleType.resident ? TENANT_ENTRIES : STAFF_ENTRIES;
  return entries
    .filter((entry) => entry.flag === undefined || hasPermission(entry.flag))
    .map(({ icon, title }) => ({ icon, title }));
}

/** The check-in tile reads "租客" while the room has a tenant, "办理入住" otherwise; only the first such tile. */
export function retitleCheckIn(actions: LockerAction[], hasResident: boolean): void {
  const [from, to] = hasResident ? [CHECK_IN, RESIDENT] : [RESIDENT, CHECK_IN];
  const entry = actions.find((action) => action.title === from);
  if (entry) entry.title = to;
}
