import { tonelessPinyin } from '../../core/util/pinyin';
import { type BankModel, OTHER_TAG } from './BankModel';

/** The upper-cased initial of the whole name's pinyin when it is a letter A to Z, else "#". */
export function bankTag(name: string | null): string {
  const initial = tonelessPinyin(name ?? '')
    .charAt(0)
    .toUpperCase();
  return initial >= 'A' && initial <= 'Z' ? initial : OTHER_TAG;
}

/** Letters in order, "#" after them; the hot banks' "★" comes first by placement, not by sorting. */
function tagOrder(tag: string): number {
  return tag === OTHER_TAG ? 26 : tag.charCodeAt(0) - 65;
}

/** Marks the first entry of every run of equal tags. */
export function markGroupFirsts(banks: readonly BankModel[]): void {
  banks.forEach((bank, index) => {
    bank.isGroupFirst = index === 0 || banks[index - 1]!.tag !== bank.tag;
  });
}

/**
 * The list as the picker shows it: the hot banks first, then the loaded banks by tag and, within a tag,
 * by pinyin. Needs the pinyin dictionary loaded. No loaded bank gives an empty list: the hot banks stand
 * only above a list.
 */
export function tagAndSort(loaded: readonly BankModel[], hotBanks: readonly BankModel[]): BankModel[] {
  if (loaded.length === 0) return [];
  const keyed = loaded.map((bank) => {
    bank.tag = bankTag(bank.bankName);
    return { bank, pinyin: tonelessPinyin(bank.bankName ?? '') };
  });
  keyed.sort((a, b) => tagOrder(a.bank.tag!) - tagOrder(b.bank.tag!) || a.pinyin.localeCompare(b.pinyin));
  const shown = [...hotBanks, ...keyed.map(({ bank }) => bank)];
  markGroupFirsts(shown);
  return shown;
}
