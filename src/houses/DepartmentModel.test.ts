/*
 * Pins the JSON form of the house model: which keys it writes and in what order, and which input
 * it refuses to read. Each case starts from `fromJson`, and those about writing go back through
 * `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { DepartmentModel } from './DepartmentModel';

/**
 * The order counts, since the tests compare this array with `Object.keys`.
 */
const KEYS = [
  'uid',
  'area',
  'building',
  'city',
  'court',
  'district',
  'fitment',
  'floor',
  'furnitures',
  'name',
  'owner1Uid',
  'owner2Uid',
  'propertyRightCa',
  'propertyRightContract',
  'propertyRightImageList',
  'propertyRightLocation',
  'propertyRightNo',
  'propertyRightOwner',
  'propertyRightQiuNo',
  'province',
  'remark',
  'room',
  'roomNumber',
  'roomVoList',
  'street',
  'suiteType',
  'totalFloor',
  'unit',
  'payPeriod',
  'elevator',
  'fullDepart',
  'depart',
  'created',
];

describe('DepartmentModel', () => {
  it('writes a house read from its uid alone as 31 keys in order, without the two lists', () => {
    const json = DepartmentModel.fromJson({ uid: 'h-1' }).toJson();
    expect(Object.keys(json)).toEqual(KEYS.filter((k) => k !== 'furnitures' && k !== 'roomVoList'));
    // The uid and 30 nulls make up the 31 values: unset fields are written as null, and only the
    // two model lists are left out.
    expect(Object.values(json)).toEqual(['h-1', ...Array(30).fill(null)]);
  });

  it('keeps every key in order when both lists exist, and its local fields out of JSON', () => {
    const house = DepartmentModel.fromJson({ furnitures: [], roomVoList: [{ uid: 'r-1' }] });
    house.isNew = true;
    house.certificateKindIndex = 2;
    const json = house.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // An empty list is still written; only a missing one drops its key.
    expect(json.furnitures).toEqual([]);
    expect((json.roomVoList as { uid: string }[])[0]!.uid).toBe('r-1');
  });

  it('skips facilities that are not objects', () => {
    const house = DepartmentModel.fromJson({ furnitures: [3, { name: '冰箱', count: 1 }] });
    expect(house.furnitures?.map((f) => f.toJson())).toEqual([{ name: '冰箱', count: 1 }]);
  });

  it.each([
    ['a room that is null', { roomVoList: [null] }],
    ['a number under a text key', { depart: 5 }],
    ['a text under "area"', { area: '90' }],
    ['a facility count of 1.5', { furnitures: [{ name: '冰箱', count: 1.5 }] }],
  ])('fails on %s', (_case, json) => {
    // A null room fails because `roomVoList`, unlike `furnitures`, does not skip entries that are
    // not objects.
    expect(() => DepartmentModel.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    [{ roomVoList: [{}, {}, {}, { price: '1200' }] }, '"roomVoList[3].price": expected number, got string'],
    [{ furnitures: [3, { count: 1.5 }] }, '"furnitures[1].count": expected a whole number, got a fraction'],
  ])('names the row and the field that failed: %j', (json, message) => {
    // The index counts rows of the input, skipped ones included: the 3 is row 0, so the bad
    // facility is `furnitures[1]`.
    expect(() => DepartmentModel.fromJson(json)).toThrow(message);
  });
});
