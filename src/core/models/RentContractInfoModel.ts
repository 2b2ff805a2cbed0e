import { ContractResidentModel } from './ContractResidentModel';
import { defineModel, reader } from './defineModel';
import { anyText, model, num, text } from './fields';

/** A tenant's current contract in brief; the full contract is loaded by its uid. */
export class RentContractInfoModel extends defineModel({
  /** The contract's id. */
  uid: text,
  contractNumber: text,
  roomUid: text,
  ownerUid: text,
  residentUid: text,
  resident: model(ContractResidentModel),
  /** Start date, "yyyy-MM-dd". */
  startDate: text,
  endDate: text,
  sessionCnt: num,
  /** Monthly rent. */
  monthMoney: num,
  depositMoney: num,
  freeDays: num,
  monthPerSession: num,
  /** Sent as a number or a text; held as text. */
  status: anyText,
  comments: text,
  contractImg: text,
  createTime: text,
  updateTime: text,
}) {
  static readonly fromJson = reader(this);
}
