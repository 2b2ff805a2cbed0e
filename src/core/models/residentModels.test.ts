import { describe, expect, it } from 'vitest';
import { RentContractInfoModel } from './RentContractInfoModel';
import { ResidentBriefModel } from './ResidentBriefModel';
import { ResidentIdentityModel } from './ResidentIdentityModel';
import { RoomResidentContractModel } from './RoomResidentContractModel';
import { UserModel } from './UserModel';

describe('ResidentBriefModel', () => {
  it('reads the date from startTime and writes it under startDate', () => {
    const brief = ResidentBriefModel.fromJson({ uid: 'r1', name: '张三', phoneNumber: '138', startTime: '2024-01-01' });
    expect(brief.startTime).toBe('2024-01-01');
    const json = brief.toJson();
    expect(Object.keys(json)).toEqual(['uid', 'name', 'phoneNumber', 'startDate']);
    expect(json.startDate).toBe('2024-01-01');
  });

  it('does not read startDate, so reading back what it wrote loses the date', () => {
    expect(ResidentBriefModel.fromJson({ startDate: '2024-01-01' }).startTime).toBeUndefined();
    const brief = new ResidentBriefModel();
    brief.startTime = '2024-01-01';
    expect(ResidentBriefModel.fromJson(brief.toJson()).startTime).toBeUndefined();
  });

  it.each(['uid', 'name', 'phoneNumber', 'startTime'])('fails on a number under %s', (key) => {
    expect(() => ResidentBriefModel.fromJson({ [key]: 20240101 })).toThrow(TypeError);
  });
});

describe('RentContractInfoModel', () => {
  it.each([
    [2, '2'],
    [2.5, '2.5'],
    ['2', '2'],
    [false, 'false'],
    [null, undefined],
  ])('status %j is held as %j', (status, text) => {
    expect(RentContractInfoModel.fromJson({ status }).status).toBe(text);
  });

  it('writes 17 keys without a resident and 18 with one, resident sixth', () => {
    expect(Object.keys(RentContractInfoModel.fromJson({}).toJson())).toHaveLength(17);
    const keys = Object.keys(RentContractInfoModel.fromJson({ resident: { residentName: '张三' } }).toJson());
    expect(keys).toHaveLength(18);
    expect(keys[5]).toBe('resident');
  });
});

describe('RoomResidentContractModel', () => {
  it('reads an empty object as no tenant and no contract and writes an empty object', () => {
    const model = RoomResidentContractModel.fromJson({});
    expect(model.resident).toBeUndefined();
    expect(model.contract).toBeUndefined();
    expect(model.toJson()).toEqual({});
  });

  it.each(['message', 'titleBar'])('fails when the tenant carries %s as a flag', (key) => {
    expect(() => RoomResidentContractModel.fromJson({ resident: { [key]: true } })).toThrow(TypeError);
  });

  it('keeps addressText out of JSON', () => {
    const model = RoomResidentContractModel.fromJson({ contract: { uid: 'c1' } });
    model.addressText = '阳光花园1幢';
    expect(Object.keys(model.toJson())).toEqual(['contract']);
  });
});

describe('UserModel', () => {
  it('holds userId 12 as a number and fails on "12"', () => {
    expect(UserModel.fromJson({ userId: 12 }).userId).toBe(12);
    expect(() => UserModel.fromJson({ userId: '12' })).toThrow(TypeError);
  });
});

describe('ResidentIdentityModel', () => {
  it('writes an unset identity card as null', () => {
    const identity = new ResidentIdentityModel();
    identity.residentName = '张三';
    identity.residentPhone = '13800000000';
    expect(identity.toJson()).toEqual({ residentName: '张三', residentPhone: '13800000000', identityCard: null });
  });
});
