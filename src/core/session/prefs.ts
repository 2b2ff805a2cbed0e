import { EmptyCheck } from '../util/EmptyCheck';
import { requirePrefs } from './Globals';

export type PrefKind = 'text' | 'list' | 'map' | 'bool' | 'int' | 'double';

/** Every preference key of the app. */
export const PrefKeys = {
  token: 'token',
  lockerToken: 'LockerToken',
  userId: 'userId',
  ssoPerms: 'SsoPerms',
  loginAccounts: 'LoginAccounts',
  permission: 'permission',
  phone: 'phone',
  statistic: 'statistic',
  shrink: 'shrink',
  osCreateData: 'OSCreateData',
  version: 'version',
  allGray: 'allGray',
  homeGray: 'homeGray',
} as const;

export function readPref(key: string): string | null;
export function readPref(key: string, value: 'text'): string | null;
export function readPref(key: string, value: 'list'): string[] | null;
export function readPref(key: string, value: 'map'): unknown;
export function readPref(key: string, value: 'bool'): boolean | null;
export function readPref(key: string, value: 'int' | 'double'): number | null;
/** A typed read; a missing key gives null. A key holding another type throws. */
export function readPref(key: string, value: PrefKind = 'text'): unknown {
  const prefs = requirePrefs();
  switch (value) {
    case 'list':
      return prefs.getStringList(key);
    case 'map': {
      const text = prefs.getString(key);
      return EmptyCheck.isEmpty(text) ? null : (JSON.parse(text!) as unknown);
    }
    case 'bool':
      return prefs.getBool(key);
    case 'int':
      return prefs.getInt(key);
    case 'double':
      return prefs.getDouble(key);
    default:
      return prefs.getString(key);
  }
}

/**
 * Stores a non-empty text, list of texts or map (as JSON). Null stores nothing and gives
 * no result; anything else (empty values, numbers, flags) stores nothing and gives false.
 */
export function writePref(key: string, value: unknown): Promise<boolean> | null {
  const prefs = requirePrefs();
  if (value === null || value === undefined) return null;
  if (EmptyCheck.isEmpty(value)) return Promise.resolve(false);
  if (typeof value === 'string') return prefs.setString(key, value);
  if (Array.isArray(value)) {
    if (!value.every((item) => typeof item === 'string')) return Promise.resolve(false);
    return prefs.setStringList(key, value);
  }
  if (typeof value === 'object') return prefs.setString(key, JSON.stringify(value));
  return Promise.resolve(false);
}

export function removePref(key: string): Promise<boolean> {
  return requirePrefs().remove(key);
}

/** Stores the manager permission flags; null data removes them. */
export function savePermissions(data: unknown): Promise<boolean> {
  const prefs = requirePrefs();
  if (data === null || data === undefined) return prefs.remove(PrefKeys.permission);
  return prefs.setString(PrefKeys.permission, JSON.stringify(data));
}

/** A manager permission flag: only the number 1 grants; an absent flag counts as granted. */
export function hasPermission(flag: string): boolean {
  const text = requirePrefs().getString(PrefKeys.permission);
  if (text === null) return true;
  let flags: unknown;
  try {
    flags = JSON.parse(text);
  } catch {
    return true;
  }
  if (typeof flags !== 'object' || flags === null || Array.isArray(flags)) return true;
  if (!Object.prototype.hasOwnProperty.call(flags, flag)) return true;
  return (flags as Record<string, unknown>)[flag] === 1;
}
