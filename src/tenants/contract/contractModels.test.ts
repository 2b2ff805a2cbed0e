/*
 * Pins down how the contract, bill and schedule records turn JSON into objects and back. The tests
 * fix three things: which keys are written even when unset and which are left out, the order of
 * the keys, and which value types are refused with a TypeError. Money is the point to watch, since
 * contracts and prepared bills hold it as text while a room's bill keeps it as a number. The
 * records are built in memory, so no app or backend is needed.
 */
import { describe, expect, it } from 'vitest';
import { ResidentIdentityModel } from '../../core/models/ResidentIdentityModel';
import { DayCompareModel } from './DayCompareModel';
import { OrderScheduleModel } from './OrderScheduleModel';
import { PrepareOrderModel } from './PrepareOrderModel';
import { RentContractModel } from './RentContractModel';
import { RoomOrderModel } from './RoomOrderModel';

/**
 * Builds a new bill on each call, so a test can change its own without touching another's. Neither
 * sessionIndex nor dayCompare is set, which the tests on unset keys depend on.
 */
function depositBill(): PrepareOrderModel {
  const bill = new PrepareOrderModel();
  bill.startDate = '2024-01-15';
  bill.endDate = '2025-01-14';
  bill.orderType = 'deposit';
  bill.money = '3000';
  bill.feeDate = '2024-01-15';
  return bill;
}

describe('RentContractModel', () => {
  it('writes the always-keys of a new contract as null in order and leaves the others out', () => {
    // toEqual ignores the order of keys; the order is checked through Object.keys in the next
    // test.
    expect(new RentContractModel().toJson()).toEqual({
      uid: null,
      contractNumber: null,
      roomUid: null,
      startDate: null,
      endDate: null,
      sessionCnt: null,
      monthMoney: null,
      depositMoney: null,
      freeDays: null,
      monthPerSession: null,
      increase: null,
      inType: null,
      cutOffPowerOverdue: null,
    });
  });

  it('puts every set key in its place, the tenant as its own object and the bills in short form', () => {
    // blank() brings a tenant record along, which is why `resident` is written below although
    // nothing assigns it; the plain constructor above leaves that key out.
    const contract = RentContractModel.blank();
    // The zeros and the negative payAhead matter: an optional key must be dropped only when unset,
    // and a plain truthiness check would lose paidDeposit and paidSessionCnt.
    Object.assign(contract, {
      residentUid: 'u1',
      comments: '备注',
      paidDeposit: 0,
      paidSessionCnt: 0,
      payAhead: -7,
      payDate: 5,
      prepareOrders: [depositBill()],
    });
    const json = contract.toJson();
    // The 13 keys that are always written are mixed with the 8 optional ones, each at its fixed
    // place and not appended at the end.
    expect(Object.keys(json)).toEqual([
      'uid',
      'contractNumber',
      'roomUid',
      'residentUid',
      'resident',
      'startDate',
      'endDate',
      'sessionCnt',
      'monthMoney',
      'depositMoney',
      'freeDays',
      'monthPerSession',
      'comments',
      'paidDeposit',
      'paidSessionCnt',
      'increase',
      'inType',
      'payAhead',
      'payDate',
      'prepareOrders',
      'cutOffPowerOverdue',
    ]);
    expect(json.resident).toEqual({ residentName: null, residentPhone: null, identityCard: null });
    expect(json.prepareOrders).toEqual([depositBill().toShortJson()]);
  });

  // A number becomes its shortest text, so 1500.5 gives "1500.5", while a text passes unchanged
  // and "1500.00" keeps its zeros.
  it.each([
    [1500, '1500'],
    [1500.5, '1500.5'],
    ['1500.00', '1500.00'],
  ])('holds monthMoney %j as the text %j', (monthMoney, text) => {
    expect(RentContractModel.fromJson({ monthMoney }).monthMoney).toBe(text);
  });

  it('never reads bills, so a loaded contract written again carries none', () => {
    const contract = RentContractModel.fromJson({ uid: 'c1', prepareOrders: [{ money: '1' }] });
    expect(contract.prepareOrders).toBeUndefined();
    expect(contract.toJson()).not.toHaveProperty('prepareOrders');
  });

  // Nothing is coerced or skipped: the text "12" is no session count, and a wrong type inside the
  // nested tenant fails the whole contract too. Money takes a number or a text, but not an object.
  it.each([
    ['uid', 1],
    ['sessionCnt', '12'],
    ['resident', { residentName: 5 }],
    ['monthMoney', { value: 1 }],
  ])('fails the whole record on %s holding %j', (key, value) => {
    expect(() => RentContractModel.fromJson({ uid: 'c1', [key]: value })).toThrow(TypeError);
  });

  it('reads the tenant through its own record', () => {
    const resident = RentContractModel.fromJson({ resident: { residentName: '张三', residentPhone: '138' } }).resident;
    expect(resident).toBeInstanceOf(ResidentIdentityModel);
    expect(resident?.residentName).toBe('张三');
  });
});

describe('PrepareOrderModel', () => {
  it('writes the deposit bill with a null sessionIndex and no period; its short form is the five keys', () => {
    const json = depositBill().toJson();
    // The full form has 12 keys without the period. An unset sessionIndex is still written as
    // null, whereas an unset dayCompare disappears.
    expect(Object.keys(json)).toHaveLength(12);
    expect(json.sessionIndex).toBeNull();
    expect(json).not.toHaveProperty('dayCompare');
    expect(depositBill().toShortJson()).toEqual({
      startDate: '2024-01-15',
      endDate: '2025-01-14',
      orderType: 'deposit',
      money: '3000',
      feeDate: '2024-01-15',
    });
  });

  it('writes a rent bill with its period last and reads it back', () => {
    // sessionIndex 0 and the zeros in the period are real values and must not be taken for missing
    // ones.
    const bill = PrepareOrderModel.fromJson({
      sessionIndex: 0,
      money: 1500,
      dayCompare: { year: 0, month: 1, day: 0 },
    });
    expect(bill.money).toBe('1500');
    const json = bill.toJson();
    expect(Object.keys(json).at(-1)).toBe('dayCompare');
    expect(json.dayCompare).toEqual({ year: 0, month: 1, day: 0 });
  });

  it('fails on a period with a decimal', () => {
    // The parts of a period must be whole numbers; 1.5 months is refused and not rounded.
    expect(() => PrepareOrderModel.fromJson({ dayCompare: { year: 0, month: 1.5, day: 0 } })).toThrow(TypeError);
    expect(DayCompareModel.of(1, 2, 3).toJson()).toEqual({ year: 1, month: 2, day: 3 });
  });
});

describe('OrderScheduleModel and RoomOrderModel', () => {
  it('writes fullRoomName as null and the bills only when set', () => {
    const schedule = new OrderScheduleModel();
    expect(schedule.toJson()).toEqual({ fullRoomName: null, totalMoney: null });
    schedule.prepareOrders = [depositBill()];
    schedule.totalMoney = '3000';
    // Once set, the bills are written between the two permanent keys.
    expect(Object.keys(schedule.toJson())).toEqual(['fullRoomName', 'prepareOrders', 'totalMoney']);
  });

  it('writes all 14 keys of a bill of a room, unset ones as null, and keeps numbers as they came', () => {
    const order = RoomOrderModel.fromJson({ money: 1500.5, enableBtn: 0 });
    const json = order.toJson();
    expect(Object.keys(json)).toHaveLength(14);
    // Here money stays the number 1500.5, and the text "1500" is refused below, the reverse of
    // PrepareOrderModel, which turns 1500 into "1500".
    expect(json.money).toBe(1500.5);
    expect(json.uid).toBeNull();
    expect(() => RoomOrderModel.fromJson({ money: '1500' })).toThrow(TypeError);
  });
});
