import { orNull, readAnyText, readModel, readNumber, readText, whenSet } from './json';
import { ContractResidentModel } from './ContractResidentModel';
import type { JsonMap } from '../util/types';

/** A tenant's current contract in brief; the full contract is loaded by its uid. */
export class RentContractInfoModel {
  /** The contract's id. */
  uid?: string;
  contractNumber?: string;
  roomUid?: string;
  ownerUid?: string;
  residentUid?: string;
  resident?: ContractResidentModel;
  /** Start date, "yyyy-MM-dd". */
  startDate?: string;
  endDate?: string;
  sessionCnt?: number;
  /** Monthly rent. */
  monthMoney?: number;
  depositMoney?: number;
  freeDays?: number;
  monthPerSession?: number;
  /** Sent as a number or a text; held as text. */
  status?: string;
  comments?: string;
  contractImg?: string;
  createTime?: string;
  updateTime?: string;

  static fromJson(json: JsonMap): RentContractInfoModel {
    const m = new RentContractInfoModel();
    m.uid = readText(json, 'uid');
    m.contractNumber = readText(json, 'contractNumber');
    m.roomUid = readText(json, 'roomUid');
    m.ownerUid = readText(json, 'ownerUid');
    m.residentUid = readText(json, 'residentUid');
    m.resident = readModel(json, 'resident', ContractResidentModel.fromJson);
    m.startDate = readText(json, 'startDate');
    m.endDate = readText(json, 'endDate');
    m.sessionCnt = readNumber(json, 'sessionCnt');
    m.monthMoney = readNumber(json, 'monthMoney');
    m.depositMoney = readNumber(json, 'depositMoney');
    m.freeDays = readNumber(json, 'freeDays');
    m.monthPerSession = readNumber(json, 'monthPerSession');
    m.status = readAnyText(json, 'status');
    m.comments = readText(json, 'comments');
    m.contractImg = readText(json, 'contractImg');
    m.createTime = readText(json, 'createTime');
    m.updateTime = readText(json, 'updateTime');
    return m;
  }

  toJson(): JsonMap {
    return {
      uid: orNull(this.uid),
      contractNumber: orNull(this.contractNumber),
      roomUid: orNull(this.roomUid),
      ownerUid: orNull(this.ownerUid),
      residentUid: orNull(this.residentUid),
      ...whenSet('resident', this.resident),
      startDate: orNull(this.startDate),
      endDate: orNull(this.endDate),
      sessionCnt: orNull(this.sessionCnt),
      monthMoney: orNull(this.monthMoney),
      depositMoney: orNull(this.depositMoney),
      freeDays: orNull(this.freeDays),
      monthPerSession: orNull(this.monthPerSession),
      status: orNull(this.status),
      comments: orNull(this.comments),
      contractImg: orNull(this.contractImg),
      createTime: orNull(this.createTime),
      updateTime: orNull(this.updateTime),
    };
  }
}
