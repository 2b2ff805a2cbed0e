import { lazyScreen, pushLazy } from '../core/ui/lazyScreen';
import type { CreateType } from '../core/util/types';
import type { Screen } from '../platform/screen';

const screens = () => import('./screens');

/** Fetches the houses part's screens ahead of their first opening. */
export const preloadHouseScreens = screens;

/** The house list of the second main tab. */
export function houseListTab(): Screen {
  return lazyScreen(screens, (m) => new m.DepartmentListPage());
}

/** A tenant's own rooms, his second main tab. */
export function myRoomListTab(): Screen {
  return lazyScreen(screens, (m) => new m.MyRoomListPage());
}

/** Adds a room (uid null) or edits one; resolves true when something was saved. */
export function openRoomEdit(uid: string | null, type: CreateType): Promise<unknown> {
  return pushLazy(screens, (m) => new m.RoomEditPage(uid, type));
}

/** A room without a device of the kind; resolves true when the caller should reload. */
export function openRoomDetail(uid: string, type: CreateType): Promise<unknown> {
  return pushLazy(screens, (m) => new m.RoomDetailPage(uid, type));
}
