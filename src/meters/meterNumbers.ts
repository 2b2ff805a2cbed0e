// Tests on meter numbers that tell the kinds of meter apart (character positions below count from 1).

/** A Bluetooth water meter: the number starts with "4407" or "4607". */
export function isBleWmNo(number: string): boolean {
  return number.startsWith('4407') || number.startsWith('4607');
}

/** A valve-controlled water meter: at least 11 characters, and characters 9 and 10 are "02". */
export function isValveWmNo(number: string): boolean {
  return number.length >= 11 && number.slice(8, 10) === '02';
}

/** A "YD" electricity meter. */
export function isYdMeterNo(number: string): boolean {
  return number.startsWith('YD');
}

/**
 * An electricity meter for which no price is asked or shown: at least 6 characters, not a "YD"
 * number, and characters 5 and 6 are "18", "25" or "26".
 */
export function isPriceFreeEmNo(number: string): boolean {
  return number.length >= 6 && !isYdMeterNo(number) && ['18', '25', '26'].includes(number.slice(4, 6));
}
