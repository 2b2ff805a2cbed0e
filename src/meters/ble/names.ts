import type { BleScanResult } from '../../platform/bleCentral';
import type { DeviceModel } from '../../core/models/DeviceModel';

export type EmBrand = 'zhike' | 'ym' | 'other';

export function brandOf(device: DeviceModel | undefined): EmBrand {
  const type = device?.type;
  return type === 'zhike' || type === 'ym' ? type : 'other';
}

const EM_PREFIX: Record<EmBrand, string> = { zhike: 'SKBL', ym: 'YUNM', other: 'BLE-' };
const ZHIKE_SUFFIX_LENGTH = 8;

function emSuffix(device: DeviceModel | undefined): string {
  const brand = brandOf(device);
  if (brand === 'ym') return (device?.mac ?? '').split(':').reverse().join('');
  const number = device?.idNumber ?? '';
  return brand === 'zhike' ? number.slice(-ZHIKE_SUFFIX_LENGTH) : number;
}

/** The name an electricity meter advertises; null when the record does not say which meter it is. */
export function emAdvertisedName(device: DeviceModel | undefined): string | null {
  const suffix = emSuffix(device);
  return suffix ? `${EM_PREFIX[brandOf(device)]}${suffix}` : null;
}

/** The name a Bluetooth water meter advertises; null without a meter number. */
export function wmAdvertisedName(device: DeviceModel | undefined): string | null {
  const number = device?.idNumber ?? '';
  return number ? `B000${number}` : null;
}

function sameMac(a: string, b: string): boolean {
  return a.toUpperCase() === b.toUpperCase();
}

/**
 * Whether a scan result is the meter: its name equals the expected one exactly (a longer name that starts with
 * it is another meter), and a "ym" meter's address, where the platform tells one, is the record's MAC.
 */
export function isTheMeter(result: BleScanResult, name: string | null, device: DeviceModel | undefined): boolean {
  if (name === null || result.name !== name) return false;
  if (brandOf(device) !== 'ym' || result.address === null) return true;
  return sameMac(result.address, device?.mac ?? '');
}
