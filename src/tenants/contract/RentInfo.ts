import type { PrepareOrderModel } from './PrepareOrderModel';

/** How bills fall due: days before their first day, days after it, or a fixed day of the month. */
export const DueMode = { before: 0, after: 1, fixedDay: 2 } as const;

/** The rent side of a contract being written; the bill check turns it into bills. */
export class RentInfo {
  /** "yyyy-MM-dd". */
  startDate?: string;
  termYears = 1;
  termMonths = 0;
  termDays = 0;
  endDate?: string;
  /** Monthly rent as typed. */
  rent?: string;
  deposit?: string;
  /** Months per bill; 0 is the whole rent at once. */
  monthPerSession = 1;
  dueMode: number = DueMode.before;
  /** Signed: negative before the bill's first day. */
  dueOffset?: number = -7;
  dueDay?: number;
  freeDays?: string;
  inType = '住家';
  /** The confirmed bills, the deposit bill first. */
  orders?: PrepareOrderModel[];
}
