import { readModel, whenSet } from './json';
import { UserModel } from './UserModel';
import { RentContractInfoModel } from './RentContractInfoModel';
import type { JsonMap } from '../util/types';

/** A room's tenant and contract together. */
export class RoomResidentContractModel {
  resident?: UserModel;
  contract?: RentContractInfoModel;

  /** Local: the room's display address, handed on to the contract view; never in JSON. */
  addressText?: string;

  static fromJson(json: JsonMap): RoomResidentContractModel {
    const m = new RoomResidentContractModel();
    m.resident = readModel(json, 'resident', UserModel.fromJson);
    m.contract = readModel(json, 'contract', RentContractInfoModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      ...whenSet('resident', this.resident),
      ...whenSet('contract', this.contract),
    };
  }
}
