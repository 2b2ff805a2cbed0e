import { settings } from '../../src/config';
import type { Platform } from '../../src/platform/platform';
import { db } from '../db/database';
import { SimulatedPermissions, type Refusal } from './permissions';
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
  permissions: SimulatedPermissions;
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
  // One simulation of the devices' permissions: the lock's and the scanner's, when already in place, or a new one.
  const permissions =
    base.permissions instanceof SimulatedPermissions ? base.permissions : new SimulatedPermissions(base.permissions);
  return {
    platform: { ...base, bleCentral: meters.central, permissions },
    meters,
    permissions,
    control: {
      refuseBlePermissions: (refusal) => permissions.refuse('bluetooth', refusal),
      grantBlePermissions: () => permissions.grant('bluetooth'),
      meterOutOfRange: (meter) => meters.outOfRange(meter),
      silenceMeter: (meter) => meters.silence(meter),
      disconnectMeterOnNextFrame: (meter) => meters.dropOnNextFrame(meter),
      refuseMeterWrites: (meter) => meters.refuseWrites(meter),
      replyInOneNotification: (meter) => meters.replyWhole(meter),
      restoreMeters: () => {
        meters.restore();
        permissions.grant('bluetooth');
      },
      bleFrames: () => structuredClone(meters.frames),
      meterState: (meterNo) => meters.stateOf(meterNo),
    },
  };
}
