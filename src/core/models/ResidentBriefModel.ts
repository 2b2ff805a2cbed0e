import { orNull, readText } from './json';
import type { JsonMap } from '../util/types';

/** The current tenant of a device's room, as device and room records carry it. */
export class ResidentBriefModel {
  uid?: string;
  name?: string;
  phoneNumber?: string;
  /** The check-in date or date-time. */
  startTime?: string;

  static fromJson(json: JsonMap): ResidentBriefModel {
    const m = new ResidentBriefModel();
    m.uid = readText(json, 'uid');
    m.name = readText(json, 'name');
    m.phoneNumber = readText(json, 'phoneNumber');
    m.startTime = readText(json, 'startTime');
    return m;
  }

  /** The date read from "startTime" goes out under "startDate", so a written brief read back has no date. */
  toJson(): JsonMap {
    return {
      uid: orNull(this.uid),
      name: orNull(this.name),
      phoneNumber: orNull(this.phoneNumber),
      startDate: orNull(this.startTime),
    };
  }
}
