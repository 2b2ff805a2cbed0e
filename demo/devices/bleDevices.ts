import { settings } from '../../src/config';
import type { Platform } from '../../src/platform/platform';
import { db } from '../db/database';
import { SimulatedBlePermissions, type Refusal } from './blePermissions';
import { SimulatedMeters, waterFixedFrames, type FrameRecord } from './bleMeters';
import type { MeterRegister } from './meterProtocol';

/** What tests and the browser console can make the simulated meters do; a meter is named by name or number. */
export interface BleMeterControl {
  refuseBlePermissions(refusal?: Refusal): void;
  grantBlePermissions(): void;
  meterOutOfRange(meter?: string): void;
  silenceMeter(meter?: string): void;
  disconnectMeterOnNextFrame(meter?: string): void;
  refuseMeterWrites(meter?: string): void;
  replyInOneNotification(meter?: string): void;
  /** Every meter back in range and well, the permissions granted. */
  restoreMeters(): void;
  /** Every frame the meters received, oldest first. */
  bleFrames(): FrameRecord[];
  meterState(meterNo: string): MeterRegister;
}

export interface SimulatedBle {
  platform: Platform;
  meters: SimulatedMeters;
  permissions: SimulatedBlePermissions;
  control: BleMeterControl;
}

/** A meter starts from what the back end last learnt of it. */
function registerFromRecords(meterNo: string): MeterRegister {
  const device = db.devices.find((d) => d.idNumber === meterNo && d.kind !== 'locker');
  return { quantity: device?.quantity ?? 0, charged: device?.charged ?? 0, on: device?.status !== 'OFF', ticket: 0 };
}

/** The demo's Bluetooth meters and their permissions in place of the base platform's. */
export function simulatedBle(base: Platform, timing?: { latencyMs?: number; scanDelayMs?: number }): SimulatedBle {
  const meters = new SimulatedMeters({
    readRegister: registerFromRecords,
    waterFrames: waterFixedFrames(settings.wmFrames),
    timing,
  });
  const permissions = new SimulatedBlePermissions(base.permissions);
  return {
    platform: { ...base, bleCentral: meters.central, permissions },
    meters,
    permissions,
    control: {
      refuseBlePermissions: (refusal) => permissions.refuse(refusal),
      grantBlePermissions: () => permissions.grant(),
      meterOutOfRange: (meter) => meters.outOfRange(meter),
      silenceMeter: (meter) => meters.silence(meter),
      disconnectMeterOnNextFrame: (meter) => meters.dropOnNextFrame(meter),
      refuseMeterWrites: (meter) => meters.refuseWrites(meter),
      replyInOneNotification: (meter) => meters.replyWhole(meter),
      restoreMeters: () => {
        meters.restore();
        permissions.grant();
      },
      bleFrames: () => structuredClone(meters.frames),
      meterState: (meterNo) => meters.stateOf(meterNo),
    },
  };
}
