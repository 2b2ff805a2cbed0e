/** A decoded JSON object as the demo answers it. */
export type Json = Record<string, unknown>;

/** The device kinds a room can carry, by the back end's own words. */
export type DeviceKind = 'em' | 'wm' | 'locker';

/** One house (flat) of an owner; its rooms are let one by one (合租) or as a whole (整租). */
export interface DemoHouse {
  uid: string;
  ownerUid: string;
  ownerName: string;
  rentType: '合租' | '整租';
  province: string;
  city: string;
  district: string;
  street: string;
  /** The estate; the back end groups dashboards and house lists by it. */
  court: string;
  courtPinyin: string;
  building: string;
  unit: string;
  room: string;
  floor: number;
  totalFloor: number;
  area: number;
  elevator: number;
  fitment: string;
  payPeriod: string;
  suiteType: string;
  furnitures: { name: string; count: number }[];
  createTime: string;
}

export interface DemoResident {
  uid: string;
  name: string;
  phoneNumber: string;
  startTime: string;
}

/** A meter or a lock fitted in a room. */
export interface DemoDevice {
  uid: string;
  /** The empty text: the row stayed after the device was unbound. */
  idNumber: string;
  online: 'ON' | 'OFF';
  status?: 'ON' | 'OFF';
  quantity?: number;
  price?: number;
  minCharge?: number;
  /** This month's use (kWh or tonnes) and the fees it brought, for the statistics line. */
  monthUse: number;
  monthIncome: number;
  /** The meter's reading since it was fitted. */
  totalUse?: number;
  createTime: string;
  updateTime: string;
  gatewayId?: string;
  type?: string;
  moldCn?: string;
  isBluetooth?: number;
  reactanceRadio?: number;
  signalIntensity?: string;
  ctlType?: string;
  cutEm?: string;
  cutWm?: string;
  name?: string;
  mac?: string;
  lockData?: string;
  residentEnable?: number;
}

export interface DemoRoom {
  uid: string;
  houseUid: string;
  roomNumber: string;
  /** The monthly rent in yuan. */
  price?: number;
  publicArea: 0 | 1;
  payMode: 'prePaid' | 'postPaid';
  /** 1 once the room exists on the back end; the house list shows others as not created. */
  created: number;
  state: 'idle' | 'rented';
  resident?: DemoResident;
  createTime: string;
  em?: DemoDevice;
  wm?: DemoDevice;
  locker?: DemoDevice;
}

/** A message kept for one user ("/user/myNotify"). */
export interface DemoMessage {
  uid: string;
  sendTo: string;
  type: string;
  typeTitle: string;
  content: string;
  roomUid?: string;
  duid?: string;
  createTime: string;
  read: boolean;
}
