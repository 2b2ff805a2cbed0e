import type { DeviceDetailModel } from '../core/models/DeviceDetailModel';
import { pushLazy } from '../core/ui/lazyScreen';
import type { CreateType } from '../core/util/types';

const screens = () => import('./screens');

/** Fetches the locks part's screens ahead of their first opening. */
export const preloadLockScreens = screens;

/** The lock's detail for a room (its uid), a new page and controller each call; resolves true when the caller should reload. */
export function buildLockDetailPage(args: { uid: string; type?: CreateType; isHouse?: boolean }): Promise<unknown> {
  return pushLazy(screens, (m) => new m.LockerDetailPage(), { arguments: { ...args } });
}

/** "密码管理" of a loaded lock. */
export function openLockerPassword(detail: DeviceDetailModel): Promise<unknown> {
  return pushLazy(screens, (m) => new m.LockerPasswordPage(), { arguments: { detail } });
}
