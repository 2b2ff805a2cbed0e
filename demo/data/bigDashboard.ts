import { monthFigures, groupRows } from './dashboard';
import { electricMeter, unboundRow } from './devices';
import { ESTATES } from './estates';
import type { DemoHouse, DemoResident, DemoRoom } from '../db/types';
import type { RoomEntry } from './visible';

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高';
const GIVEN = ['伟', '芳', '娜', '敏', '静', '强', '磊', '军', '洋', '勇', '艳', '杰', '涛', '明', '超', '秀英'];
/** Remaining kWh in turn: absent, empty, low, plenty, the colour thresholds and a debt. */
const QUANTITIES = [undefined, 0, 5.5, 12, 0.5, 10, 10.5, 86.3, -2];

function estateOf(group: number): DemoHouse {
  const estate = ESTATES[group % ESTATES.length];
  const phase = Math.floor(group / ESTATES.length);
  return {
    uid: `bh-${group}`,
    ownerUid: 'u-owner-1',
    ownerName: '王建国',
    rentType: '合租',
    province: estate.province,
    city: estate.city,
    district: estate.district,
    street: estate.street,
    court: phase === 0 ? estate.court : `${estate.court}${phase + 1}期`,
    courtPinyin: estate.pinyin,
    building: '',
    unit: '',
    room: '',
    floor: 1,
    totalFloor: 30,
    area: 80,
    elevator: 1,
    fitment: '精装修',
    payPeriod: '月付',
    suiteType: '3,1,1,1',
    furnitures: [],
    createTime: '2024-01-01 10:00:00',
  };
}

function tenant(i: number): DemoResident {
  const name = SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length];
  return { uid: `bu-${i}`, name, phoneNumber: `139${String(i).padStart(8, '0')}`, startTime: '2025-03-01' };
}

function roomOf(i: number, house: DemoHouse): RoomEntry {
  const floor = 1 + (i % 30);
  const flat = {
    ...house,
    uid: `${house.uid}-${i}`,
    building: String(1 + (i % 12)),
    unit: String(1 + (i % 3)),
    room: `${floor}0${1 + (i % 4)}`,
    floor,
  };
  const publicArea = i % 13 === 0 ? 1 : 0;
  const idNumber = `2024${String(i).padStart(8, '0')}`;
  const room: DemoRoom = {
    uid: `br-${i}`,
    houseUid: flat.uid,
    roomNumber: publicArea ? '公区' : String.fromCharCode(65 + (i % 4)),
    price: publicArea ? undefined : 1200 + (i % 10) * 100,
    publicArea,
    payMode: publicArea ? 'postPaid' : 'prePaid',
    created: 1,
    state: i % 3 === 0 || publicArea ? 'idle' : 'rented',
    resident: i % 3 === 0 || publicArea ? undefined : tenant(i),
    createTime: '2024-01-01 10:00:00',
  };
  const em =
    i % 11 === 0
      ? unboundRow(`bem-${i}`)
      : electricMeter(`bem-${i}`, idNumber, {
          online: i % 7 === 0 ? 'OFF' : 'ON',
          status: i % 5 === 0 ? 'OFF' : 'ON',
          quantity: QUANTITIES[i % QUANTITIES.length],
          monthUse: 20 + (i % 90),
        });
  return { house: flat, room, devices: { em } };
}

/** The envelope of an electricity group list with `devices` rows spread over `groups` estates. */
export function bigGroupReply(devices = 2000, groups = 20) {
  const houses = Array.from({ length: Math.max(1, groups) }, (_, g) => estateOf(g));
  const entries = Array.from({ length: devices }, (_, i) => roomOf(i, houses[i % houses.length]));
  const statistic = { ...monthFigures(entries, 'em'), unReadMsgCount: 12 };
  return {
    code: 0,
    message: '操作成功',
    data: { statistic, data: groupRows(entries, 'em') },
    success: true,
  };
}
