import type { DemoLimitPwd, DemoLockCode, DemoLockPassword } from '../types';

const TEN_YEARS_MS = 315_360_000_000;
const at = (time: string) => Date.parse(`${time}+08:00`);

/** The tenant code of 501室-01, valid on its lock. */
const TENANT_CODE_0101: DemoLockCode = {
  keyboardPwd: '1111',
  startDate: at('2024-09-01T10:00:00'),
  endDate: at('2024-09-01T10:00:00') + TEN_YEARS_MS,
};

/** The public area's tenant code, which its lock holds with an end long past. */
const TENANT_CODE_0104: DemoLockCode = {
  keyboardPwd: '2222',
  startDate: at('2024-03-01T09:00:00'),
  endDate: at('2024-12-31T09:00:00'),
};

/** The landlord code of 501室-01: its lock's administrator passcode. */
export const ADMIN_CODE_0101 = '135790';

/** The codes the back end keeps per room and role; a tenant's own ("resident") has none yet. */
export const LOCK_PASSWORDS: DemoLockPassword[] = [
  { uid: 'lp-0101-admin', roomUid: 'r-0101', role: 'ownerAdmin', password: ADMIN_CODE_0101 },
  { uid: 'lp-0101-owner', roomUid: 'r-0101', role: 'owner', password: TENANT_CODE_0101.keyboardPwd },
  { uid: 'lp-0104-owner', roomUid: 'r-0104', role: 'owner', password: TENANT_CODE_0104.keyboardPwd },
];

/** Timed codes of 501室-01, one of them without a name. */
export const LIMIT_PWDS: DemoLimitPwd[] = [
  {
    keyboardPwdId: 1001,
    roomUid: 'r-0101',
    keyboardPwd: '52013',
    keyboardPwdName: '维修师傅',
    startDate: at('2026-12-01T08:00:00'),
    endDate: at('2030-12-31T20:00:00'),
    sendDate: at('2026-11-30T18:20:00'),
    senderUsername: '13800000001',
  },
  {
    keyboardPwdId: 1002,
    roomUid: 'r-0101',
    keyboardPwd: '8642097',
    startDate: at('2026-12-10T09:00:00'),
    endDate: at('2030-06-30T18:00:00'),
    sendDate: at('2026-12-09T21:05:00'),
    senderUsername: '13800000002',
  },
];

const onLock = ({ keyboardPwd, startDate, endDate }: DemoLimitPwd): DemoLockCode => ({
  keyboardPwd,
  startDate,
  endDate,
});

/** What the seeded locks hold, so that they agree with the back end's records. */
export const LOCK_CODES = {
  'demo-lock-0101': [TENANT_CODE_0101, ...LIMIT_PWDS.filter((p) => p.roomUid === 'r-0101').map(onLock)],
  'demo-lock-0104': [TENANT_CODE_0104],
};
