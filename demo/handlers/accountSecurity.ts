import { http } from 'msw';
import { change, db } from '../db/database';
import { digestPassword, passwordMatches } from '../db/passwords';
import type { DemoAccount } from '../db/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';

/** Either path acts on the caller's own account only, and only with its current password. */
async function knowsPassword(account: DemoAccount, password: unknown): Promise<boolean> {
  return typeof password === 'string' && passwordMatches(account.password, password);
}

/** The account goes with every sign-in it still has, so that its tokens answer as expired. */
function removeAccount(account: DemoAccount): void {
  change(() => {
    db.accounts = db.accounts.filter((a) => a.uid !== account.uid);
    db.profiles = db.profiles.filter((p) => p.uid !== account.uid);
    for (const [token, uid] of Object.entries(db.sessions)) {
      if (uid === account.uid) delete db.sessions[token];
    }
  });
}

/** The password change and the deletion of the signed-in account. */
export const accountSecurityHandlers = [
  http.post(
    '*/user/resetPwd',
    signedIn(async (account, request) => {
      const { oldPassword, password } = await readBody(request);
      if (!(await knowsPassword(account, oldPassword))) return fail('原密码错误');
      if (typeof password !== 'string' || password.trim() === '') return fail('新密码不能为空');
      const digest = await digestPassword(password);
      change(() => (account.password = digest));
      return ok();
    }),
  ),
  http.post(
    '*/user/del',
    signedIn(async (account, request) => {
      const { password } = await readBody(request);
      if (!(await knowsPassword(account, password))) return fail('密码错误');
      removeAccount(account);
      return ok();
    }),
  ),
];
