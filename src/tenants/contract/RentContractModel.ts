import { defineModel, reader } from '../../core/models/defineModel';
import { anyText, Field, model, num, text } from '../../core/models/fields';
import { ResidentIdentityModel } from '../../core/models/ResidentIdentityModel';
import type { PrepareOrderModel } from './PrepareOrderModel';

// The bills travel only towards the server, in their short form: a loaded contract never has any.
const prepareOrders = new Field<PrepareOrderModel[]>(
  () => undefined,
  (orders) => orders.map((order) => order.toShortJson()),
  false,
);

/** One rent contract of a room, as the paper contract sends it and the contract view loads it. */
export class RentContractModel extends defineModel({
  uid: text,
  contractNumber: text,
  roomUid: text,
  residentUid: text.whenSet(),
  resident: model(ResidentIdentityModel),
  startDate: text,
  endDate: text,
  /** The number of rent bills. */
  sessionCnt: num,
  /** Monthly rent as text; the server may send a number. */
  monthMoney: anyText,
  depositMoney: anyText,
  freeDays: anyText,
  /** Months per bill; 0 is the whole rent at once. */
  monthPerSession: num,
  comments: text.whenSet(),
  paidDeposit: num.whenSet(),
  paidSessionCnt: num.whenSet(),
  /** 0: no rent increase. */
  increase: num,
  /** The occupancy nature, "住家" and the rest. */
  inType: text,
  /** Signed days from a bill's first day to its due date; negative is before. */
  payAhead: num.whenSet(),
  /** A fixed due day of the month. */
  payDate: num.whenSet(),
  prepareOrders,
  /** 1: the power is cut while a bill is overdue. */
  cutOffPowerOverdue: num,
}) {
  /** Local: the room's address, set by the contract view. */
  roomAddress?: string;

  static readonly fromJson = reader(this);

  /** A contract being written: its tenant is there to be filled in. */
  static blank(): RentContractModel {
    const contract = new RentContractModel();
    contract.resident = new ResidentIdentityModel();
    return contract;
  }
}
