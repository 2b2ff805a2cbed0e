/*
 * Answers one contract with its bills, and sets its power-cut flag. Both handlers get the contract
 * from an access helper that returns either the contract or a finished refusal, which is passed on
 * as it is. Reading and changing use different helpers because they need different rights.
 */
import { http } from 'msw';
import { contractToChange, contractToRead } from '../access';
import { change, db } from '../db/database';
import type { DemoContract } from '../db/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';

/** The contract as the contract view reads it; a flag the contract never had stays out of the answer. */
function contractRecord(contract: DemoContract) {
  // All bills of the contract go into `prepareOrders`, while just the paid ones feed the totals.
  // With a paid deposit of 3000 and one paid rent among several, `paidDeposit` is 3000 and
  // `paidSessionCnt` is 1.
  const bills = db.bills.filter((b) => b.contractUid === contract.uid);
  const paid = bills.filter((b) => b.orderStatus === 'payed');
  // Absent comments, `payAhead` and `payDate` are answered as null, but an absent power-cut flag
  // is left out. The test against undefined lets a stored 0 through; a plain truth test would lose
  // it.
  return {
    uid: contract.uid,
    contractNumber: contract.contractNumber,
    roomUid: contract.roomUid,
    residentUid: contract.residentUid,
    resident: { residentName: contract.residentName, residentPhone: contract.residentPhone, identityCard: null },
    startDate: contract.startDate,
    endDate: contract.endDate,
    sessionCnt: contract.sessionCnt,
    monthMoney: contract.monthMoney,
    depositMoney: contract.depositMoney,
    freeDays: contract.freeDays,
    monthPerSession: contract.monthPerSession,
    comments: contract.comments ?? null,
    paidDeposit: paid.filter((b) => b.orderType === 'deposit').reduce((sum, b) => sum + b.amount, 0),
    paidSessionCnt: paid.filter((b) => b.orderType === 'rent').length,
    increase: contract.increase,
    inType: contract.inType,
    payAhead: contract.payAhead ?? null,
    payDate: contract.payDate ?? null,
    prepareOrders: bills.map((b) => ({
      uid: b.uid,
      rentContractUid: contract.uid,
      startDate: b.startDate,
      endDate: b.endDate,
      orderStatus: b.orderStatus,
      orderType: b.orderType,
      money: b.amount,
      feeDate: b.feeDate,
      createTime: b.createTime,
    })),
    ...(contract.cutOffPowerOverdue !== undefined && { cutOffPowerOverdue: contract.cutOffPowerOverdue }),
  };
}

/** The contract view's paths: reading one contract and switching its power cut for overdue bills. */
export const contractViewHandlers = [
  http.post(
    '*/rentContract/queryByUid',
    signedIn(async (account, request) => {
      // A Response here is already the refusal, so it must not be wrapped in `ok`.
      const contract = contractToRead(account, (await readBody(request)).uid);
      return contract instanceof Response ? contract : ok(contractRecord(contract));
    }),
  ),
  http.post(
    '*/rentContract/updateCutOffPowerOverdue',
    signedIn(async (account, request) => {
      const body = await readBody(request);
      // The right to the contract is settled before the value is looked at, so a caller without it
      // learns nothing about his parameters.
      const contract = contractToChange(account, body.uid);
      if (contract instanceof Response) return contract;
      const value = body.cutOffPowerOverdue;
      // Strict comparison refuses '1' and true as well as a missing value. It also narrows the
      // type to 0 or 1 for the assignment below.
      if (value !== 0 && value !== 1) return fail('参数错误');
      change(() => {
        // Writes to the contract object found above, not to a copy, which is how the new value
        // reaches later reads.
        contract.cutOffPowerOverdue = value;
      });
      return ok(null, '设置成功');
    }),
  ),
];
