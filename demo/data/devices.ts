import { isBleWmNo, isValveWmNo } from '../../src/meters/meterNumbers';
import type { DeviceFields } from '../db/types';

type Varying = Pick<DeviceFields, 'online'> & Partial<Omit<DeviceFields, 'uid' | 'idNumber'>>;

export const round2 = (value: number): number => Math.round(value * 100) / 100;

const FITTED = '2024-03-01 09:30:00';

function withIncome(device: DeviceFields): DeviceFields {
  const income = device.monthIncome || round2(device.monthUse * (device.price ?? 0));
  return { ...device, monthIncome: income };
}

/** A networked single-phase meter at 1.2 yuan per kWh unless told otherwise. */
export function electricMeter(uid: string, idNumber: string, varying: Varying): DeviceFields {
  return withIncome({
    uid,
    idNumber,
    status: 'ON',
    price: 1.2,
    minCharge: 10,
    monthUse: 0,
    monthIncome: 0,
    createTime: FITTED,
    updateTime: '2025-06-18 08:00:00',
    gatewayId: '',
    type: 'other',
    moldCn: 'DDSU666 单相导轨式电能表',
    isBluetooth: 0,
    reactanceRadio: -1,
    signalIntensity: '26',
    ...varying,
  });
}

/** A valve-controlled water meter at 4.5 yuan per tonne unless told otherwise. */
export function waterMeter(uid: string, idNumber: string, varying: Varying): DeviceFields {
  return withIncome({
    uid,
    idNumber,
    status: 'ON',
    price: 4.5,
    minCharge: 20,
    monthUse: 0,
    monthIncome: 0,
    createTime: FITTED,
    updateTime: '2025-06-18 08:00:00',
    moldCn: 'LXSY-20E 阀控水表',
    ctlType: 'ctl',
    cutEm: 'ignore',
    cutWm: 'cut',
    isBluetooth: 0,
    signalIntensity: '22',
    ...varying,
  });
}

/** A TTLock door lock; the lock data is what its SDK gave at initialisation. */
export function doorLock(uid: string, idNumber: string, mac: string, varying: Varying): DeviceFields {
  const suffix = mac.replaceAll(':', '').slice(-6).toLowerCase();
  return {
    uid,
    idNumber,
    monthUse: 0,
    monthIncome: 0,
    createTime: FITTED,
    updateTime: '2025-06-10 19:12:00',
    name: `S31_${suffix}`,
    mac,
    lockData: `demo-lockdata-${suffix}`,
    residentEnable: 1,
    ...varying,
  };
}

/** The row the back end keeps after a device was unbound: no number, nothing live. */
export function unboundRow(uid: string): DeviceFields {
  return { uid, idNumber: '', online: 'OFF', monthUse: 0, monthIncome: 0, createTime: FITTED, updateTime: FITTED };
}

/** What a new water meter's number tells of it: whether it has a valve or Bluetooth, and its model text. */
export function waterModel(idNumber: string): Pick<DeviceFields, 'ctlType' | 'moldCn' | 'isBluetooth'> {
  const valve = isValveWmNo(idNumber);
  const bluetooth = isBleWmNo(idNumber);
  return {
    ctlType: valve ? 'ctl' : undefined,
    moldCn: bluetooth ? '蓝牙水表' : valve ? '阀控水表' : '非阀控水表',
    isBluetooth: bluetooth ? 1 : 0,
  };
}

/** A water meter's cut choices, "ignore" where none was given; one without a valve cannot cut the water. */
export function waterCuts(valve: boolean, cutEm: string | undefined, cutWm: string | undefined) {
  return { cutEm: cutEm ?? 'ignore', cutWm: valve ? (cutWm ?? 'ignore') : 'ignore' };
}

/** The lock maker numbers its locks; the demo derives a new lock's number from its address. */
export function lockNumberOf(mac: string): string {
  return String(parseInt(mac.replaceAll(':', '').slice(-6), 16));
}
