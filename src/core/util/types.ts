/** The signed-in role. */
export enum RoleType {
  owner = 'owner',
  resident = 'resident',
  eadmin = 'eadmin',
}

/** The kind of record a screen or a request is about; it picks the path variant. */
export enum CreateType {
  house = 'house',
  ammeter = 'ammeter',
  waterMeter = 'waterMeter',
  doorLock = 'doorLock',
}

/** The word screens send under "dt" or "type" for a kind. */
export function requestWord(type: CreateType): string {
  switch (type) {
    case CreateType.house:
      return '';
    case CreateType.ammeter:
      return 'em';
    case CreateType.waterMeter:
      return 'wm';
    case CreateType.doorLock:
      return 'locker';
  }
}

export type JsonMap = Record<string, unknown>;
