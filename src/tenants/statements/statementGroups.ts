import { isJsonObject, readModelList, ReadError } from '../../core/models/json';
import { Money } from '../../core/util/Money';
import { OrderRecordModel } from './OrderRecordModel';

/** The operator entry that stands for the signed-in landlord himself. */
export const LANDLORD = '房东';

/** A statement's records under one of the server's titles, in its order. */
export interface StatementMember {
  title: string;
  records: OrderRecordModel[];
}

/** One block of the list; `records` is never empty. */
export interface OrderRecordGroup extends StatementMember {
  collapsed: boolean;
}

/** The body both statements are asked with: only the trimmed search text, and nothing when it is blank. */
export function statementBody(searchText: string): { content?: string } {
  const content = searchText.trim();
  return content.length > 0 ? { content } : {};
}

/**
 * The members of an answer's `details`, strictly: null when there are none, a ReadError when `details` is no
 * object or a record holds a value of another kind, so that nothing of a misread answer is shown.
 */
export function readDetails(data: unknown): StatementMember[] | null {
  const details = isJsonObject(data) ? data.details : undefined;
  if (details === undefined || details === null) return null;
  if (!isJsonObject(details))
    throw new ReadError('data.details', 'an object', Array.isArray(details) ? 'list' : typeof details);
  return Object.entries(details).map(([title, rows]) => ({
    title,
    records: readModelList(rows, OrderRecordModel, `details.${title}`) ?? [],
  }));
}

/** Open blocks of the members with at least one kept record, in the server's order. */
export function buildGroups(
  members: StatementMember[],
  keep: (record: OrderRecordModel) => boolean = () => true,
): OrderRecordGroup[] {
  const groups: OrderRecordGroup[] = [];
  for (const { title, records } of members) {
    const kept = records.filter(keep);
    if (kept.length > 0) groups.push({ title, records: kept, collapsed: false });
  }
  return groups;
}

/**
 * Which virtual top-ups the selected operators keep: all while none is selected, else those made under a
 * selected name, and with "房东" those made under the landlord's own name (an absent one matching an absent one).
 */
export function operatorFilter(selected: readonly string[], landlordName: string | undefined) {
  return (record: OrderRecordModel): boolean =>
    selected.length === 0 ||
    (record.operatorName !== undefined && selected.includes(record.operatorName)) ||
    (selected.includes(LANDLORD) && record.operatorName === landlordName);
}

/** "收入：" of a block: the amounts added in decimal, to the cent at each step; a record without one adds 0. */
export function groupSumText(records: readonly OrderRecordModel[]): string {
  return records.reduce((sum, record) => sum.add(record.amount ?? 0).round(), Money.zero).toDecimalText();
}
