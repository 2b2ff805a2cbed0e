import { expect } from 'vitest';
import { DeviceDetailModel } from '../../src/core/models/DeviceDetailModel';
import { DeviceModel } from '../../src/core/models/DeviceModel';
import { DeviceRoomModel } from '../../src/core/models/DeviceRoomModel';
import { DeviceStatusModel } from '../../src/core/models/DeviceStatusModel';
import { ResidentBriefModel } from '../../src/core/models/ResidentBriefModel';
import { RoomModel } from '../../src/core/models/RoomModel';
import type { JsonMap } from '../../src/core/util/types';

const keysOf = (json: JsonMap) => Object.keys(json);
const DEVICE_KEYS = keysOf(new DeviceModel().toJson()).filter((key) => key !== 'pinyin');
const ROOM_KEYS = keysOf(new RoomModel().toJson());
const DEVICE_ROOM_KEYS = [...keysOf(new DeviceRoomModel().toJson()), 'resident'];
const STATUS_KEYS = keysOf(new DeviceStatusModel().toJson());
const RESIDENT_KEYS = ['uid', 'name', 'phoneNumber', 'startTime'];

/** A record reads strictly and holds no key the app's model does not know (a misspelt key would be lost). */
export function readsAs(json: unknown, keys: string[], fromJson: (json: JsonMap) => unknown): void {
  expect(json).toBeTypeOf('object');
  expect(() => fromJson(json as JsonMap)).not.toThrow();
  expect(keys).toEqual(expect.arrayContaining(Object.keys(json as JsonMap)));
}

export const expectDevice = (json: unknown) => readsAs(json, DEVICE_KEYS, DeviceModel.fromJson);
export const expectRoom = (json: unknown) => readsAs(json, ROOM_KEYS, RoomModel.fromJson);

export function expectDetail(json: unknown): void {
  const detail = json as JsonMap;
  readsAs(detail, ['device', 'room', 'deviceStatus', 'resident'], DeviceDetailModel.fromJson);
  if (detail.device) expectDevice(detail.device);
  readsAs(detail.room, DEVICE_ROOM_KEYS, DeviceRoomModel.fromJson);
  if (detail.deviceStatus) readsAs(detail.deviceStatus, STATUS_KEYS, DeviceStatusModel.fromJson);
  if (detail.resident) readsAs(detail.resident, RESIDENT_KEYS, ResidentBriefModel.fromJson);
}

const HOUSE_KINDS: Record<string, 'text' | 'number' | 'list'> = {
  uid: 'text',
  area: 'number',
  building: 'text',
  city: 'text',
  court: 'text',
  district: 'text',
  fitment: 'text',
  floor: 'number',
  furnitures: 'list',
  name: 'text',
  owner1Uid: 'text',
  owner2Uid: 'text',
  propertyRightCa: 'text',
  propertyRightContract: 'text',
  propertyRightImageList: 'list',
  propertyRightLocation: 'text',
  propertyRightNo: 'text',
  propertyRightOwner: 'text',
  propertyRightQiuNo: 'text',
  province: 'text',
  remark: 'text',
  room: 'text',
  roomNumber: 'text',
  roomVoList: 'list',
  street: 'text',
  suiteType: 'text',
  totalFloor: 'number',
  unit: 'text',
  payPeriod: 'text',
  elevator: 'number',
  fullDepart: 'text',
  depart: 'text',
  created: 'number',
};

/** A house record of the house list, with its facilities and rooms. */
export function expectHouse(json: unknown): void {
  const house = json as Record<string, unknown>;
  for (const [key, value] of Object.entries(house)) {
    const kind = HOUSE_KINDS[key];
    expect(kind, `house key ${key}`).toBeDefined();
    if (value === null) continue;
    if (kind === 'list') expect(Array.isArray(value), key).toBe(true);
    else expect(typeof value, key).toBe(kind === 'text' ? 'string' : 'number');
  }
  for (const furniture of (house.furnitures as JsonMap[] | undefined) ?? []) {
    expect(furniture.name).toBeTypeOf('string');
    expect(Number.isInteger(furniture.count)).toBe(true);
  }
  ((house.roomVoList as unknown[] | undefined) ?? []).forEach(expectRoom);
}

const NOTIFY_KEYS = ['content', 'duid', 'sendTo', 'uid', 'roomUid', 'createTime', 'type', 'typeTitle'];

export function expectMessage(json: unknown): void {
  const message = json as JsonMap;
  expect(Object.keys(message)).toEqual(NOTIFY_KEYS);
  for (const value of Object.values(message)) expect(value === null || typeof value === 'string').toBe(true);
}
