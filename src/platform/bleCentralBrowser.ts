import type { BleCentral } from './bleCentral';

/** The app on a phone has the radio; a browser has Web Bluetooth or nothing. */
export function bleAvailable(): boolean {
  // Capacitor's native shell puts its bridge on the window before the page loads; a browser has none.
  const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return shell?.isNativePlatform?.() === true || (typeof navigator !== 'undefined' && 'bluetooth' in navigator);
}

/**
 * The central of the browser build. Its code and the plugin's are fetched with the first Bluetooth work, so
 * that the login page does not wait for them.
 */
export function browserBleCentral(): BleCentral {
  let loaded: Promise<BleCentral> | null = null;
  const central = () => {
    loaded ??= import('./bleCentralCapacitor').then(({ capacitorBleCentral }) => capacitorBleCentral());
    return loaded;
  };
  return {
    isAvailable: bleAvailable,
    startScan: async (filter, onResult) => (await central()).startScan(filter, onResult),
    stopScan: async () => (await central()).stopScan(),
    connect: async (device, onStateChange) => (await central()).connect(device, onStateChange),
    disconnect: async (device) => (await central()).disconnect(device),
    requestMtu: async (device, mtu) => (await central()).requestMtu(device, mtu),
    services: async (device) => (await central()).services(device),
    startNotifications: async (device, service, characteristic, onValue) =>
      (await central()).startNotifications(device, service, characteristic, onValue),
    write: async (device, service, characteristic, bytes, withResponse) =>
      (await central()).write(device, service, characteristic, bytes, withResponse),
  };
}
