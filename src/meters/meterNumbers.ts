/**
 * An electricity meter for which no price is asked or shown: at least 6 characters, not a "YD"
 * number, and characters 5 and 6 are "18", "25" or "26".
 */
export function isPriceFreeEmNo(number: string): boolean {
  return number.length >= 6 && !number.startsWith('YD') && ['18', '25', '26'].includes(number.slice(4, 6));
}
