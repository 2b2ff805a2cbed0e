import { http } from 'msw';
import { messageRecord, messagesFor } from '../data/messages';
import { change } from '../db/database';
import type { DemoAccount } from '../db/types';
import { ok } from '../envelope';
import { readBody, signedIn } from './request';

/** Reading messages marks them read. */
function readMessages(account: DemoAccount, type?: string | null) {
  const mine = messagesFor(account, type);
  change(() => mine.forEach((m) => (m.read = true)));
  return ok(mine.map(messageRecord));
}

/** The messages of the account screens. */
export const accountHandlers = [
  http.post(
    '*/user/myNotify',
    signedIn((account) => readMessages(account)),
  ),
  http.post(
    '*/user/myNotifyByType',
    signedIn(async (account, request) => {
      const { type } = await readBody(request);
      // A body without a text type asks for the messages sent without one.
      return readMessages(account, typeof type === 'string' ? type : null);
    }),
  ),
];
