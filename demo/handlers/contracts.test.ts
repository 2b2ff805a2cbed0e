/*
 * Takes paper contracts through their life: refused, saved, deleted and saved again, plus the
 * room's furniture and the combined reading of tenant and contract. Request bodies are built with
 * the app's own contract model, and answers are read back with its other models, so both
 * directions are tied to what the app uses. Between the calls the tests look into `db` for the
 * contracts, bills and rooms. Four rooms in different states decide which rule a case meets.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { ContractResidentModel } from '../../src/core/models/ContractResidentModel';
import { RentContractInfoModel } from '../../src/core/models/RentContractInfoModel';
import { RoomResidentContractModel } from '../../src/core/models/RoomResidentContractModel';
import { UserModel } from '../../src/core/models/UserModel';
import type { JsonMap } from '../../src/core/util/types';
import { PrepareOrderModel } from '../../src/tenants/contract/PrepareOrderModel';
import { RentContractModel } from '../../src/tenants/contract/RentContractModel';
import { db } from '../db/database';
import { call, MANAGER, OWNER, signIn, TENANT } from '../test/client';
import { readsAs } from '../test/readers';

/**
 * The four rooms differ in what they hold: LET has a tenant and a contract, TENANT_ONLY a tenant
 * without one, VACANT neither, and OTHERS belongs to a different owner.
 */
const LET = 'r-0101';
const TENANT_ONLY = 'r-0102';
const VACANT = 'r-0103';
const OTHERS = 'r-0901';
const SEEDED_CONTRACT = 'c-0101';

const SAVE = '/rentContract/saveOrUpdate2';
const DELETE = '/rentContract/deleteByUid';
const FURNITURE = '/room/setFurnitures';
const READ = '/rentContract/residentInfoAndContractByRoomUid';

/**
 * The fee falls due on the first day of the period. The money is a text, as in the request; the
 * stored bill is expected to hold a number.
 */
function order(orderType: string, startDate: string, endDate: string, money: string): PrepareOrderModel {
  return Object.assign(new PrepareOrderModel(), { orderType, startDate, endDate, money, feeDate: startDate });
}

/** The body the paper contract sends: two months at 1500.00 and a deposit of 3000.00. */
function paperContract(roomUid: string, fields: Partial<RentContractModel> = {}): JsonMap {
  // The periods run from the 15th to the 14th, so 2024-01-15 to 2024-03-14 makes two rents of one
  // month each. `fields` is spread last and replaces whole values: a case that gives
  // `prepareOrders` drops all three bills.
  const contract = Object.assign(RentContractModel.blank(), {
    roomUid,
    startDate: '2024-01-15',
    endDate: '2024-03-14',
    monthMoney: '1500',
    depositMoney: '3000',
    monthPerSession: 1,
    increase: 0,
    inType: '住家',
    payAhead: -7,
    sessionCnt: 2,
    prepareOrders: [
      order('deposit', '2024-01-15', '2024-01-15', '3000.00'),
      order('rent', '2024-01-15', '2024-02-14', '1500.00'),
      order('rent', '2024-02-15', '2024-03-14', '1500.00'),
    ],
    ...fields,
  });
  // Fills in the tenant only where the model has no name or phone yet. The `!` relies on the blank
  // contract bringing a resident object.
  contract.resident!.residentName ??= '张三';
  contract.resident!.residentPhone ??= '13800138000';
  return contract.toJson();
}

const post = async (phone: string, path: string, body: unknown) => call('POST', path, await signIn(phone), body);

const room = (uid: string) => db.rooms.find((r) => r.uid === uid)!;
/**
 * Gives the first contract of the room, or undefined when it has none. One match is enough,
 * because a second contract for a room is refused.
 */
const contractOf = (roomUid: string) => db.contracts.find((c) => c.roomUid === roomUid);
const billsOf = (contractUid: string) => db.bills.filter((b) => b.contractUid === contractUid);

function withoutResidentAdmin(): void {
  db.accounts.find((a) => a.phoneNumber === MANAGER)!.permission!.residentAdmin = 0;
}

/** A contract of another owner's room, which his neighbour may neither see nor delete. */
function othersContract(): void {
  // Keeps everything but the uid and the room of the seeded contract, copied deeply so that the
  // original does not change with it.
  db.contracts.push({ ...structuredClone(contractOf(LET)!), uid: 'c-0901', roomUid: OTHERS });
}

describe('the contract paths refuse', () => {
  // The bodies are built once, while the table is set up, whereas the last entry is a function so
  // that its change to the data happens inside its own test. In the rent that is no amount, '15OO'
  // ends in two letters O. The end before the start misses it by a single day.
  it.each<[string, string, string, unknown, string, (() => void)?]>([
    ['a tenant a contract', TENANT, SAVE, paperContract(VACANT), '无权操作'],
    ['a tenant a deletion', TENANT, DELETE, { uid: SEEDED_CONTRACT }, '无权操作'],
    ['a tenant the furniture', TENANT, FURNITURE, { roomUid: LET, furnitures: ['沙发'] }, '无权操作'],
    ['a manager without the flag a contract', MANAGER, SAVE, paperContract(VACANT), '无权操作', withoutResidentAdmin],
    [
      'a manager without the flag a deletion',
      MANAGER,
      DELETE,
      { uid: SEEDED_CONTRACT },
      '无权操作',
      withoutResidentAdmin,
    ],
    [
      'a manager without the flag the furniture',
      MANAGER,
      FURNITURE,
      { roomUid: VACANT, furnitures: [] },
      '无权操作',
      withoutResidentAdmin,
    ],
    ["the owner a contract for another owner's room", OWNER, SAVE, paperContract(OTHERS), '房间不存在'],
    ["the owner another owner's contract", OWNER, DELETE, { uid: 'c-0901' }, '合同不存在', othersContract],
    ["the owner another owner's furniture", OWNER, FURNITURE, { roomUid: OTHERS, furnitures: [] }, '房间不存在'],
    ['a second contract for a room', OWNER, SAVE, paperContract(LET), '该房间已有合同'],
    [
      'an end before the start',
      OWNER,
      SAVE,
      paperContract(VACANT, { endDate: '2024-01-14' }),
      '退租时间不能早于起租时间',
    ],
    ['a rent that is no amount', OWNER, SAVE, paperContract(VACANT, { monthMoney: '15OO' }), '租金格式不正确'],
    ['a contract without bills', OWNER, SAVE, paperContract(VACANT, { prepareOrders: [] }), '账单信息不正确'],
    [
      'a bill without an amount',
      OWNER,
      SAVE,
      paperContract(VACANT, { prepareOrders: [order('rent', '2024-01-15', '2024-02-14', '')] }),
      '账单信息不正确',
    ],
    ['furniture that is no list of names', OWNER, FURNITURE, { roomUid: VACANT, furnitures: '沙发' }, '参数错误'],
  ])('%s', async (_case, phone, path, body, message, before) => {
    // Comes before the snapshot, so that the prepared contract or flag is part of the state to be
    // kept.
    before?.();
    // Three tables are copied deeply, as a refused save could leave traces in any of them: the
    // contract, its bills or the room's tenant.
    const kept = structuredClone({ contracts: db.contracts, bills: db.bills, rooms: db.rooms });
    expect(await post(phone, path, body)).toMatchObject({ success: false, message });
    expect({ contracts: db.contracts, bills: db.bills, rooms: db.rooms }).toEqual(kept);
  });
});

describe('saving a paper contract', () => {
  it("numbers the day's contracts and keeps each bill open, its amount a number", async () => {
    const today = dayjs().format('YYYYMMDD');
    // The saves are awaited one after the other, which fixes who gets which number. The vacant
    // room takes 001 and the next one 002, so the seeded contract uses up none of today's numbers.
    await post(OWNER, SAVE, paperContract(VACANT));
    await post(OWNER, SAVE, paperContract(TENANT_ONLY));
    expect([contractOf(VACANT)?.contractNumber, contractOf(TENANT_ONLY)?.contractNumber]).toEqual([
      `HT${today}001`,
      `HT${today}002`,
    ]);
    const contract = contractOf(VACANT)!;
    expect(contract).toMatchObject({ monthMoney: 1500, depositMoney: 3000, sessionCnt: 2 });
    // The bills keep the order in which they were sent, and '3000.00' is stored as the number
    // 3000.
    expect(billsOf(contract.uid).map((b) => [b.orderType, b.orderStatus, b.amount, b.startDate])).toEqual([
      ['deposit', 'prepared', 3000, '2024-01-15'],
      ['rent', 'prepared', 1500, '2024-01-15'],
      ['rent', 'prepared', 1500, '2024-02-15'],
    ]);
  });

  it('gives a vacant room the tenant, found by his phone when he has an account', async () => {
    const tenant = db.accounts.find((a) => a.phoneNumber === TENANT)!;
    const body = paperContract(VACANT);
    // Changed on the finished JSON, after the model has written it, which leaves the name at 张三.
    (body.resident as JsonMap).residentPhone = TENANT;
    expect(await post(MANAGER, SAVE, body)).toMatchObject({ success: true });
    // The uid comes from the account with that phone, but the name is the one on the contract, not
    // the account's. The start of the tenancy is the contract's start date.
    expect(room(VACANT)).toMatchObject({
      state: 'rented',
      resident: { uid: tenant.uid, name: '张三', phoneNumber: TENANT, startTime: '2024-01-15' },
    });
    expect(contractOf(VACANT)?.residentUid).toBe(tenant.uid);
  });

  it('leaves a room its own tenant', async () => {
    // Copied, since an edit of the stored resident in place would change the expected value too.
    const before = structuredClone(room(TENANT_ONLY).resident);
    await post(OWNER, SAVE, paperContract(TENANT_ONLY));
    expect(room(TENANT_ONLY).resident).toEqual(before);
    // Although the contract names 张三, it is tied to the tenant already living in the room.
    expect(contractOf(TENANT_ONLY)?.residentUid).toBe(before?.uid);
  });

  it('takes a contract for a room again once its contract is deleted, keeping the paid bills', async () => {
    // Collected before the deletion, while the unpaid bills are still there to be told apart.
    const paid = billsOf(SEEDED_CONTRACT).filter((b) => b.orderStatus === 'payed');
    // Without at least one paid bill the comparison below would also hold if the deletion removed
    // all of them.
    expect(paid.length).toBeGreaterThan(0);
    expect(await post(OWNER, DELETE, { uid: SEEDED_CONTRACT })).toMatchObject({ success: true });
    expect(contractOf(LET)).toBeUndefined();
    expect(billsOf(SEEDED_CONTRACT)).toEqual(paid);
    // The same save was refused while the seeded contract stood, so its success shows that the
    // deletion freed the room.
    expect(await post(OWNER, SAVE, paperContract(LET))).toMatchObject({ success: true });
  });

  it('keeps the furniture on the room', async () => {
    await post(OWNER, FURNITURE, { roomUid: VACANT, furnitures: ['沙发', '冰箱'] });
    expect(room(VACANT).furnitures).toEqual(['沙发', '冰箱']);
  });
});

describe("a room's tenant and contract", () => {
  const read = async (uid: string) => (await post(OWNER, READ, { uid })).data as JsonMap;

  it('read as the app reads them, for each kind of room', async () => {
    // Promise.all returns the answers in the order of the rooms, whichever finishes first. The
    // name `let_` has its underscore because `let` cannot name a constant.
    const [let_, tenantOnly, vacant] = await Promise.all([LET, TENANT_ONLY, VACANT].map(read));
    for (const answer of [let_, tenantOnly, vacant]) {
      // Both keys are expected for each kind of room, with null where there is no tenant or
      // contract.
      readsAs(answer, ['resident', 'contract'], RoomResidentContractModel.fromJson);
    }
    readsAs(let_.resident, Object.keys(UserModel.fields), UserModel.fromJson);
    readsAs(let_.contract, Object.keys(RentContractInfoModel.fields), RentContractInfoModel.fromJson);
    readsAs(
      (let_.contract as JsonMap).resident,
      Object.keys(ContractResidentModel.fields),
      ContractResidentModel.fromJson,
    );
    // The tenant's `createTime` carries the day he moved in, here the same as the start of his
    // contract.
    expect(let_).toMatchObject({
      resident: { userName: '张伟', createTime: '2024-09-01' },
      contract: { startDate: '2024-09-01', monthMoney: 1800, resident: { residentName: '张伟' } },
    });
    // A tenant without a contract still has his own record; only the contract is null.
    expect([tenantOnly.resident, tenantOnly.contract]).toEqual([expect.objectContaining({ userName: '王芳' }), null]);
    expect(vacant).toEqual({ resident: null, contract: null });
  });

  it("are another owner's to read", async () => {
    // The message is that of a room that does not exist, so the answer does not give away that
    // someone else has it.
    expect(await post(OWNER, READ, { uid: OTHERS })).toMatchObject({ success: false, message: '房间不存在' });
  });
});
