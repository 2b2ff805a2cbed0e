import type { BleCharacteristicProperties, BleService } from '../../platform/bleCentral';

/** Where a link finds its characteristics. */
export interface GattRule {
  /** The service is the first one with a characteristic of this property. */
  serviceHas: keyof Pick<BleCharacteristicProperties, 'write' | 'writeWithoutResponse'>;
  /** The write characteristic is the LAST one whose UUID starts with this. */
  writePrefix: string;
  /** The notify characteristic is the FIRST one whose UUID starts with this. */
  notifyPrefix: string;
}

export const GattRules = {
  ym: { serviceHas: 'writeWithoutResponse', writePrefix: '49535343-8841', notifyPrefix: '49535343-1e4d' },
  zhike: { serviceHas: 'writeWithoutResponse', writePrefix: '0000fff2', notifyPrefix: '0000fff1' },
  otherEm: { serviceHas: 'write', writePrefix: '0000fff2', notifyPrefix: '0000fff1' },
  water: { serviceHas: 'write', writePrefix: '0000fe61', notifyPrefix: '0000fe62' },
} as const satisfies Record<string, GattRule>;

export interface ChosenCharacteristics {
  service: string;
  write: string;
  notify: string;
}

/** The service and the two characteristics a link talks through; null when the meter offers no such pair. */
export function chooseCharacteristics(services: readonly BleService[], rule: GattRule): ChosenCharacteristics | null {
  const service = services.find((s) => s.characteristics.some((c) => c.properties[rule.serviceHas]));
  if (!service) return null;
  const uuids = service.characteristics.map((c) => c.uuid.toLowerCase());
  const write = uuids.findLast((uuid) => uuid.startsWith(rule.writePrefix));
  const notify = uuids.find((uuid) => uuid.startsWith(rule.notifyPrefix));
  return write && notify ? { service: service.uuid, write, notify } : null;
}
