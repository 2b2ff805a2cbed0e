import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import {
  clearForced,
  forceAnswer,
  forceAnswerOnce,
  forceLockAnswer,
  lockCalls,
  resetDemo,
  setLockClock,
} from './control';
import { openDatabase } from './db/database';
import { simulatedDevices } from './devices';
import { forceCloudAnswer } from './handlers/lockCloud';
import { simulatedBle } from './devices/bleDevices';
import { DemoCashier } from './devices/cashier';
import { simulatedWifi } from './devices/wifi';
import { installPlatform, platform } from '../src/platform/platform';

/** A radio's pace, so that the link's states show on screen as they pass. */
const BLE_TIMING = { latencyMs: 120, scanDelayMs: 800 };

/**
 * Starts the demo back end inside the page, with what the user changed in earlier visits, puts the simulated
 * devices (locks, scanner, meters, the Wi-Fi router and meters, the payment apps' cashier) in place of the browser's, and exposes their control and the back end's to
 * browser tests.
 */
export async function startDemoBackend(): Promise<void> {
  openDatabase(localStorage);
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
  const devices = simulatedDevices(platform());
  const ble = simulatedBle(devices.platform, BLE_TIMING);
  const wifi = simulatedWifi(ble.platform, ble.permissions);
  const cashier = new DemoCashier(wifi.platform);
  installPlatform(cashier.install(wifi.platform));
  (window as unknown as { velquinDemo: unknown }).velquinDemo = {
    forceAnswer,
    forceAnswerOnce,
    clearForced,
    resetDemo,
    forceLockAnswer,
    lockCalls,
    setLockClock,
    forceCloudAnswer,
    ...devices.control,
    ...ble.control,
    ...wifi.control,
  };
}

/** Back to the seed, and the app starts again from it. */
export function resetDemoAndReload(): void {
  resetDemo();
  window.location.reload();
}
