import { compact, fullAddress1, roomTitle } from './naming';
import type { DemoHouse, DemoResident, DemoRoom, DeviceFields, DeviceKind, Json, RoomDevices } from '../db/types';

export function isBound(device: DeviceFields | undefined): device is DeviceFields {
  return device !== undefined && device.idNumber !== '';
}

function deviceFields(device: DeviceFields): Json {
  // A lock is told by its lock data: a Bluetooth meter carries a MAC address too.
  const meter = isBound(device) && device.lockData === undefined;
  return compact({
    uid: device.uid,
    createTime: device.createTime,
    updateTime: device.updateTime,
    quantity: device.quantity,
    charged: device.charged,
    idNumber: device.idNumber,
    gatewayId: device.gatewayId,
    price: device.price,
    type: device.type,
    warningLevel: meter ? 0 : undefined,
    signalIntensity: device.signalIntensity,
    status: device.status,
    name: device.name,
    mac: device.mac,
    data: device.lockData,
    online: device.online,
    minCharge: device.minCharge,
    reactanceRadio: device.reactanceRadio,
    ctlType: device.ctlType,
    cutEm: device.cutEm,
    cutWm: device.cutWm,
    residentEnable: device.residentEnable,
    isBluetooth: device.isBluetooth,
    demonstration: isBound(device) ? (device.demonstration ?? 0) : undefined,
    moldCn: device.moldCn,
    isCpp: meter ? (device.isCpp ?? 0) : undefined,
  });
}

/**
 * One dashboard row: the room's device of a kind, or, for a room without one (and for the room
 * list itself), the room alone, without a device number.
 */
export function deviceRecord(house: DemoHouse, room: DemoRoom, device: DeviceFields | undefined): Json {
  return {
    ...compact({
      uid: room.uid,
      createTime: room.createTime,
      updateTime: room.createTime,
      operator: house.ownerName,
      deleted: 0,
      ownerUid: house.ownerUid,
      residentUid: room.resident?.uid,
      residentName: room.resident?.name,
      roomAreaUid: room.uid,
      departmentUid: house.uid,
      court: house.court,
      courtPinyin: house.courtPinyin,
      fullAddress1: fullAddress1(house),
      fullAddress2: roomTitle(house, room),
      payMode: room.payMode,
    }),
    ...(device ? deviceFields(device) : {}),
  };
}

export function residentBrief(resident: DemoResident): Json {
  return { uid: resident.uid, name: resident.name, phoneNumber: resident.phoneNumber, startTime: resident.startTime };
}

export function deviceRoomRecord(house: DemoHouse, room: DemoRoom, devices: RoomDevices): Json {
  return compact({
    uid: room.uid,
    createTime: room.createTime,
    updateTime: room.createTime,
    operator: house.ownerName,
    deleted: 0,
    name: house.court,
    roomNumber: room.roomNumber,
    residentUid: room.resident?.uid,
    residentName: room.resident?.name,
    emUid: isBound(devices.em) ? devices.em.uid : undefined,
    remark: room.publicArea === 1 ? '公区' : undefined,
    ownerUid: house.ownerUid,
    province: house.province,
    city: house.city,
    district: house.district,
    street: house.street,
    court: house.court,
    building: house.building,
    unit: house.unit,
    room: house.room,
    fullAddress1: fullAddress1(house),
    fullAddress2: roomTitle(house, room),
    resident: room.resident ? residentBrief(room.resident) : undefined,
  });
}

/** The live reading of a bound meter that is online; an offline meter cannot be read. */
function deviceStatus(device: DeviceFields, kind: DeviceKind): Json | undefined {
  if (kind === 'locker' || !isBound(device) || device.online !== 'ON') return undefined;
  const on = device.status === 'ON';
  return {
    forward_energy_total: device.totalUse ?? 0,
    electricCurrent: on ? 1.35 : 0,
    power: on ? 0.29 : 0,
    voltage: 221.6,
    fault: 0,
    switch_prepayment: device.quantity !== undefined,
    balance_energy: device.quantity ?? 0,
    clear_energy: false,
    charge_energy: 50,
    switch_: on,
    meter_id: device.idNumber,
    event_clear: false,
    alarm_set_2: '10',
  };
}

/** What the detail loads answer for a room: its device of the kind (none for the room itself). */
export function deviceDetail(house: DemoHouse, room: DemoRoom, devices: RoomDevices, kind: DeviceKind | 'room'): Json {
  const device = kind === 'room' ? (isBound(devices.em) ? devices.em : undefined) : devices[kind];
  const status = device && kind !== 'room' ? deviceStatus(device, kind) : undefined;
  return compact({
    device: kind === 'room' && !device ? undefined : deviceRecord(house, room, device),
    room: deviceRoomRecord(house, room, devices),
    deviceStatus: status,
    resident: room.resident ? residentBrief(room.resident) : undefined,
  });
}
