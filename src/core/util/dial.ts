import { platform } from '../../platform/platform';

/**
 * The dialler's address of a phone number as it was stored: its digits, after a leading "+". Anything else in
 * the record (blanks, dashes, or a "?" or "," that the link opener would read as a parameter or a pause) is left
 * out; null when no digit is left.
 */
export function telAddress(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (digits.length === 0) return null;
  return `tel:${phone.trimStart().startsWith('+') ? '+' : ''}${digits}`;
}

/** Opens the phone's dialler with the number filled in; where nothing can dial, nothing happens. */
export async function dial(number: string): Promise<void> {
  const address = telAddress(number);
  if (address === null) return;
  const links = platform().links;
  if (await links.canOpen(address)) await links.open(address);
}
