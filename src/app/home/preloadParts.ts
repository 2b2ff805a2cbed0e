import { preloadAccountScreens } from '../../account/routes';
import { preloadHouseScreens } from '../../houses/routes';
import { preloadLockScreens } from '../../locks/routes';
import { preloadMeterScreens } from '../../meters/routes';
import { whenIdle } from '../../core/util/idle';

const PRELOADS = [preloadMeterScreens, preloadHouseScreens, preloadLockScreens, preloadAccountScreens];
let started = false;

/**
 * Once the dashboard has drawn its rows, the other parts' screens are fetched while the phone is idle, so that
 * the first opening of a detail screen does not wait on the network. A fetch that fails is tried again when its
 * screen is opened.
 */
export function preloadParts(): void {
  if (started) return;
  started = true;
  whenIdle(() => {
    for (const preload of PRELOADS) preload().catch(() => undefined);
  });
}
