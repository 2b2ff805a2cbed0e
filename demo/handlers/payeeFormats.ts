import dayjs from 'dayjs';
import { db } from '../db/database';
import type { DemoBank } from '../db/types';

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_DIGITS = '10X98765432';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A card number of 12 to 19 digits. */
export const isCardNumber = (value: unknown) => /^\d{12,19}$/.test(text(value));

/** An 18-character identity number whose last character is the check digit of the first 17. */
export function isIdNumber(value: unknown): boolean {
  const id = text(value).toUpperCase();
  if (!/^\d{17}[\dX]$/.test(id)) return false;
  const sum = WEIGHTS.reduce((total, weight, index) => total + weight * Number(id[index]), 0);
  return id[17] === CHECK_DIGITS[sum % 11];
}

/** A business licence's unified credit code: 18 digits or capital letters. */
export const isLicenceNumber = (value: unknown) => /^[0-9A-Z]{18}$/.test(text(value));

export const isPhoneNumber = (value: unknown) => /^1\d{10}$/.test(text(value));

export const isDay = (value: unknown) =>
  /^\d{4}-\d{2}-\d{2}$/.test(text(value)) && dayjs(text(value)).format('YYYY-MM-DD') === value;

/** A region code: six digits. */
export const isRegionCode = (value: unknown) => /^\d{6}$/.test(text(value));

export function listedBank(name: unknown): DemoBank | undefined {
  return db.banks.find((bank) => bank.bankName === name);
}
