/*
 * Covers reading a single contract and switching its power cut, together with who is refused what.
 * Answers are fed to the app's own models, so a key that the app expects is checked against its
 * real readers. Refusals are paired with a comparison of all contracts before and after. Reading
 * turns out to be wider than changing: the tenant and a manager without the `residentAdmin` flag
 * may read, but not switch or delete.
 */
import { describe, expect, it } from 'vitest';
import { RentContractInfoModel } from '../../src/core/models/RentContractInfoModel';
import { ResidentIdentityModel } from '../../src/core/models/ResidentIdentityModel';
import { RentContractModel } from '../../src/tenants/contract/RentContractModel';
import { db } from '../db/database';
import { call, MANAGER, OWNER, signIn, TENANT } from '../test/client';
import { readsAs } from '../test/readers';

const QUERY = '/rentContract/queryByUid';
const POWER = '/rentContract/updateCutOffPowerOverdue';
const DELETE = '/rentContract/deleteByUid';
const ROOM_CONTRACT = '/rentContract/residentInfoAndContractByRoomUid';
const SEEDED = 'c-0101';
const OTHERS = 'c-0901';

const post = async (phone: string, path: string, body: unknown) => call('POST', path, await signIn(phone), body);
/**
 * Looks the contract up anew on each call, so an assertion sees the stored state and not an
 * earlier copy.
 */
const contract = (uid: string) => db.contracts.find((c) => c.uid === uid);

function withoutResidentAdmin(): void {
  db.accounts.find((a) => a.phoneNumber === MANAGER)!.permission!.residentAdmin = 0;
}

/** The seeded contract copied onto another owner's room. */
function othersContract(): void {
  // Copied deeply so that the seeded contract stays as it is. Only the uid and the room differ;
  // the room alone puts it outside the owner's estate.
  db.contracts.push({ ...structuredClone(contract(SEEDED)!), uid: OTHERS, roomUid: 'r-0901' });
}

describe('the contract view paths', () => {
  it('read the contract as the app reads it, with its tenant and no power-cut key it never had', async () => {
    const answer = await post(OWNER, QUERY, { uid: SEEDED });
    const data = answer.data as Record<string, unknown>;
    readsAs(data, Object.keys(RentContractModel.fields), RentContractModel.fromJson);
    readsAs(data.resident, Object.keys(new ResidentIdentityModel().toJson()), ResidentIdentityModel.fromJson);
    expect(data).toMatchObject({ uid: SEEDED, roomUid: 'r-0101', startDate: '2024-09-01', endDate: '2025-08-31' });
    // An unset flag must be missing altogether, not sent as null or 0.
    expect(data).not.toHaveProperty('cutOffPowerOverdue');
  });

  it("give the room's contract brief the contract's uid and room", async () => {
    const answer = await post(OWNER, ROOM_CONTRACT, { uid: 'r-0101' });
    // The cast only satisfies the reader's parameter type; it checks nothing about the answer.
    const brief = RentContractInfoModel.fromJson((answer.data as { contract: never }).contract);
    expect([brief.uid, brief.roomUid]).toEqual([SEEDED, 'r-0101']);
  });

  it.each([
    ['the owner', OWNER],
    ['a manager with the flag', MANAGER],
  ])('let %s switch the power cut, and keep the value sent', async (_who, phone) => {
    // Switches on and then off again. The 0 has to come back as 0, which would fail if the handler
    // took a falsy value for an absent one.
    expect(await post(phone, POWER, { uid: SEEDED, cutOffPowerOverdue: 1 })).toMatchObject({ success: true });
    expect(contract(SEEDED)!.cutOffPowerOverdue).toBe(1);
    await post(phone, POWER, { uid: SEEDED, cutOffPowerOverdue: 0 });
    expect((await post(phone, QUERY, { uid: SEEDED })).data).toMatchObject({ cutOffPowerOverdue: 0 });
  });

  // The optional last entry prepares the data for its row. Another owner's contract and an unknown
  // uid get the same message, so the answer does not tell whether the contract exists. The text
  // '1' is refused because only the numbers 0 and 1 are accepted.
  it.each<[string, string, string, unknown, string, (() => void)?]>([
    ['a tenant the power cut', TENANT, POWER, { uid: SEEDED, cutOffPowerOverdue: 1 }, '无权操作'],
    ['a tenant a deletion', TENANT, DELETE, { uid: SEEDED }, '无权操作'],
    [
      'a manager without the flag the power cut',
      MANAGER,
      POWER,
      { uid: SEEDED, cutOffPowerOverdue: 1 },
      '无权操作',
      withoutResidentAdmin,
    ],
    ['a manager without the flag a deletion', MANAGER, DELETE, { uid: SEEDED }, '无权操作', withoutResidentAdmin],
    ["the owner another owner's contract", OWNER, QUERY, { uid: OTHERS }, '合同不存在', othersContract],
    [
      "the owner another owner's power cut",
      OWNER,
      POWER,
      { uid: OTHERS, cutOffPowerOverdue: 1 },
      '合同不存在',
      othersContract,
    ],
    ['an unknown contract', OWNER, QUERY, { uid: 'c-nope' }, '合同不存在'],
    ['a power cut of another value', OWNER, POWER, { uid: SEEDED, cutOffPowerOverdue: '1' }, '参数错误'],
  ])('refuse %s', async (_case, phone, path, body, message, arrange) => {
    // Has to run before the snapshot: `othersContract` adds a contract, which would otherwise look
    // like a change made by the refused call.
    arrange?.();
    // A deep copy is needed, since a contract edited in place would compare equal to itself
    // through a mere reference.
    const before = structuredClone(db.contracts);
    expect(await post(phone, path, body)).toMatchObject({ success: false, message });
    expect(db.contracts).toEqual(before);
  });

  it.each([
    ['its tenant', TENANT],
    ['a manager without the flag', MANAGER],
  ])('let %s read the contract', async (_who, phone) => {
    // Applied for both rows, though it matters only to the manager's: he has lost the right to
    // change contracts and can still read them.
    withoutResidentAdmin();
    expect(await post(phone, QUERY, { uid: SEEDED })).toMatchObject({ success: true, data: { uid: SEEDED } });
  });
});
