import { bytesToHex, bytesToText } from './hex';
import type { EmBrand } from './names';

/** What an electricity meter's reply says, found in its text by "contains", in this order. */
export const MARKERS: Record<EmBrand, { read: string; charge: string; third: string }> = {
  zhike: { read: '42:t+', charge: '42:w+', third: '' },
  ym: { read: '01 0E', charge: '03 0E', third: '04 0E' },
  // An empty marker is in every text: whatever else such a meter says takes the third branch.
  other: { read: '68 83 24', charge: '68 83 14', third: '' },
};

const OTHER_PREFIX = 'FE FE FE FE ';

/** The reply text of a notification: "zhike" speaks plain text, the others hex pairs. */
export function emReplyText(brand: EmBrand, bytes: Uint8Array): string {
  if (brand === 'zhike') return bytesToText(bytes);
  const hex = bytesToHex(bytes);
  return brand === 'other' && !hex.startsWith(OTHER_PREFIX) ? `${OTHER_PREFIX}${hex}` : hex;
}
