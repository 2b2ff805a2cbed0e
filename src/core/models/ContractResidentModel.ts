import { orNull, readText } from './json';
import type { JsonMap } from '../util/types';

/** The tenant as a contract names him. */
export class ContractResidentModel {
  uid?: string;
  /** The tenant's name as the contract gives it. */
  residentName?: string;
  /** The tenant's phone as the contract gives it. */
  residentPhone?: string;
  startTime?: string;
  comments?: string;

  static fromJson(json: JsonMap): ContractResidentModel {
    const m = new ContractResidentModel();
    m.uid = readText(json, 'uid');
    m.residentName = readText(json, 'residentName');
    m.residentPhone = readText(json, 'residentPhone');
    m.startTime = readText(json, 'startTime');
    m.comments = readText(json, 'comments');
    return m;
  }

  toJson(): JsonMap {
    return {
      uid: orNull(this.uid),
      residentName: orNull(this.residentName),
      residentPhone: orNull(this.residentPhone),
      startTime: orNull(this.startTime),
      comments: orNull(this.comments),
    };
  }
}
