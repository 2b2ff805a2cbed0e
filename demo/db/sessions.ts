import { change, db } from './database';
import { hex } from './hex';
import { accountByUid } from './queries';
import type { DemoAccount } from './types';

/** A token nobody can guess from another one; the role in front only helps reading logs. */
export function issueToken(account: DemoAccount): string {
  const token = `demo-${account.roles[0]}-${hex(crypto.getRandomValues(new Uint8Array(16)))}`;
  change(() => {
    db.sessions[token] = account.uid;
  });
  return token;
}

/** The lock cloud's token, for owners and managers only: a tenant's screens never ask the cloud. */
export function issueCloudToken(account: DemoAccount): string | null {
  if (account.roles.includes('resident')) return null;
  const token = hex(crypto.getRandomValues(new Uint8Array(16)));
  change(() => {
    db.cloudTokens[token] = account.uid;
  });
  return token;
}

/** The account of a request's "Authorization" header, or null. */
export function accountOf(request: Request): DemoAccount | null {
  const token = request.headers.get('Authorization');
  const uid = token !== null && Object.hasOwn(db.sessions, token) ? db.sessions[token] : undefined;
  return accountByUid(uid) ?? null;
}
