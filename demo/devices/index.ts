import type { Platform } from '../../src/platform/platform';
import { SimulatedLockSdk, type LockTiming } from './lock';
import { SimulatedPermissions, type DeviceGroup, type Refusal } from './permissions';
import { SimulatedCodeScanner } from './scanner';

/** What tests and the browser console can make the simulated devices do. */
export interface DeviceControl {
  failNextLockInit(): void;
  reportLockAfterScanStopped(): void;
  refuseDevicePermissions(group: DeviceGroup, refusal?: Refusal): void;
  grantDevicePermissions(group?: DeviceGroup): void;
  /** The next scan answers the text, fails to start or is cancelled, without its sheet. */
  answerNextScan(text: string): void;
  failNextScan(message?: string): void;
  cancelNextScan(): void;
}

export interface SimulatedDevices {
  platform: Platform;
  lock: SimulatedLockSdk;
  permissions: SimulatedPermissions;
  scanner: SimulatedCodeScanner;
  control: DeviceControl;
}

/** The demo's devices in place of the base platform's: the lock, the code scanner and the permissions they need. */
export function simulatedDevices(base: Platform, lockTiming?: Partial<LockTiming>): SimulatedDevices {
  const lock = new SimulatedLockSdk(lockTiming);
  const permissions = new SimulatedPermissions(base.permissions);
  const scanner = new SimulatedCodeScanner();
  return {
    platform: { ...base, lockSdk: lock, codeScanner: scanner, permissions },
    lock,
    permissions,
    scanner,
    control: {
      failNextLockInit: () => lock.failNextInit(),
      reportLockAfterScanStopped: () => lock.reportAfterStop(),
      refuseDevicePermissions: (group, refusal) => permissions.refuse(group, refusal),
      grantDevicePermissions: (group) => permissions.grant(group),
      answerNextScan: (text) => scanner.answerNext({ text }),
      failNextScan: (message = '') => scanner.answerNext({ failure: message }),
      cancelNextScan: () => scanner.answerNext({ cancelled: true }),
    },
  };
}
