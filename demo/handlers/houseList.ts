/*
 * Answers the houses tab with the account's houses grouped by estate. The query string is read
 * through one helper that treats blank values as not sent, then each visible house is tested
 * against the filters together with its rooms. Sorting comes before grouping, so it decides both
 * the order of the estates and the order within them.
 */
import { http } from 'msw';
import { departName, fullAddress1 } from '../data/naming';
import { departmentRecord } from '../data/roomRecords';
import { housesFor } from '../data/visible';
import { db } from '../db/database';
import { devicesOf } from '../db/queries';
import type { DemoAccount, DemoHouse, DemoRoom, Json } from '../db/types';
import { ok } from '../envelope';
import { signedIn } from './request';

/** A query value the app sent, or undefined for one it left empty. */
function given(query: URLSearchParams, key: string): string | undefined {
  const value = query.get(key)?.trim();
  // The text "null" counts as not sent. "0" is a non-empty string and passes, which residentIn=0
  // and sort=0 need.
  return value && value !== 'null' ? value : undefined;
}

function matches(house: DemoHouse, rooms: DemoRoom[], query: URLSearchParams): boolean {
  const like = given(query, 'likeStr');
  // One matching room number or tenant name is enough to keep the house, and it is then listed
  // with all its rooms.
  const texts = [
    departName(house),
    fullAddress1(house),
    ...rooms.flatMap((r) => [r.roomNumber, r.resident?.name ?? '']),
  ];
  if (like && !texts.some((text) => text.includes(like))) return false;
  // An empty city or district leaves that level open.
  const region: Array<[string, string]> = [
    ['province', house.province],
    ['city', house.city],
    ['distinct', house.district],
  ];
  if (region.some(([key, value]) => given(query, key) !== undefined && given(query, key) !== value)) return false;
  // Only created rooms count for residentIn, so a house without any fails both "0" and "1".
  const created = rooms.filter((r) => r.created === 1);
  const residentIn = given(query, 'residentIn');
  if (residentIn === '1' && !created.some((r) => r.resident)) return false;
  if (residentIn === '0' && !created.some((r) => !r.resident)) return false;
  return true;
}

/** The account's houses with all their rooms, by estate, after the list's search and filters. */
export function houseGroups(account: DemoAccount, query: URLSearchParams): Record<string, Json[]> {
  const houses = housesFor(account)
    .map((house) => ({ house, rooms: db.rooms.filter((r) => r.houseUid === house.uid) }))
    .filter(({ house, rooms }) => matches(house, rooms, query));
  const sort = given(query, 'sort');
  if (sort === '0' || sort === '1') {
    houses.sort((a, b) => departName(a.house).localeCompare(departName(b.house), 'zh-CN') * (sort === '0' ? 1 : -1));
  }
  // Estates appear in the order their first house is met.
  const groups: Record<string, Json[]> = {};
  for (const { house, rooms } of houses) {
    const entries = rooms.map((room) => ({ room, devices: devicesOf(room) }));
    (groups[house.court] ??= []).push(departmentRecord(house, entries));
  }
  return groups;
}

/** The house list of the houses tab. */
export const houseListHandlers = [
  http.get(
    '*/department/departmentGroupListAll',
    signedIn((account, request) => ok(houseGroups(account, new URL(request.url).searchParams))),
  ),
];
