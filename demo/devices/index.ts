import type { Platform } from '../../src/platform/platform';
import { SimulatedLockSdk, type LockTiming } from './lock';
import { SimulatedPermissions, type DeviceGroup, type Refusal } from './permissions';

/** What tests and the browser console can make the simulated devices do. */
export interface DeviceControl {
  failNextLockInit(): void;
  reportLockAfterScanStopped(): void;
  refuseDevicePermissions(group: DeviceGroup, refusal?: Refusal): void;
  grantDevicePermissions(group?: DeviceGroup): void;
}

export interface SimulatedDevices {
  platform: Platform;
  lock: SimulatedLockSdk;
  permissions: SimulatedPermissions;
  control: DeviceControl;
}

/** The demo's devices in place of the base platform's: the lock and the permissions they need. */
export function simulatedDevices(base: Platform, lockTiming?: LockTiming): SimulatedDevices {
  const lock = new SimulatedLockSdk(lockTiming);
  const permissions = new SimulatedPermissions(base.permissions);
  return {
    platform: { ...base, lockSdk: lock, permissions },
    lock,
    permissions,
    control: {
      failNextLockInit: () => lock.failNextInit(),
      reportLockAfterScanStopped: () => lock.reportAfterStop(),
      refuseDevicePermissions: (group, refusal) => permissions.refuse(group, refusal),
      grantDevicePermissions: (group) => permissions.grant(group),
    },
  };
}
