/** The four time-of-use tiers by tier index. */
export const TIER_NAMES = ['尖', '峰', '平', '谷'] as const;

/** The eight daily time tables by time-table index. */
export const TABLE_NAMES = Array.from({ length: 8 }, (_, index) => `时段表${index + 1}`);

/** The name at `index`, empty when there is none (no index, or one outside the list). */
export function nameAt(names: readonly string[], index: number | undefined): string {
  return index === undefined ? '' : (names[index] ?? '');
}

/**
 * The start date of a date period: "3-5" plain, "03-05" filled to two digits; the month and "-" alone
 * without a day, nothing without a month.
 */
export function monthDayText(month: number | undefined, day: number | undefined, filled: boolean): string {
  if (month === undefined) return '';
  const part = (value: number) => (filled ? String(value).padStart(2, '0') : String(value));
  return `${part(month)}-${day === undefined ? '' : part(day)}`;
}
