import type { PermissionKind, PermissionStatus, Permissions } from '../../src/platform/permissions';

/** The permission groups of the demo's simulated devices. */
export type DeviceGroup = 'bluetooth' | 'camera';

/**
 * How a refused group answers: 'untilAsked' is granted by the next request (the user allows it in the
 * phone's dialog), 'always' stays refused however often the app asks.
 */
export type Refusal = 'untilAsked' | 'always';

// Location belongs to Bluetooth: a phone asks for it before every Bluetooth scan.
const GROUP_OF: Partial<Record<PermissionKind, DeviceGroup>> = {
  locationWhenInUse: 'bluetooth',
  bluetooth: 'bluetooth',
  bluetoothScan: 'bluetooth',
  bluetoothConnect: 'bluetooth',
  bluetoothAdvertise: 'bluetooth',
  camera: 'camera',
};

/**
 * The permissions of simulated devices are the simulation's, so the browser never prompts for a lock or a
 * scanner that is not there: granted unless the demo control refuses them. Other kinds stay the browser's.
 */
export class SimulatedPermissions implements Permissions {
  private readonly refused = new Map<DeviceGroup, Refusal>();
  /** Single kinds refused beside their group, e.g. location for the Wi-Fi name while Bluetooth stays allowed. */
  private readonly refusedKinds = new Map<PermissionKind, Refusal>();

  constructor(private readonly base: Permissions) {}

  refuse(group: DeviceGroup, refusal: Refusal = 'always'): void {
    this.refused.set(group, refusal);
  }

  refuseKind(kind: PermissionKind, refusal: Refusal = 'always'): void {
    this.refusedKinds.set(kind, refusal);
  }

  /** Grants one group, or everything. */
  grant(group?: DeviceGroup): void {
    if (group) {
      this.refused.delete(group);
    } else {
      this.refused.clear();
      this.refusedKinds.clear();
    }
  }

  grantKind(kind: PermissionKind): void {
    this.refusedKinds.delete(kind);
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (this.refusedKinds.has(kind)) return 'denied';
    const group = GROUP_OF[kind];
    if (!group) return this.base.status(kind);
    return this.refused.has(group) ? 'denied' : 'granted';
  }

  async request(kinds: readonly PermissionKind[]): Promise<void> {
    for (const kind of kinds) {
      if (this.refusedKinds.get(kind) === 'untilAsked') this.refusedKinds.delete(kind);
      const group = GROUP_OF[kind];
      if (group && this.refused.get(group) === 'untilAsked') this.refused.delete(group);
    }
    const others = kinds.filter((kind) => !GROUP_OF[kind]);
    if (others.length > 0) await this.base.request(others);
  }

  androidRelease(): Promise<number | null> {
    return this.base.androidRelease();
  }

  openAppSettings(): Promise<boolean> {
    return this.base.openAppSettings();
  }
}
