import type { BleService as PluginService } from '@capacitor-community/bluetooth-le';
import { settings } from '../config';
import { bleAvailable } from './bleCentralBrowser';
import type { BleCentral, BlePeripheral, BleScanResult, BleService } from './bleCentral';

/** A Bluetooth base UUID: a 16-bit short form such as "fff0" stands for 0000fff0-0000-1000-8000-00805f9b34fb. */
const BASE_SUFFIX = '-0000-1000-8000-00805f9b34fb';

/** The full lower-case form of a service UUID as Web Bluetooth takes it; null for a text that is none. */
export function fullUuid(text: string): string | null {
  const value = text.trim().toLowerCase();
  if (/^[0-9a-f]{4}$/.test(value)) return `0000${value}${BASE_SUFFIX}`;
  if (/^[0-9a-f]{8}$/.test(value)) return `${value}${BASE_SUFFIX}`;
  return /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(value) ? value : null;
}

/**
 * The services a web page may use must be named when the chooser opens; a setting that names none, or names
 * something that is no UUID, would only fail later, at the first service read, so it fails the scan.
 */
function optionalServices(): string[] {
  const uuids = settings.bleServiceUuids.map((text) => ({ text, uuid: fullUuid(text) }));
  const wrong = uuids.filter((entry) => entry.uuid === null).map((entry) => entry.text);
  if (wrong.length > 0) throw new Error(`VITE_BLE_SERVICE_UUIDS holds no UUID: ${wrong.join(', ')}`);
  return uuids.map((entry) => entry.uuid as string);
}

function servicesOf(found: PluginService[]): BleService[] {
  return found.map((service) => ({
    uuid: service.uuid.toLowerCase(),
    characteristics: service.characteristics.map((characteristic) => ({
      uuid: characteristic.uuid.toLowerCase(),
      properties: {
        write: characteristic.properties.write === true,
        writeWithoutResponse: characteristic.properties.writeWithoutResponse === true,
        notify: characteristic.properties.notify === true,
        indicate: characteristic.properties.indicate === true,
        read: characteristic.properties.read === true,
      },
    })),
  }));
}

const asDataView = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
const asBytes = (view: DataView) =>
  new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));

type Listener = (bytes: Uint8Array) => void;
type BleClientApi = (typeof import('@capacitor-community/bluetooth-le'))['BleClient'];

/**
 * The central over Capacitor's Bluetooth LE plugin: the phone's radio in the app, Web Bluetooth in a browser.
 * The plugin keeps one callback per characteristic, so this layer fans each characteristic's values out to
 * every stream that was started on it, and switches the characteristic off with the last one.
 */
export function capacitorBleCentral(): BleCentral {
  // Capacitor's native shell puts its bridge on the window before the page loads; a browser has none.
  const shell = (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor;
  const platformName = shell?.getPlatform?.() ?? 'web';
  const web = platformName === 'web';
  // Android names a peripheral by its MAC address; iOS and the web by an id of their own.
  const tellsAddress = platformName === 'android';
  let ready: Promise<BleClientApi> | null = null;
  const streams = new Map<string, Set<Listener>>();

  /** The plugin is fetched with the first Bluetooth work, not with the first screen. */
  function client(): Promise<BleClientApi> {
    ready ??= import('@capacitor-community/bluetooth-le')
      .then(async ({ BleClient }) => {
        await BleClient.initialize();
        return BleClient;
      })
      .catch((error: unknown) => {
        ready = null;
        throw error;
      });
    return ready;
  }

  // A lost connection ends its streams; a new one starts them afresh.
  function forget(deviceId: string): void {
    for (const key of [...streams.keys()]) if (key.startsWith(`${deviceId}|`)) streams.delete(key);
  }

  function resultOf(deviceId: string, name: string | undefined): BleScanResult {
    return { name: name ?? '', address: tellsAddress ? deviceId.toUpperCase() : null, device: { id: deviceId } };
  }

  async function stopStream(device: BlePeripheral, service: string, characteristic: string, listener: Listener) {
    const key = `${device.id}|${service}|${characteristic}`;
    const set = streams.get(key);
    if (!set?.delete(listener) || set.size > 0) return;
    streams.delete(key);
    const ble = await client();
    await ble.stopNotifications(device.id, service, characteristic).catch(() => undefined);
  }

  return {
    isAvailable: bleAvailable,

    async startScan(filter, onResult) {
      const ble = await client();
      if (web) {
        // The web has no background scan: the browser's chooser, opened from a tap, is the scan, and it
        // shows only the exact name looked for. It takes one name filter per chooser.
        if (filter.names.length !== 1) throw new Error('the browser chooser looks for exactly one name');
        const device = await ble.requestDevice({ name: filter.names[0], optionalServices: optionalServices() });
        onResult(resultOf(device.deviceId, device.name));
        return;
      }
      await ble.requestLEScan({}, (result) =>
        onResult(resultOf(result.device.deviceId, result.localName ?? result.device.name)),
      );
    },

    async stopScan() {
      if (!web) await (await client()).stopLEScan();
    },

    async connect(device, onStateChange) {
      const ble = await client();
      forget(device.id);
      await ble.connect(device.id, () => {
        forget(device.id);
        onStateChange(false);
      });
      onStateChange(true);
    },

    async disconnect(device) {
      forget(device.id);
      await (await client()).disconnect(device.id);
    },

    async requestMtu(device) {
      // The plugin asks for the largest MTU itself as it connects; what was granted can be read, except on
      // the web, which never tells.
      if (web) return null;
      const mtu = await (await client()).getMtu(device.id);
      return mtu > 0 ? mtu : null;
    },

    async services(device) {
      return servicesOf(await (await client()).getServices(device.id));
    },

    async startNotifications(device, service, characteristic, onValue) {
      const key = `${device.id}|${service}|${characteristic}`;
      const listener: Listener = (bytes) => onValue(bytes);
      let set = streams.get(key);
      if (!set) {
        set = new Set();
        streams.set(key, set);
        const fanOut = set;
        try {
          await (
            await client()
          ).startNotifications(device.id, service, characteristic, (value) => {
            const bytes = asBytes(value);
            for (const each of [...fanOut]) each(bytes.slice());
          });
        } catch (error) {
          streams.delete(key);
          throw error;
        }
      }
      set.add(listener);
      return () => stopStream(device, service, characteristic, listener);
    },

    async write(device, service, characteristic, bytes, withResponse) {
      const ble = await client();
      const value = asDataView(bytes);
      if (withResponse) await ble.write(device.id, service, characteristic, value);
      else await ble.writeWithoutResponse(device.id, service, characteristic, value);
    },
  };
}
