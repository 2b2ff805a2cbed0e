import type { PermissionKind, PermissionStatus, Permissions } from '../../src/platform/permissions';

/**
 * How refused Bluetooth permissions answer: 'untilAsked' are granted by the next request (the user allows them
 * in the phone's dialog), 'always' stay refused however often the app asks.
 */
export type Refusal = 'untilAsked' | 'always';

// A phone asks for location before a Bluetooth scan, so it belongs to the Bluetooth permissions here.
const BLUETOOTH_KINDS: ReadonlySet<PermissionKind> = new Set<PermissionKind>([
  'locationWhenInUse',
  'bluetooth',
  'bluetoothScan',
  'bluetoothConnect',
  'bluetoothAdvertise',
]);

/**
 * The Bluetooth permissions of the simulated meters are the simulation's, so the browser never prompts for a
 * radio that is not used: granted unless the demo control refuses them. Other kinds stay the base's.
 */
export class SimulatedBlePermissions implements Permissions {
  private refused: Refusal | null = null;

  constructor(private readonly base: Permissions) {}

  refuse(refusal: Refusal = 'always'): void {
    this.refused = refusal;
  }

  grant(): void {
    this.refused = null;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (!BLUETOOTH_KINDS.has(kind)) return this.base.status(kind);
    return this.refused ? 'denied' : 'granted';
  }

  async request(kinds: readonly PermissionKind[]): Promise<void> {
    if (this.refused === 'untilAsked' && kinds.some((kind) => BLUETOOTH_KINDS.has(kind))) this.refused = null;
    const others = kinds.filter((kind) => !BLUETOOTH_KINDS.has(kind));
    if (others.length > 0) await this.base.request(others);
  }

  androidRelease(): Promise<number | null> {
    return this.base.androidRelease();
  }

  openAppSettings(): Promise<boolean> {
    return this.base.openAppSettings();
  }
}
