import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../util/types';
import { ContractResidentModel } from './ContractResidentModel';
import { DeviceDetailModel } from './DeviceDetailModel';
import { DeviceModel } from './DeviceModel';
import { DeviceRoomModel } from './DeviceRoomModel';
import { DeviceStatusModel } from './DeviceStatusModel';
import { EAdminListModel } from './EAdminListModel';
import { EAdminModel } from './EAdminModel';
import { RentContractInfoModel } from './RentContractInfoModel';
import { ResidentIdentityModel } from './ResidentIdentityModel';
import { RoomModel } from './RoomModel';
import { RoomResidentContractModel } from './RoomResidentContractModel';
import { StatisticModel } from './StatisticModel';
import { UserInfoModel } from './UserInfoModel';
import { UserModel } from './UserModel';

/*
 * Every model's keys in the order its toJson writes them, each with its kind:
 * T text, N number, F true/false, A any scalar held as text, M:<model> nested model, L:<model> list of models.
 * DeviceModel's derived "pinyin" (P) is written but never read.
 */
const schemas: Record<string, string> = {
  DeviceModel:
    'uid:T createTime:T updateTime:T operator:T deleted:N quantity:N idNumber:T gatewayId:T priceUid:T price:N ' +
    'type:T remark:T warningLevel:N signalIntensity:T status:T ownerUid:T residentUid:T residentName:T ' +
    'roomAreaUid:T departmentUid:T court:T courtPinyin:T fullAddress1:T fullAddress2:T percentage:N pinyin:P ' +
    'name:T mac:T data:T online:T minCharge:N payMode:T checked:T reactanceType:T reactanceRadio:N ctlType:T ' +
    'cutResource:T cutEm:T cutWm:T residentEnable:N isBluetooth:N demonstration:N moldCn:T charged:N isCpp:N useCpp:N',
  DeviceDetailModel:
    'device:M:DeviceModel room:M:DeviceRoomModel deviceStatus:M:DeviceStatusModel resident:M:ResidentBriefModel',
  DeviceRoomModel:
    'uid:T createTime:T updateTime:T operator:T deleted:N name:T roomNumber:T residentUid:T residentName:T emUid:T ' +
    'remark:T ownerUid:T province:T city:T district:T street:T court:T building:A unit:A room:A fullAddress1:T ' +
    'fullAddress2:T resident:M:ResidentBriefModel',
  DeviceStatusModel:
    'forward_energy_total:N electricCurrent:N power:N voltage:N fault:N switch_prepayment:F balance_energy:N ' +
    'clear_energy:F charge_energy:N switch_:F meter_id:T event_clear:F alarm_set_2:T',
  RoomModel:
    'uid:T cutEm:T cutWm:T emGatewayId:T emId:T emMinCharge:N emPrice:N lockerData:T lockerId:T lockerMac:T ' +
    'lockerName:T lockerUserId:T name:T payMode:T price:N reactanceRadio:N wmCtlType:T wmCutEm:T wmId:T ' +
    'wmMinCharge:N wmPrice:N publicArea:N created:N houseUid:T residentName:T residentPhone:T residentUid:T ' +
    'roomNumber:T fullAddress1:T fullAddress2:T state:T',
  UserModel:
    'uid:T userName:T userId:N phoneNumber:T realPhoneNumber:T email:T customId:T identityCard:T password:T salt:T ' +
    'status:T corporationUid:T createTime:T role:T idCardImg1:T idCardImg2:T bankCardImg:T confirmImg:T coImg:T ' +
    'bankCard:T bankName:T bankUser:T bankType:T bankProvince:T bankCity:T bankTest:T bankTestMsg:T bankDeposit:T ' +
    'bankCardType:T merchantId:T lockerUserId:T emRemainThreshold:N wmRemainThreshold:N feePayRole:T smsBoughtCnt:N ' +
    'smsUsedCnt:N smsPhoneNumber:T smsThreshold:N demonstration:N offlineNotifyType:T message:T titleBar:T ' +
    'merchantStatus:N qr:N',
  RentContractInfoModel:
    'uid:T contractNumber:T roomUid:T ownerUid:T residentUid:T resident:M:ContractResidentModel startDate:T ' +
    'endDate:T sessionCnt:N monthMoney:N depositMoney:N freeDays:N monthPerSession:N status:A comments:T ' +
    'contractImg:T createTime:T updateTime:T',
  ContractResidentModel: 'uid:T residentName:T residentPhone:T startTime:T comments:T',
  ResidentIdentityModel: 'residentName:T residentPhone:T identityCard:T',
  RoomResidentContractModel: 'resident:M:UserModel contract:M:RentContractInfoModel',
  UserInfoModel:
    'bankCard:T emRemainThreshold:N email:T feePayRole:T idCard1:T idCard2:T lockerUserId:T merchantId:T ' +
    'phoneNumber:T role:T uid:T userId:N userName:T wmRemainThreshold:N message:F titleBar:F',
  EAdminModel:
    'eadminUid:T phoneNumber:T password:T userName:T residentAdmin:N infoModify:N operaterRecord:N bill:N basic:N ' +
    'roomAdd:N emAdd:N emCharge:N emClear:N emOnOff:N emRecord:N emUnbind:N emShare:N emRemove:N emBill:N wmAdd:N ' +
    'wmCharge:N wmClear:N wmOnOff:N wmUnbind:N wmRemove:N wmRecord:N wmBill:N lockerAdd:N lockerBluetoothOpen:N ' +
    'lockerRemove:N lockerPassword:N',
  EAdminListModel: 'code:N message:T data:L:EAdminModel success:F',
  StatisticModel: 'roomCount:N count:N mount:N income:N unReadMsgCount:N',
};

// ResidentBriefModel reads its date from "startTime" but writes it as "startDate": see its own tests.
const readers: Record<string, (json: JsonMap) => { toJson(): JsonMap }> = {
  DeviceModel: DeviceModel.fromJson,
  DeviceDetailModel: DeviceDetailModel.fromJson,
  DeviceRoomModel: DeviceRoomModel.fromJson,
  DeviceStatusModel: DeviceStatusModel.fromJson,
  RoomModel: RoomModel.fromJson,
  UserModel: UserModel.fromJson,
  RentContractInfoModel: RentContractInfoModel.fromJson,
  ContractResidentModel: ContractResidentModel.fromJson,
  ResidentIdentityModel: ResidentIdentityModel.fromJson,
  RoomResidentContractModel: RoomResidentContractModel.fromJson,
  UserInfoModel: UserInfoModel.fromJson,
  EAdminModel: EAdminModel.fromJson,
  EAdminListModel: EAdminListModel.fromJson,
  StatisticModel: StatisticModel.fromJson,
};

const brief = { uid: 'r1', name: '张三', phoneNumber: '13800000000' };

interface Field {
  key: string;
  kind: string;
  model?: string;
}

function fields(name: string): Field[] {
  return schemas[name].split(' ').map((entry) => {
    const [key, kind, model] = entry.split(':');
    return { key, kind, model };
  });
}

/**
 * A JSON object with every key set, as read or as written (they differ only in the brief's date);
 * integers and fractions alternate so both forms are checked.
 */
function fullJson(name: string, side: 'read' | 'written' = 'written'): JsonMap {
  if (name === 'ResidentBriefModel') return { ...brief, [side === 'read' ? 'startTime' : 'startDate']: '2024-01-01' };
  const json: JsonMap = {};
  fields(name).forEach(({ key, kind, model }, index) => {
    if (kind === 'T' || kind === 'A') json[key] = `${key}-${index}`;
    if (kind === 'N') json[key] = index % 2 === 0 ? index : index + 0.25;
    if (kind === 'F') json[key] = index % 2 === 0;
    if (kind === 'M') json[key] = fullJson(model!, side);
    if (kind === 'L') json[key] = [fullJson(model!, side), fullJson(model!, side)];
    // latin text is its own pinyin
    if (kind === 'P') json[key] = json.fullAddress2;
  });
  return json;
}

/** What a model with every field unset writes: null for fields, nothing for nested models and lists. */
function emptyJson(name: string): JsonMap {
  const json: JsonMap = {};
  for (const { key, kind } of fields(name)) {
    if (kind === 'P') json[key] = '';
    else if (kind !== 'M' && kind !== 'L') json[key] = null;
  }
  return json;
}

const names = Object.keys(schemas);

describe.each(names)('%s', (name) => {
  const fromJson = readers[name];

  it('writes every key in its fixed order and reads back what it wrote', () => {
    const written = fromJson(fullJson(name, 'read')).toJson();
    expect(Object.keys(written)).toEqual(fields(name).map((f) => f.key));
    expect(written).toEqual(fullJson(name));
    expect(JSON.stringify(written)).toBe(JSON.stringify(fullJson(name)));
  });

  it('leaves every field unset for absent keys and for nulls', () => {
    const allNull = Object.fromEntries(fields(name).map((f) => [f.key, null]));
    for (const json of [{}, allNull]) {
      const written = fromJson(json).toJson();
      expect(Object.keys(written)).toEqual(Object.keys(emptyJson(name)));
      expect(written).toEqual(emptyJson(name));
    }
  });

  it('ignores keys it does not know', () => {
    expect(fromJson({ ...fullJson(name, 'read'), unknownKey: 5 }).toJson()).toEqual(fullJson(name));
  });
});

/** Values of the wrong JSON type per kind; each must fail the whole read. */
const wrongValues: Record<string, unknown[]> = {
  T: [5, true, {}],
  N: ['5', false],
  F: [1, 'true'],
  A: [{}, [1]],
  M: ['x', []],
  L: [{}, [5], [null]],
};

const wrongCases = names.flatMap((name) =>
  fields(name)
    .filter((f) => f.kind !== 'P')
    .flatMap(({ key, kind }) => wrongValues[kind].map((value) => [name, key, kind, value] as const)),
);

describe('strict reads', () => {
  it.each(wrongCases)('%s fails on "%s" (%s) holding %j', (name, key, _kind, value) => {
    expect(() => readers[name]({ ...fullJson(name, 'read'), [key]: value })).toThrow(TypeError);
  });

  it.each([
    ['DeviceDetailModel', { device: { quantity: '5' } }],
    ['DeviceDetailModel', { room: { resident: { uid: 7 } } }],
    ['RoomResidentContractModel', { resident: { message: true } }],
    ['RoomResidentContractModel', { contract: { resident: { startTime: 20240101 } } }],
    ['EAdminListModel', { data: [{ residentAdmin: true }] }],
  ])('%s fails on a wrong value inside a nested model: %j', (name, json) => {
    expect(() => readers[name](json)).toThrow(TypeError);
  });

  it('names the offending key', () => {
    expect(() => RoomModel.fromJson({ emId: 123456 })).toThrow('"emId": expected text, got number');
    expect(() => EAdminListModel.fromJson({ data: [{}, null] })).toThrow('"data[1]": expected an object, got null');
  });
});
