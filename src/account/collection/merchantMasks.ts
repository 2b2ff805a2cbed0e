/** What stands for every card digit but the last four, however many there are. */
const CARD_MASK = '**** **** **** ';

/** The mask and the last four characters; a shorter number shows the mask and itself. */
export function maskCardNumber(cardNumber: string): string {
  return CARD_MASK + Array.from(cardNumber).slice(-4).join('');
}

/** Up to four characters keep the first; longer names keep two at each end. Counted in characters, not units. */
export function maskContactName(name: string): string {
  const chars = Array.from(name);
  if (chars.length === 0) return '';
  if (chars.length <= 4) return `${chars[0]}**`;
  return `${chars.slice(0, 2).join('')}**${chars.slice(-2).join('')}`;
}

/** A month's sum as JavaScript reads the number; "0.0" until one has come. */
export function sumText(sum: number | null): string {
  return sum === null ? '0.0' : String(sum);
}
