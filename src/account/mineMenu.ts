import { RoleType } from '../core/util/types';

const RESIDENT_MENU = ['短信提醒', '账号与安全', '更新版本', '联系我们'];

/**
 * The mine page's row titles for a role: the owner's managers only for the owner, the administrator's tools only
 * for the privileged account, and a tenant's own short list whatever his account.
 */
export function buildMineMenu(role: RoleType, isPrivilegedAccount: boolean): string[] {
  if (role === RoleType.resident) return [...RESIDENT_MENU];
  return [
    '配网设置',
    '账户账单',
    ...(role === RoleType.owner ? ['我的管家'] : []),
    '基本设置',
    '账号与安全',
    '更新版本',
    '联系我们',
    ...(isPrivilegedAccount ? ['扩展功能'] : []),
  ];
}

/** Only a configured account is privileged: an empty setting makes nobody so, not a user without an id. */
export function isPrivilegedAccount(userId: string | null, privileged: string): boolean {
  return privileged !== '' && userId === privileged;
}
