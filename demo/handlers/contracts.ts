import dayjs from 'dayjs';
import { http } from 'msw';
import { contractToChange, requireAccess, roomHolder } from '../access';
import { change, db, nextId } from '../db/database';
import { houseOf } from '../db/queries';
import type { DemoBill, DemoContract, DemoResident, DemoRoom } from '../db/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';
import { moveIn } from './residents';
import { roomToChange } from './roomChange';
import { nowText } from './roomCreate';

const NO_SUCH_ROOM = '房间不存在';
const BAD_BILLS = '账单信息不正确';
const PHONE = /^\d{11}$/;
const MONEY = /^\d+(\.\d{1,2})?$/;
const BILL_KINDS = ['rent', 'deposit'];

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

const isDate = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && dayjs(value).format('YYYY-MM-DD') === value;

/** Yuan as the app types them (text, at most two decimals) or as a number; null when it is neither. */
function moneyOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  return typeof value === 'string' && MONEY.test(value.trim()) ? Number(value) : null;
}

const numberOr = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The bills of the body, each a period, a due day, a kind and an amount; null when one of them is not. */
function billsOf(
  value: unknown,
): Omit<DemoBill, 'uid' | 'roomUid' | 'residentUid' | 'contractUid' | 'createTime'>[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const bills = value.map((order: Record<string, unknown> | null) => {
    const amount = moneyOf(order?.money);
    const { startDate, endDate, feeDate, orderType } = order ?? {};
    if (amount === null || !isDate(startDate) || !isDate(endDate) || !isDate(feeDate) || endDate < startDate)
      return null;
    if (typeof orderType !== 'string' || !BILL_KINDS.includes(orderType)) return null;
    return { orderType, orderStatus: 'prepared' as const, startDate, endDate, feeDate, amount };
  });
  return bills.every((bill) => bill !== null) ? bills : null;
}

/** "HT", today and the day's next counter; a deleted contract's number is never given again. */
function contractNumber(now: string): string {
  const prefix = `HT${now.slice(0, 10).replaceAll('-', '')}`;
  const used = db.contracts
    .filter((c) => c.contractNumber.startsWith(prefix))
    .map((c) => Number(c.contractNumber.slice(prefix.length)));
  return `${prefix}${String(Math.max(0, ...used) + 1).padStart(3, '0')}`;
}

type Body = Record<string, unknown>;

/** The contract the body describes, or the first thing wrong with it. */
function contractOf(body: Body, room: DemoRoom, now: string) {
  const resident = (body.resident ?? {}) as Body;
  const tenant = { name: text(resident.residentName), phoneNumber: text(resident.residentPhone) };
  const monthMoney = moneyOf(body.monthMoney);
  const depositMoney = moneyOf(body.depositMoney);
  const bills = billsOf(body.prepareOrders);
  const { startDate, endDate } = body;
  const wrong: Array<[boolean, string]> = [
    [db.contracts.some((c) => c.roomUid === room.uid), '该房间已有合同'],
    [tenant.name === '', '租客姓名不能为空'],
    [!PHONE.test(tenant.phoneNumber), '手机号格式不正确'],
    [!isDate(startDate) || !isDate(endDate), '租期格式不正确'],
    [isDate(startDate) && isDate(endDate) && endDate < startDate, '退租时间不能早于起租时间'],
    [monthMoney === null, '租金格式不正确'],
    [depositMoney === null, '押金格式不正确'],
    [bills === null, BAD_BILLS],
  ];
  const first = wrong.find(([isWrong]) => isWrong);
  if (first) return first[1];
  const contract: Omit<DemoContract, 'uid' | 'residentUid'> = {
    contractNumber: contractNumber(now),
    roomUid: room.uid,
    residentName: tenant.name,
    residentPhone: tenant.phoneNumber,
    startDate: startDate as string,
    endDate: endDate as string,
    sessionCnt: bills!.filter((b) => b.orderType === 'rent').length,
    monthMoney: monthMoney!,
    depositMoney: depositMoney!,
    freeDays: moneyOf(body.freeDays),
    monthPerSession: numberOr(body.monthPerSession),
    increase: numberOr(body.increase),
    inType: text(body.inType) || null,
    ...(numberOr(body.payAhead) !== null && { payAhead: numberOr(body.payAhead)! }),
    ...(numberOr(body.payDate) !== null && { payDate: numberOr(body.payDate)! }),
    cutOffPowerOverdue: numberOr(body.cutOffPowerOverdue),
    ...(text(body.comments) && { comments: text(body.comments) }),
    createTime: now,
  };
  return { contract, tenant, bills: bills! };
}

/** The room's tenant as a user record. */
function userRecord(resident: DemoResident) {
  return {
    uid: resident.uid,
    userName: resident.name,
    phoneNumber: resident.phoneNumber,
    createTime: resident.startTime,
    role: 'resident',
  };
}

/** A contract in brief, with the tenant it names. */
function contractBrief(contract: DemoContract, room: DemoRoom) {
  return {
    uid: contract.uid,
    contractNumber: contract.contractNumber,
    roomUid: contract.roomUid,
    ownerUid: houseOf(room).ownerUid,
    residentUid: contract.residentUid,
    resident: { residentName: contract.residentName, residentPhone: contract.residentPhone },
    startDate: contract.startDate,
    endDate: contract.endDate,
    sessionCnt: contract.sessionCnt,
    monthMoney: contract.monthMoney,
    depositMoney: contract.depositMoney,
    freeDays: contract.freeDays,
    monthPerSession: contract.monthPerSession,
    comments: contract.comments ?? null,
    createTime: contract.createTime,
  };
}

/** The paper contract's paths: saving a contract with its bills, deleting one, a room's furniture and tenant. */
export const contractHandlers = [
  http.post(
    '*/rentContract/saveOrUpdate2',
    signedIn(async (account, request) => {
      const body = await readBody(request);
      const room = roomToChange(account, 'saveContract', body.roomUid);
      if (room instanceof Response) return room;
      const now = nowText();
      const read = contractOf(body, room, now);
      if (typeof read === 'string') return fail(read);
      const uid = change(() => {
        // The room takes the contract's tenant when it has none; one it has stays, whoever the paper names.
        const resident = room.resident ?? moveIn(room, { ...read.tenant, startTime: read.contract.startDate });
        const contract: DemoContract = { uid: nextId('c'), residentUid: resident.uid, ...read.contract };
        db.contracts.push(contract);
        for (const bill of read.bills) {
          db.bills.push({
            uid: nextId('b'),
            roomUid: room.uid,
            residentUid: resident.uid,
            contractUid: contract.uid,
            ...bill,
            createTime: now,
          });
        }
        return contract.uid;
      });
      return ok(uid, '保存成功');
    }),
  ),
  http.post(
    '*/rentContract/deleteByUid',
    signedIn(async (account, request) => {
      const contract = contractToChange(account, (await readBody(request)).uid);
      if (contract instanceof Response) return contract;
      change(() => {
        db.contracts = db.contracts.filter((c) => c !== contract);
        // What was paid stays on record; only what is still owed goes with the contract.
        db.bills = db.bills.filter((b) => b.contractUid !== contract.uid || b.orderStatus !== 'prepared');
      });
      return ok(null, '删除成功');
    }),
  ),
  http.post(
    '*/room/setFurnitures',
    signedIn(async (account, request) => {
      const body = await readBody(request);
      const room = roomToChange(account, 'setFurnitures', body.roomUid);
      if (room instanceof Response) return room;
      const { furnitures } = body;
      if (!Array.isArray(furnitures) || !furnitures.every((name) => typeof name === 'string')) {
        return fail('参数错误');
      }
      change(() => {
        room.furnitures = [...furnitures];
      });
      return ok();
    }),
  ),
  http.post(
    '*/rentContract/residentInfoAndContractByRoomUid',
    signedIn(async (account, request) => {
      const uid = text((await readBody(request)).uid);
      const room = db.rooms.find((r) => r.uid === uid && r.created === 1);
      if (!room) return fail(NO_SUCH_ROOM);
      const refused = requireAccess(account, 'readRoom', roomHolder(room), NO_SUCH_ROOM);
      if (refused) return refused;
      const contract = db.contracts.find((c) => c.roomUid === room.uid);
      return ok({
        resident: room.resident ? userRecord(room.resident) : null,
        contract: contract ? contractBrief(contract, room) : null,
      });
    }),
  ),
];
