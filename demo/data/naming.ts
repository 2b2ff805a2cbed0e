import type { DemoHouse, DemoRoom, Json } from '../db/types';

/** The location line: province, city, district and street. */
export function fullAddress1(house: DemoHouse): string {
  return `${house.province}${house.city}${house.district}${house.street}`;
}

/** The house's display name, e.g. 阳光花园3栋2单元501室. */
export function departName(house: DemoHouse): string {
  return `${house.court}${house.building}栋${house.unit}单元${house.room}室`;
}

/** The room's title: a flat let as a whole goes by the house's name. */
export function roomTitle(house: DemoHouse, room: DemoRoom): string {
  return house.rentType === '整租' ? departName(house) : `${departName(house)}-${room.roomNumber}`;
}

/** Leaves out the keys the back end has no value for, as it does. */
export function compact(record: Record<string, unknown>): Json {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}
