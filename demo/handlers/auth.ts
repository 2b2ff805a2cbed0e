import { http } from 'msw';
import { accounts, issueToken } from '../accounts';
import { fail, ok } from '../envelope';
import { readBody } from './request';

export const authHandlers = [
  http.post('*/auth/login', async ({ request }) => {
    const { phoneNumber, password } = await readBody(request);
    const account = accounts.find((a) => a.phoneNumber === phoneNumber);
    if (!account || account.password !== password) return fail('账号或密码错误');
    return ok({ accessToken: issueToken(account), lockerToken: `lock-${account.uid}`, roles: account.roles });
  }),
];
