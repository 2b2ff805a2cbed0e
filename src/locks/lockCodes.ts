import type { ValidPasscode } from './LockerOps';

export const CODE_LENGTH_TEXT = '密码长度: 4 – 9位';

/** The code that goes to the lock and the back end: the trimmed text when it is 4 to 9 digits, else null. */
export function checkCode(text: string): string | null {
  const code = text.trim();
  return /^\d{4,9}$/.test(code) ? code : null;
}

export type TenantMode = 'modify' | 'add';

/**
 * Whether the tenant's new code replaces the one the lock holds: only while the lock's first entry of the current
 * code is still valid. An entry without an end counts as valid, so the old code never stays usable beside the new.
 */
export function chooseTenantMode(list: readonly ValidPasscode[], tenantPwd: string, now: number): TenantMode {
  if (tenantPwd.length === 0) return 'add';
  const entry = list.find((passcode) => passcode.keyboardPwd === tenantPwd);
  if (!entry) return 'add';
  return entry.endDate === undefined || entry.endDate > now ? 'modify' : 'add';
}
