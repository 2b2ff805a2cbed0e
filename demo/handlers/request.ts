import { accountOf } from '../db/sessions';
import type { DemoAccount } from '../db/types';
import { loginExpired } from '../envelope';

/** The JSON body of a request as an object; anything else reads as no keys. */
export async function readBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const parsed: unknown = await request.json();
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** Answers for a signed-in caller only; an unknown or missing token means the login expired. */
export function signedIn(answer: (account: DemoAccount, request: Request) => Response | Promise<Response>) {
  return ({ request }: { request: Request }) => {
    const account = accountOf(request);
    return account ? answer(account, request) : loginExpired();
  };
}
