import { http } from 'msw';
import { groupReply, monthFigures, type GroupKind } from '../data/dashboard';
import { roomsFor } from '../data/visible';
import { db } from '../db/database';
import { passwordMatches } from '../db/passwords';
import { accountByPhone } from '../db/queries';
import { issueCloudToken, issueToken } from '../db/sessions';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';

const GROUP_LISTS: Array<[string, GroupKind]> = [
  ['/em/emGroupList', 'em'],
  ['/em/wmGroupList', 'wm'],
  ['/em/lockerGroupList', 'locker'],
  ['/em/roomGroupList', 'room'],
];

/** Sign-in, the signed-in user's profile and flags, and the dashboard's lists. */
export const coreHandlers = [
  http.post('*/auth/login', async ({ request }) => {
    const { phoneNumber, password } = await readBody(request);
    const account = accountByPhone(phoneNumber);
    if (!account || typeof password !== 'string' || !(await passwordMatches(account.password, password))) {
      return fail('账号或密码错误');
    }
    return ok({ accessToken: issueToken(account), lockerToken: issueCloudToken(account), roles: account.roles });
  }),
  // Only a manager has a relation to an owner; the others get no flags and may do everything, unless the operator
  // switched the houses off for the account.
  http.post(
    '*/eAdmin/myEAdminRelation',
    signedIn((account) => {
      const flags = account.roles.includes('eadmin') && account.permission ? { ...account.permission } : null;
      return ok(account.departmentOff ? { ...flags, department: 0 } : flags);
    }),
  ),
  http.post(
    '*/user/userInfo',
    signedIn((account) => ok(structuredClone(db.profiles.find((p) => p.uid === account.uid) ?? null))),
  ),
  ...GROUP_LISTS.map(([path, kind]) =>
    http.get(
      `*${path}`,
      signedIn((account) => ok(groupReply(account, kind))),
    ),
  ),
  http.get(
    '*/em/emGroupListStatistics',
    signedIn((account) => {
      const { mount, income } = monthFigures(roomsFor(account), 'em');
      return ok({ statistic: { mount, income } });
    }),
  ),
];
