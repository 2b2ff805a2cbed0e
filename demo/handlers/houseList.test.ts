/*
 * Sends queries to the house list path as the owner, the manager or the tenant and compares the
 * answer with the demo houses. One helper signs in and returns the groups by estate, and a second
 * flattens them to addresses in the order received, so the filter tests check order as well as
 * membership.
 */
import { describe, expect, it } from 'vitest';
import { db } from '../db/database';
import { call, MANAGER, OWNER, signIn, TENANT } from '../test/client';

type Json = Record<string, unknown>;
type Groups = Record<string, Json[]>;

const groups = async (query = '', phone = OWNER) =>
  (await call('GET', `/department/departmentGroupListAll${query}`, await signIn(phone))).data as Groups;
const departs = (answer: Groups) =>
  Object.values(answer)
    .flat()
    .map((house) => house.depart);

/**
 * The expected addresses, named in the order in which the unsorted list gives them.
 */
const SUNNY = '阳光花园3栋2单元501室';
const VANKE = '万科城市花园7栋1单元1203室';
const VANKE_EMPTY = '万科城市花园8栋2单元1102室';
const JINXIU = '锦绣江南2栋3单元602室';
const JINXIU_NEW = '锦绣江南1栋1单元301室';

describe('the house list path', () => {
  it('lists every house of the owner by estate, rooms not yet created and houses without rooms included', async () => {
    const answer = await groups();
    expect(Object.keys(answer)).toEqual(['阳光花园', '万科城市花园', '锦绣江南']);
    expect(departs(answer)).toEqual([SUNNY, VANKE, VANKE_EMPTY, JINXIU, JINXIU_NEW]);
    // The answer may leave out residentUid, so it is read as null to keep the rows comparable.
    const rooms = (depart: string) =>
      (
        Object.values(answer)
          .flat()
          .find((house) => house.depart === depart)!.roomVoList as Json[]
      ).map((room) => [room.roomNumber, room.created, room.state, room.residentUid ?? null]);
    expect(rooms(JINXIU)).toEqual([
      ['A', 1, 'rented', 'u-resident-1'],
      ['B', 1, 'idle', null],
      ['C', 0, 'idle', null],
      ['D', 1, 'rented', 'u-resident-1'],
      ['E', 1, 'rented', 'u-resident-1'],
      ['F', 1, 'idle', null],
      ['公区', 1, 'idle', null],
    ]);
    // A room can be rented while its record carries no residentUid.
    expect(rooms(JINXIU_NEW)[0]).toEqual(['01', 1, 'rented', null]);
    expect(rooms(VANKE_EMPTY)).toEqual([]);
  });

  it('carries the property rights and facilities of a house', async () => {
    const sunny = (await groups())['阳光花园']![0]!;
    expect(sunny).toMatchObject({ propertyRightCa: '房屋所有权证', propertyRightOwner: '王建国' });
    expect(sunny.propertyRightImageList).toHaveLength(1);
    expect((sunny.furnitures as Json[]).length).toBeGreaterThan(0);
  });

  // 王芳 is in no address: that search hits through a tenant's name. The two residentIn lists
  // overlap because a house with both let and free rooms fits either value, and VANKE_EMPTY is in
  // neither because it has no rooms.
  it.each([
    ['?likeStr=万科', [VANKE, VANKE_EMPTY]],
    ['?likeStr=王芳', [SUNNY]],
    ['?likeStr=', [SUNNY, VANKE, VANKE_EMPTY, JINXIU, JINXIU_NEW]],
    ['?province=浙江省&city=杭州市&distinct=西湖区', [JINXIU, JINXIU_NEW]],
    ['?province=广东省&city=深圳市&distinct=龙岗区', [VANKE, VANKE_EMPTY]],
    ['?province=广东省&city=深圳市&distinct=', [SUNNY, VANKE, VANKE_EMPTY]],
    ['?province=广东省&city=&distinct=', [SUNNY, VANKE, VANKE_EMPTY]],
    ['?province=北京市&city=北京市&distinct=朝阳区', []],
    ['?residentIn=0', [SUNNY, JINXIU, JINXIU_NEW]],
    ['?residentIn=1&likeStr=', [SUNNY, VANKE, JINXIU]],
  ])('filters by %s', async (query, expected) => {
    expect(departs(await groups(query))).toEqual(expected);
  });

  it('sorts ascending and descending', async () => {
    // The ascending order itself is not spelled out; the descending answer must be its exact
    // mirror.
    const up = departs(await groups('?sort=0'));
    expect(up).toHaveLength(5);
    expect(departs(await groups('?sort=1'))).toEqual([...up].reverse());
  });

  it.each([
    ['the manager', MANAGER, () => undefined, true],
    [
      'a manager without the house permission',
      MANAGER,
      () => {
        db.accounts.find((a) => a.phoneNumber === MANAGER)!.permission!.department = 0;
      },
      false,
    ],
    ['the tenant', TENANT, () => undefined, false],
  ])("%s sees the owner's houses: %s", async (_who, phone, arrange, sees) => {
    // The permission has to change before the request, and the refused account then gets an empty
    // object, not a failure.
    arrange();
    const answer = await groups('', phone);
    expect(answer).toEqual(sees ? await groups() : {});
  });
});
