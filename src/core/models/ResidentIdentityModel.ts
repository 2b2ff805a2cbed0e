import { orNull, readText } from './json';
import type { JsonMap } from '../util/types';

/** The tenant written into a rent contract. */
export class ResidentIdentityModel {
  residentName?: string;
  residentPhone?: string;
  /** Only the back end fills it. */
  identityCard?: string;

  static fromJson(json: JsonMap): ResidentIdentityModel {
    const m = new ResidentIdentityModel();
    m.residentName = readText(json, 'residentName');
    m.residentPhone = readText(json, 'residentPhone');
    m.identityCard = readText(json, 'identityCard');
    return m;
  }

  toJson(): JsonMap {
    return {
      residentName: orNull(this.residentName),
      residentPhone: orNull(this.residentPhone),
      identityCard: orNull(this.identityCard),
    };
  }
}
