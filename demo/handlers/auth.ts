import { http } from 'msw';
import { accounts, issueToken } from '../accounts';
import { fail, ok } from '../envelope';

async function body(request: Request): Promise<Record<string, unknown>> {
  try {
    const parsed: unknown = await request.json();
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export const authHandlers = [
  http.post('*/auth/login', async ({ request }) => {
    const { phoneNumber, password } = await body(request);
    const account = accounts.find((a) => a.phoneNumber === phoneNumber);
    if (!account || account.password !== password) return fail('账号或密码错误');
    return ok({ accessToken: issueToken(account), lockerToken: `lock-${account.uid}`, roles: account.roles });
  }),
];
