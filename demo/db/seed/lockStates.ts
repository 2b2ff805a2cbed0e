import type { DemoLockState } from '../types';
import { ADMIN_CODE_0101, LOCK_CODES } from './lockCodes';

const TEN_YEARS_MS = 315_360_000_000;
const since = (day: string) => Date.parse(`${day}T00:00:00+08:00`);

function lock(battery: number, adminPasscode: string, varying: Partial<DemoLockState> = {}): DemoLockState {
  return {
    battery,
    clockOffsetMs: 0,
    adminPasscode,
    codes: [],
    customPasscodes: true,
    inited: true,
    outOfReach: false,
    ...varying,
  };
}

/** The seeded rooms' locks by the lock data their devices carry; the demonstration lock has none. */
export const LOCK_STATES: Record<string, DemoLockState> = {
  'demo-lock-0101': lock(57, ADMIN_CODE_0101, { codes: structuredClone(LOCK_CODES['demo-lock-0101']) }),
  'demo-lock-0102': lock(64, '51928374', { outOfReach: true }),
  'demo-lock-0104': lock(23, '36029481', { codes: structuredClone(LOCK_CODES['demo-lock-0104']) }),
  // Takes no codes of the owner's choosing: feature 6 answers unsupported.
  'demo-lock-0301': lock(86, '72361590', {
    codes: [{ keyboardPwd: '1357', startDate: since('2024-02-20'), endDate: since('2024-02-20') + TEN_YEARS_MS }],
    customPasscodes: false,
  }),
};
