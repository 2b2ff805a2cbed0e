import { describe, expect, it } from 'vitest';
import { EAdminListModel } from './EAdminListModel';
import { EAdminModel } from './EAdminModel';
import { StatisticModel } from './StatisticModel';

describe('EAdminModel', () => {
  it('counts a flag of 1.0 like 1', () => {
    const admin = EAdminModel.fromJson(JSON.parse('{"residentAdmin":1.0,"roomAdd":1,"emCharge":0}'));
    expect(admin.residentAdmin).toBe(1);
    expect(admin.emCharge).toBe(0);
  });

  it('copies a record by writing and reading it back', () => {
    const admin = EAdminModel.fromJson({ eadminUid: 'e1', userName: '王五', lockerPassword: 1 });
    const copy = EAdminModel.fromJson(admin.toJson());
    copy.lockerPassword = 0;
    expect(copy.toJson()).toEqual({ ...admin.toJson(), lockerPassword: 0 });
    expect(admin.lockerPassword).toBe(1);
  });
});

describe('EAdminListModel', () => {
  it('leaves data out when the answer has null data', () => {
    const list = EAdminListModel.fromJson({ code: 0, message: 'ok', data: null, success: true });
    expect(list.data).toBeUndefined();
    expect(list.toJson()).toEqual({ code: 0, message: 'ok', success: true });
  });

  it('keeps the managers in answer order and writes data before success', () => {
    const list = EAdminListModel.fromJson({ code: 0, data: [{ userName: '甲' }, { userName: '乙' }], success: true });
    expect(list.data?.map((admin) => admin.userName)).toEqual(['甲', '乙']);
    expect(Object.keys(list.toJson())).toEqual(['code', 'message', 'data', 'success']);
  });

  it('writes an empty list as an empty list', () => {
    expect(EAdminListModel.fromJson({ data: [] }).toJson().data).toEqual([]);
  });
});

describe('StatisticModel', () => {
  it('writes all five keys, unset ones as null', () => {
    expect(StatisticModel.fromJson({ roomCount: 12, income: 305.5 }).toJson()).toEqual({
      roomCount: 12,
      count: null,
      mount: null,
      income: 305.5,
      unReadMsgCount: null,
    });
  });

  it('fails on a number sent as text', () => {
    expect(() => StatisticModel.fromJson({ mount: '12.5' })).toThrow(TypeError);
  });
});
