import { http } from 'msw';
import { readMessages } from '../data/messages';
import { profileOf } from '../data/profiles';
import { ok } from '../envelope';
import { readBody, signedIn } from './request';

export const userHandlers = [
  // Only a manager has a relation to an owner; the others get no flags and may do everything.
  http.post(
    '*/eAdmin/myEAdminRelation',
    signedIn((account) =>
      ok(account.roles.includes('eadmin') && account.permission ? { ...account.permission } : null),
    ),
  ),
  http.post(
    '*/user/userInfo',
    signedIn((account) => ok(profileOf(account.uid))),
  ),
  http.post(
    '*/user/myNotify',
    signedIn((account) => ok(readMessages(account.uid))),
  ),
  http.post(
    '*/user/myNotifyByType',
    signedIn(async (account, request) => {
      const { type } = await readBody(request);
      return ok(readMessages(account.uid, typeof type === 'string' ? type : undefined));
    }),
  ),
];
