import { isBound } from './deviceRecords';
import { compact, departName, fullAddress1, roomTitle } from './naming';
import type { DemoHouse, DemoRoom, Json, RoomDevices } from '../db/types';

/** A room as the house screens read it, with the numbers and settings of its devices. */
export function roomRecord(house: DemoHouse, room: DemoRoom, devices: RoomDevices): Json {
  const em = isBound(devices.em) ? devices.em : undefined;
  const wm = isBound(devices.wm) ? devices.wm : undefined;
  const locker = isBound(devices.locker) ? devices.locker : undefined;
  return compact({
    uid: room.uid,
    cutEm: wm?.cutEm,
    cutWm: wm?.cutWm,
    emGatewayId: em?.gatewayId,
    emId: em?.idNumber,
    emMinCharge: em?.minCharge,
    emPrice: em?.price,
    lockerData: locker?.lockData,
    lockerId: locker?.idNumber,
    lockerMac: locker?.mac,
    lockerName: locker?.name,
    name: room.roomNumber,
    payMode: room.payMode,
    price: room.price,
    reactanceRadio: em?.reactanceRadio,
    wmCtlType: wm?.ctlType,
    wmCutEm: wm?.cutEm,
    wmId: wm?.idNumber,
    wmMinCharge: wm?.minCharge,
    wmPrice: wm?.price,
    publicArea: room.publicArea,
    created: room.created,
    houseUid: house.uid,
    residentName: room.resident?.name,
    residentPhone: room.resident?.phoneNumber,
    residentUid: room.resident?.uid,
    roomNumber: room.roomNumber,
    fullAddress1: fullAddress1(house),
    fullAddress2: roomTitle(house, room),
    state: room.state,
  });
}

/** A house with its rooms, as the house list reads it. */
export function departmentRecord(house: DemoHouse, rooms: Array<{ room: DemoRoom; devices: RoomDevices }>): Json {
  return compact({
    uid: house.uid,
    area: house.area,
    building: house.building,
    city: house.city,
    court: house.court,
    district: house.district,
    fitment: house.fitment,
    floor: house.floor,
    furnitures: house.furnitures.map((f) => ({ name: f.name, count: f.count })),
    name: house.court,
    owner1Uid: house.ownerUid,
    propertyRightCa: house.propertyRightCa,
    propertyRightImageList: house.propertyRightImageList && [...house.propertyRightImageList],
    propertyRightLocation: house.propertyRightLocation,
    propertyRightNo: house.propertyRightNo,
    propertyRightOwner: house.propertyRightOwner,
    propertyRightQiuNo: house.propertyRightQiuNo,
    province: house.province,
    room: house.room,
    roomVoList: rooms.map(({ room, devices }) => roomRecord(house, room, devices)),
    street: house.street,
    suiteType: house.suiteType,
    totalFloor: house.totalFloor,
    unit: house.unit,
    payPeriod: house.payPeriod,
    elevator: house.elevator,
    fullDepart: `${fullAddress1(house)}${departName(house)}`,
    depart: departName(house),
    created: 1,
  });
}
