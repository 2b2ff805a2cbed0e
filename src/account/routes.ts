import { lazyScreen, pushLazy } from '../core/ui/lazyScreen';
import type { Screen } from '../platform/screen';

const screens = () => import('./screens');

/** Fetches the account part's screens ahead of their first opening. */
export const preloadAccountScreens = screens;

/** The last main tab "我的". */
export function mineTab(): Screen {
  return lazyScreen(screens, (m) => new m.MinePage());
}

/** The signed-in user's messages. */
export function openMyNotify(): Promise<unknown> {
  return pushLazy(screens, (m) => new m.MyNotifyPage());
}
