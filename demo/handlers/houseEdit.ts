import { http, HttpResponse } from 'msw';
import { estateOf, houseHolder, requireAccess, type Action } from '../access';
import { isBound } from '../data/deviceRecords';
import { departmentRecord } from '../data/roomRecords';
import { change, db } from '../db/database';
import { devicesOf } from '../db/queries';
import type { DemoAccount, DemoHouse, DemoRoom } from '../db/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';

const NO_SUCH_HOUSE = '房源不存在';

/** The house the body's "uid" names, if the account may do `action` to it; else the failure to answer. */
async function houseFor(account: DemoAccount, request: Request, action: Action): Promise<DemoHouse | Response> {
  const { uid } = await readBody(request);
  const house = db.houses.find((h) => h.uid === uid);
  if (!house) return fail(NO_SUCH_HOUSE);
  return requireAccess(account, action, houseHolder(house), NO_SUCH_HOUSE) ?? house;
}

const roomsOf = (house: DemoHouse) => db.rooms.filter((r) => r.houseUid === house.uid);

/** One line per room for the delete question: its name, its tenant and what is fitted in it. */
function roomLine(room: DemoRoom): string {
  const { em, wm, locker } = devicesOf(room);
  return [
    room.roomNumber,
    room.resident?.name,
    isBound(em) ? `电表${em.idNumber}` : undefined,
    isBound(wm) ? `水表${wm.idNumber}` : undefined,
    isBound(locker) ? `门锁${locker.name ?? locker.idNumber}` : undefined,
  ]
    .filter((part) => part !== undefined && part.length > 0)
    .join(' ');
}

/** Takes the house away with its rooms and everything that hangs on them. Call it inside `change`. */
function removeHouse(house: DemoHouse): void {
  const rooms = new Set(roomsOf(house).map((r) => r.uid));
  const devices = new Set(db.devices.filter((d) => rooms.has(d.roomUid)).map((d) => d.uid));
  db.houses = db.houses.filter((h) => h !== house);
  db.rooms = db.rooms.filter((r) => !rooms.has(r.uid));
  db.devices = db.devices.filter((d) => !devices.has(d.uid));
  db.records = db.records.filter((r) => !devices.has(r.deviceUid));
  db.contracts = db.contracts.filter((c) => !rooms.has(c.roomUid));
  db.bills = db.bills.filter((b) => !rooms.has(b.roomUid));
  db.lockPasswords = db.lockPasswords.filter((p) => !rooms.has(p.roomUid));
}

/**
 * The upload keeps each file in the page's memory and answers its address, so that the pictures show
 * for as long as the page lives. The answer is the bare list, as the real back end sends it.
 */
async function storeUploads(request: Request): Promise<Response> {
  const form = await request.formData().catch(() => null);
  const files = (form?.getAll('file') ?? []).filter((part): part is File => typeof part !== 'string');
  if (files.length === 0) return fail('请选择要上传的文件');
  return HttpResponse.json(files.map((file) => URL.createObjectURL(file)));
}

/** The house edit screen's paths: one house, its room lines, deleting it, and the photo upload. */
export const houseEditHandlers = [
  http.post(
    '*/department/queryById',
    signedIn(async (account, request) => {
      const house = await houseFor(account, request, 'readHouse');
      if (house instanceof Response) return house;
      return ok(
        departmentRecord(
          house,
          roomsOf(house).map((room) => ({ room, devices: devicesOf(room) })),
        ),
      );
    }),
  ),
  http.post(
    '*/department/roomList',
    signedIn(async (account, request) => {
      const house = await houseFor(account, request, 'readHouse');
      if (house instanceof Response) return house;
      return ok(roomsOf(house).map(roomLine));
    }),
  ),
  http.post(
    '*/department/delete',
    signedIn(async (account, request) => {
      // A tenant runs no houses, not even the one he lives in.
      if (!estateOf(account)) return fail('无权操作');
      const house = await houseFor(account, request, 'deleteHouse');
      if (house instanceof Response) return house;
      change(() => removeHouse(house));
      return ok(null, '删除成功');
    }),
  ),
  http.post(
    '*/api/oss/uploadArrayFile',
    signedIn((_account, request) => storeUploads(request)),
  ),
];
