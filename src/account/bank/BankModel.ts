import type { JsonMap } from '../../core/util/types';

/** One bank of the picker. Only the name goes back to the forms; the back end's id is not kept. */
export class BankModel {
  /** "★" for the hot banks, "A" to "Z" or "#" for the others; unset until tagged. */
  tag: string | null = null;
  /** The first entry of its run of equal tags carries the group header. */
  isGroupFirst = false;

  constructor(readonly bankName: string | null) {}

  static fromJson(json: unknown): BankModel {
    const name = typeof json === 'object' && json !== null ? (json as JsonMap).bankName : null;
    return new BankModel(typeof name === 'string' ? name : null);
  }
}

export const HOT_TAG = '★';
export const OTHER_TAG = '#';

const HOT_NAMES = ['中国工商银行', '中国农业银行', '中国银行', '交通银行', '招商银行', '中国邮政储蓄银行'];

export function createHotBanks(): BankModel[] {
  return HOT_NAMES.map((name) => {
    const bank = new BankModel(name);
    bank.tag = HOT_TAG;
    return bank;
  });
}
