/** A peripheral as the central knows it; only the central that reported it can use it. */
export interface BlePeripheral {
  /** The platform's handle: a MAC address on Android, an opaque id on the web. */
  readonly id: string;
}

/** One advertisement heard during a scan. */
export interface BleScanResult {
  /** The advertised local name, "" when the peripheral advertises none. */
  name: string;
  /** The MAC address in upper-case colon form, null where the platform tells none (the web). */
  address: string | null;
  device: BlePeripheral;
}

export interface BleCharacteristicProperties {
  write: boolean;
  writeWithoutResponse: boolean;
  notify: boolean;
  indicate: boolean;
  read: boolean;
}

export interface BleCharacteristic {
  /** Lower-case, with dashes (8-4-4-4-12). */
  uuid: string;
  properties: BleCharacteristicProperties;
}

export interface BleService {
  /** Lower-case, with dashes (8-4-4-4-12). */
  uuid: string;
  characteristics: BleCharacteristic[];
}

export interface BleScanFilter {
  /**
   * The exact advertised names the caller looks for. A platform that must filter (the web's chooser) shows
   * only these; others may report any peripheral, so the caller still compares every result's name.
   */
  names: string[];
}

/**
 * The phone's Bluetooth LE central. It runs one GATT operation at a time, so callers await each call before
 * the next on the same peripheral. Runtime permissions are checked through `Permissions`, not here.
 */
export interface BleCentral {
  /** False where there is no Bluetooth LE at all; every other call then rejects. */
  isAvailable(): boolean;
  /**
   * Reports advertisements until `stopScan`; a new scan replaces the running one. Rejects when the scan
   * cannot start (Bluetooth off, no permission, or on the web no user gesture or the chooser cancelled).
   */
  startScan(filter: BleScanFilter, onResult: (result: BleScanResult) => void): Promise<void>;
  /** Also fine when no scan runs. */
  stopScan(): Promise<void>;
  /**
   * Resolves once connected. `onStateChange(true)` follows the connection, `onStateChange(false)` any later
   * loss of it, whoever ended it.
   */
  connect(device: BlePeripheral, onStateChange: (connected: boolean) => void): Promise<void>;
  /** Also fine when not connected. */
  disconnect(device: BlePeripheral): Promise<void>;
  /** Asks for an MTU; resolves with the one granted, or null where the platform cannot tell (the web). */
  requestMtu(device: BlePeripheral, mtu: number): Promise<number | null>;
  /** The GATT services of a connected peripheral, in discovery order. */
  services(device: BlePeripheral): Promise<BleService[]>;
  /**
   * Switches notifications of one characteristic on; `onValue` gets that characteristic's values only.
   * The returned function switches them off again and never rejects.
   */
  startNotifications(
    device: BlePeripheral,
    service: string,
    characteristic: string,
    onValue: (bytes: Uint8Array) => void,
  ): Promise<() => Promise<void>>;
  /** One write of at most what the connection allows; the caller splits a frame into chunks. */
  write(
    device: BlePeripheral,
    service: string,
    characteristic: string,
    bytes: Uint8Array,
    withResponse: boolean,
  ): Promise<void>;
}
