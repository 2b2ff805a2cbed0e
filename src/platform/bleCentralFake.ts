import type {
  BleCentral,
  BleCharacteristic,
  BlePeripheral,
  BleScanFilter,
  BleScanResult,
  BleService,
} from './bleCentral';

/** The ATT default: what a connection allows before an MTU is agreed. */
const DEFAULT_MTU = 23;
/** The longest attribute value: a write with response may be that long (a long write). */
const MAX_ATTRIBUTE = 512;

export type BleOperation =
  'startScan' | 'stopScan' | 'connect' | 'disconnect' | 'requestMtu' | 'services' | 'startNotifications' | 'write';

/** One write as the peripheral received it: one chunk of what the caller sends. */
export interface BleWriteRecord {
  peripheral: string;
  service: string;
  characteristic: string;
  bytes: Uint8Array;
  withResponse: boolean;
}

export interface FakePeripheralSetup {
  id: string;
  name: string;
  /** What a scan reports as its address; null plays a platform that tells none. */
  address?: string | null;
  services: BleService[];
  /** The largest MTU the peripheral agrees to. */
  maxMtu?: number;
}

/** A scripted peripheral: its advertisement, its GATT table, and what it does with a write. */
export class FakePeripheral implements BlePeripheral {
  readonly id: string;
  name: string;
  address: string | null;
  services: BleService[];
  maxMtu: number;
  /** Out of range it is neither reported by scans nor reachable. */
  inRange = true;
  connected = false;
  mtu = DEFAULT_MTU;
  /** Runs after each accepted write has completed; a script answers here with `FakeBleCentral.notify`. */
  onWrite: ((write: BleWriteRecord) => void) | null = null;
  /** Set, every write fails with it, as a peripheral that rejects the value. */
  writeRefusal: Error | null = null;
  /** A write is under way: the next must wait for it. */
  writing = false;

  constructor(setup: FakePeripheralSetup) {
    this.id = setup.id;
    this.name = setup.name;
    this.address = setup.address ?? null;
    this.services = setup.services;
    this.maxMtu = setup.maxMtu ?? DEFAULT_MTU;
  }

  characteristic(service: string, uuid: string): BleCharacteristic | undefined {
    return this.services.find((s) => s.uuid === service)?.characteristics.find((c) => c.uuid === uuid);
  }
}

type Listener = (bytes: Uint8Array) => void;

/**
 * A central over scripted peripherals, for tests and the demo's simulated meters. It checks what a real
 * central checks (connection, characteristic properties, the size a write may have), so a caller's mistake
 * fails here as it would on a phone, and it records every write.
 */
export class FakeBleCentral implements BleCentral {
  available = true;
  /** False plays the web, which does not tell the MTU. */
  tellsMtu = true;
  readonly peripherals: FakePeripheral[] = [];
  /** Every chunk written, in order. */
  readonly writes: BleWriteRecord[] = [];
  /** The filter of every scan started. */
  readonly scans: BleScanFilter[] = [];
  /** Every MTU asked for. */
  readonly mtuRequests: number[] = [];
  scanning = false;
  private scanGeneration = 0;
  private onResult: ((result: BleScanResult) => void) | null = null;
  private readonly failures = new Map<BleOperation, Error[]>();
  private readonly stateListeners = new Map<string, (connected: boolean) => void>();
  private readonly listeners = new Map<string, Set<Listener>>();

  private readonly latencyMs: number;
  private readonly scanDelayMs: number;

  /**
   * `latencyMs` delays every operation and a peripheral's answer, as a radio does, and `scanDelayMs` a scan's
   * first reports; 0 answers at once.
   */
  constructor(timing: { latencyMs?: number; scanDelayMs?: number } = {}) {
    this.latencyMs = timing.latencyMs ?? 0;
    this.scanDelayMs = timing.scanDelayMs ?? this.latencyMs;
  }

  add(setup: FakePeripheralSetup): FakePeripheral {
    const peripheral = new FakePeripheral(setup);
    this.peripherals.push(peripheral);
    return peripheral;
  }

  peripheral(id: string): FakePeripheral {
    const found = this.peripherals.find((p) => p.id === id);
    if (!found) throw new Error(`no peripheral ${id}`);
    return found;
  }

  /** The next call of `operation` fails with `error`; several calls queue several failures. */
  failNext(operation: BleOperation, error = new Error(`${operation} failed`)): void {
    const queued = this.failures.get(operation) ?? [];
    queued.push(error);
    this.failures.set(operation, queued);
  }

  /** Reports a peripheral to the running scan once more, as a repeated advertisement. */
  advertise(peripheral: FakePeripheral): void {
    if (this.scanning && peripheral.inRange) this.onResult?.(this.resultOf(peripheral));
  }

  /** The peripheral sends a value of one of its characteristics to whoever listens to it. */
  notify(peripheral: FakePeripheral, characteristic: string, bytes: Uint8Array): void {
    if (!peripheral.connected) return;
    for (const [key, set] of this.listeners) {
      if (!key.startsWith(`${peripheral.id}|`) || !key.endsWith(`|${characteristic}`)) continue;
      for (const listener of [...set]) listener(bytes.slice());
    }
  }

  /** The peripheral ends the connection (switched off, gone out of range). */
  drop(peripheral: FakePeripheral): void {
    if (!peripheral.connected) return;
    this.lose(peripheral);
  }

  listenerCount(peripheral: FakePeripheral, characteristic: string): number {
    let count = 0;
    for (const [key, set] of this.listeners) {
      if (key.startsWith(`${peripheral.id}|`) && key.endsWith(`|${characteristic}`)) count += set.size;
    }
    return count;
  }

  isAvailable(): boolean {
    return this.available;
  }

  async startScan(filter: BleScanFilter, onResult: (result: BleScanResult) => void): Promise<void> {
    this.scans.push({ names: [...filter.names] });
    await this.step('startScan');
    const generation = ++this.scanGeneration;
    this.scanning = true;
    this.onResult = onResult;
    const inRange = this.peripherals.filter((p) => p.inRange && !p.connected);
    void this.pause(this.scanDelayMs).then(() => {
      for (const peripheral of inRange) {
        if (this.scanGeneration !== generation || !this.scanning) return;
        onResult(this.resultOf(peripheral));
      }
    });
  }

  async stopScan(): Promise<void> {
    await this.step('stopScan');
    this.scanning = false;
    this.onResult = null;
  }

  async connect(device: BlePeripheral, onStateChange: (connected: boolean) => void): Promise<void> {
    await this.step('connect');
    const peripheral = this.known(device);
    if (!peripheral.inRange) throw new Error('the peripheral is out of range');
    if (peripheral.connected) return;
    peripheral.connected = true;
    peripheral.mtu = DEFAULT_MTU;
    this.stateListeners.set(peripheral.id, onStateChange);
    onStateChange(true);
  }

  async disconnect(device: BlePeripheral): Promise<void> {
    await this.step('disconnect');
    const peripheral = this.known(device);
    if (peripheral.connected) this.lose(peripheral);
  }

  async requestMtu(device: BlePeripheral, mtu: number): Promise<number | null> {
    this.mtuRequests.push(mtu);
    await this.step('requestMtu');
    const peripheral = this.connectedOne(device);
    peripheral.mtu = Math.max(DEFAULT_MTU, Math.min(mtu, peripheral.maxMtu));
    return this.tellsMtu ? peripheral.mtu : null;
  }

  async services(device: BlePeripheral): Promise<BleService[]> {
    await this.step('services');
    return structuredClone(this.connectedOne(device).services);
  }

  async startNotifications(
    device: BlePeripheral,
    service: string,
    characteristic: string,
    onValue: (bytes: Uint8Array) => void,
  ): Promise<() => Promise<void>> {
    await this.step('startNotifications');
    const peripheral = this.connectedOne(device);
    const found = peripheral.characteristic(service, characteristic);
    if (!found) throw new Error(`no characteristic ${characteristic} in ${service}`);
    if (!found.properties.notify && !found.properties.indicate) throw new Error(`${characteristic} does not notify`);
    const key = `${peripheral.id}|${service}|${characteristic}`;
    const set = this.listeners.get(key) ?? new Set<Listener>();
    const entry: Listener = (bytes) => onValue(bytes);
    set.add(entry);
    this.listeners.set(key, set);
    return async () => {
      set.delete(entry);
    };
  }

  async write(
    device: BlePeripheral,
    service: string,
    characteristic: string,
    bytes: Uint8Array,
    withResponse: boolean,
  ): Promise<void> {
    const peripheral = this.known(device);
    // A radio takes one operation at a time: a write started before the last one ended would interleave.
    if (peripheral.writing) throw new Error('another write to this peripheral is under way');
    peripheral.writing = true;
    try {
      await this.step('write');
    } finally {
      peripheral.writing = false;
    }
    this.connectedOne(device);
    const found = peripheral.characteristic(service, characteristic);
    if (!found) throw new Error(`no characteristic ${characteristic} in ${service}`);
    if (withResponse ? !found.properties.write : !found.properties.writeWithoutResponse) {
      throw new Error(`${characteristic} does not take writes ${withResponse ? 'with' : 'without'} response`);
    }
    const limit = withResponse ? MAX_ATTRIBUTE : peripheral.mtu - 3;
    if (bytes.length > limit) throw new Error(`a write of ${bytes.length} bytes exceeds the ${limit} allowed`);
    if (peripheral.writeRefusal) throw peripheral.writeRefusal;
    const record: BleWriteRecord = {
      peripheral: peripheral.id,
      service,
      characteristic,
      bytes: bytes.slice(),
      withResponse,
    };
    this.writes.push(record);
    void this.pause().then(() => peripheral.onWrite?.(record));
  }

  private resultOf(peripheral: FakePeripheral): BleScanResult {
    return { name: peripheral.name, address: peripheral.address, device: peripheral };
  }

  private lose(peripheral: FakePeripheral): void {
    peripheral.connected = false;
    for (const key of [...this.listeners.keys()]) {
      if (key.startsWith(`${peripheral.id}|`)) this.listeners.delete(key);
    }
    const listener = this.stateListeners.get(peripheral.id);
    this.stateListeners.delete(peripheral.id);
    // A radio reports the loss after the call that caused it has returned.
    if (listener) void this.pause().then(() => listener(false));
  }

  private known(device: BlePeripheral): FakePeripheral {
    return this.peripheral(device.id);
  }

  private connectedOne(device: BlePeripheral): FakePeripheral {
    const peripheral = this.known(device);
    if (!peripheral.connected) throw new Error('the peripheral is not connected');
    return peripheral;
  }

  private async step(operation: BleOperation): Promise<void> {
    await this.pause();
    if (!this.available) throw new Error('Bluetooth LE is not available');
    const failure = this.failures.get(operation)?.shift();
    if (failure) throw failure;
  }

  private pause(ms = this.latencyMs): Promise<void> {
    if (ms <= 0) return Promise.resolve();
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
