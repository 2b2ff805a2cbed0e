import { http, HttpResponse } from 'msw';
import { settings } from '../../src/config';
import { estateOf } from '../access';
import { forceAnswer, type ForcedAnswer } from '../control';
import { change, db } from '../db/database';
import { accountByUid, houseOf, roomByUid } from '../db/queries';
import type { DemoCloudCode } from '../db/types';

export const CLOUD_PATH = '/v3/keyboardPwd/get';

/** The cloud's own refusals: no envelope, no "code". */
const REFUSALS = {
  header: { errcode: 10007, errmsg: 'unexpected Authorization header' },
  client: { errcode: 10000, errmsg: 'invalid client_id' },
  token: { errcode: 10003, errmsg: 'invalid token' },
  lock: { errcode: -2018, errmsg: 'permission denied' },
  type: { errcode: -3, errmsg: 'invalid keyboardPwdType' },
} as const;

/** What the test control can make the cloud answer next: its error, its 401, or nothing at all. */
export const CLOUD_FAILURES = {
  error: { envelope: { code: 1, message: '锁云错误' } },
  unauthorized: { status: 401, body: REFUSALS.token },
  // Far beyond the client's own time-out; within a timer's range.
  hang: { delayMs: 2_000_000_000 },
} satisfies Record<string, ForcedAnswer>;

export type CloudFailure = keyof typeof CLOUD_FAILURES;

export function forceCloudAnswer(failure: CloudFailure): void {
  forceAnswer(CLOUD_PATH, CLOUD_FAILURES[failure]);
}

/** One-time codes are nine digits, clearing codes ten; never a leading 0. */
const CODE_LENGTH = { '1': 9, '4': 10 } as const;

function drawCode(length: number): string {
  const digits = crypto.getRandomValues(new Uint8Array(length));
  return [...digits].map((byte, index) => (index === 0 ? 1 + (byte % 9) : byte % 10)).join('');
}

/** Whether the lock numbered `lockId` belongs to the estate of the token's owner or manager. */
function reachesLock(accountUid: string, lockId: string): boolean {
  const account = accountByUid(accountUid);
  const estate = account ? estateOf(account) : null;
  if (!estate || lockId.length === 0) return false;
  return db.devices.some(
    (device) =>
      device.kind === 'locker' &&
      device.idNumber === lockId &&
      houseOf(roomByUid(device.roomUid)).ownerUid === estate.ownerUid,
  );
}

const refuse = (refusal: keyof typeof REFUSALS) => HttpResponse.json(REFUSALS[refusal]);

/** The lock maker's cloud as far as the app asks it: one-time and clearing codes of the caller's locks. */
export const lockCloudHandlers = [
  http.post(`${settings.lockCloudUrl}${CLOUD_PATH}`, async ({ request }) => {
    // Our back end's token has no business at the lock cloud.
    if (request.headers.has('Authorization')) return refuse('header');
    const form = new URLSearchParams(await request.text());
    const clientId = form.get('clientId') ?? '';
    if (!/^[0-9a-f]{32}$/i.test(clientId) || clientId !== settings.lockClientId) return refuse('client');
    const token = form.get('accessToken') ?? '';
    const owner = Object.hasOwn(db.cloudTokens, token) ? db.cloudTokens[token] : undefined;
    if (owner === undefined) return refuse('token');
    const lockId = form.get('lockId') ?? '';
    if (!reachesLock(owner, lockId)) return refuse('lock');
    const type = form.get('keyboardPwdType');
    if (type !== '1' && type !== '4') return refuse('type');
    const startDate = Number(form.get('startDate'));
    const issued = change(() => {
      db.lastId += 1;
      const code: DemoCloudCode = {
        keyboardPwdId: db.lastId,
        lockId,
        keyboardPwdType: type,
        keyboardPwd: drawCode(CODE_LENGTH[type]),
        startDate: Number.isFinite(startDate) ? startDate : Date.now(),
      };
      db.cloudCodes.push(code);
      return code;
    });
    return HttpResponse.json({ keyboardPwd: issued.keyboardPwd, keyboardPwdId: issued.keyboardPwdId });
  }),
];
