import { http } from 'msw';
import { allows, refusal, roomHolder, verdict } from '../access';
import { isBound } from '../data/deviceRecords';
import { change, db, nextId } from '../db/database';
import { devicesOf } from '../db/queries';
import type { DemoAccount, DeviceFields, DemoLimitPwd, DemoLockPassword, DemoRoom, Json } from '../db/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';
import { text } from './roomCreate';

const NO_SUCH_ROOM = '房间不存在';
const NO_LOCK = '该房间未绑定门锁';
const NO_SUCH_CODE = '密码不存在';
const BAD_CODE = '密码须为4到9位数字';
const BAD_ROLE = '密码类型无效';
const BAD_DATE = '时间格式错误';
const END_NOT_AFTER_START = '失效时间须晚于生效时间';
const NO_NAME = '请输入名称';

/** The back end's kind of a timed code at the lock maker: valid for a period. */
const PERIOD_CODE = 3;
const ROLES: readonly DemoLockPassword['role'][] = ['ownerAdmin', 'owner', 'resident'];

/** Who asks: under a role of the basic codes, or for the timed codes. */
type Scope = DemoLockPassword['role'] | 'timed';

const isCode = (value: unknown): value is string => typeof value === 'string' && /^\d{4,9}$/.test(value);

/**
 * Null when the account may touch the codes of `scope`: the landlord and the owners' tenant code are the owner's
 * and his managers' with "lockerPassword"; the tenant's own code is his alone while the lock lets him in; the timed
 * codes are either's.
 */
function codeAccess(account: DemoAccount, room: DemoRoom, lock: DeviceFields, scope: Scope): Response | null {
  if (!allows(account, 'lockerPassword', roomHolder(room))) return refusal('lockerPassword');
  const tenant = account.uid === room.resident?.uid;
  const allowed = scope === 'timed' || (scope === 'resident') === tenant;
  return allowed && !(tenant && lock.residentEnable === 0) ? null : refusal('lockerPassword');
}

/** A local "yyyy-MM-dd HH:mm:ss" as ms since the epoch; null for anything else, a 30th of February included. */
export function readLocalTime(value: unknown): number | null {
  const parts = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value) : null;
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const time = new Date(year, month - 1, day, hour, minute, second);
  const same =
    time.getFullYear() === year &&
    time.getMonth() === month - 1 &&
    time.getDate() === day &&
    time.getHours() === hour &&
    time.getMinutes() === minute &&
    time.getSeconds() === second;
  return same ? time.getTime() : null;
}

/** The validity window of a request, or the refusal of its dates. */
function windowOf(body: Json): { startDate: number; endDate: number } | Response {
  const startDate = readLocalTime(body.startDate);
  const endDate = readLocalTime(body.endDate);
  if (startDate === null || endDate === null) return fail(BAD_DATE);
  return endDate > startDate ? { startDate, endDate } : fail(END_NOT_AFTER_START);
}

interface Target {
  account: DemoAccount;
  body: Json;
  room: DemoRoom;
  lock: DeviceFields;
}

/** A code path about the room `uid` of the body: answers only when the room, its lock and the access hold. */
function codePath(path: string, scopeOf: (body: Json) => Scope | null, answer: (target: Target) => Response) {
  return http.post(
    `*${path}`,
    signedIn(async (account, request) => {
      const body = await readBody(request);
      const room = db.rooms.find((r) => r.uid === body.uid && r.created === 1);
      if (!room || verdict(account, 'lockerPassword', roomHolder(room)) === 'unknown') return fail(NO_SUCH_ROOM);
      const { locker: lock } = devicesOf(room);
      if (!isBound(lock)) return fail(NO_LOCK);
      const scope = scopeOf(body);
      if (!scope) return fail(BAD_ROLE);
      return codeAccess(account, room, lock, scope) ?? answer({ account, body, room, lock });
    }),
  );
}

const roleOf = (body: Json) => ROLES.find((role) => role === body.role) ?? null;
const timed = () => 'timed' as const;

function limitPwdOf(room: DemoRoom, id: unknown): DemoLimitPwd | undefined {
  return db.limitPwds.find((p) => p.roomUid === room.uid && p.keyboardPwdId === id);
}

/** What the lock holds under the code, if it holds it; a showroom lock has no state. */
function lockCodeOf(lock: DeviceFields, keyboardPwd: string) {
  const state = lock.lockData === undefined ? undefined : db.lockStates[lock.lockData];
  return { state, held: state?.codes.find((c) => c.keyboardPwd === keyboardPwd) };
}

/** A new code of seven digits, never with a leading 0, that neither the lock nor the room's records hold. */
function drawCode(room: DemoRoom, lock: DeviceFields): string {
  for (;;) {
    const digits = [...crypto.getRandomValues(new Uint8Array(7))];
    const code = digits.map((byte, index) => (index === 0 ? 1 + (byte % 9) : byte % 10)).join('');
    const taken =
      lockCodeOf(lock, code).held || db.limitPwds.some((p) => p.roomUid === room.uid && p.keyboardPwd === code);
    if (!taken) return code;
  }
}

function listed(record: DemoLimitPwd, lock: DeviceFields): Json {
  return {
    keyboardPwdId: record.keyboardPwdId,
    lockId: Number(lock.idNumber),
    keyboardPwd: record.keyboardPwd,
    ...(record.keyboardPwdName === undefined ? {} : { keyboardPwdName: record.keyboardPwdName }),
    keyboardPwdType: PERIOD_CODE,
    startDate: record.startDate,
    endDate: record.endDate,
    sendDate: record.sendDate,
    isCustom: 0,
    senderUsername: record.senderUsername,
  };
}

const getPwd = codePath('/em/getPwd', roleOf, ({ body, room }) => {
  const kept = db.lockPasswords.find((p) => p.roomUid === room.uid && p.role === body.role);
  return ok(kept?.password ?? '');
});

const setPwd = codePath('/em/setPwd', roleOf, ({ body, room }) => {
  const { password } = body;
  if (!isCode(password)) return fail(BAD_CODE);
  const role = roleOf(body)!;
  change(() => {
    const kept = db.lockPasswords.find((p) => p.roomUid === room.uid && p.role === role);
    if (kept) kept.password = password;
    else db.lockPasswords.push({ uid: nextId('lp'), roomUid: room.uid, role, password });
  });
  return ok(null);
});

const limitPwdList = codePath('/em/limitPwdList', timed, ({ room, lock }) =>
  ok(db.limitPwds.filter((p) => p.roomUid === room.uid).map((p) => listed(p, lock))),
);

/** The back end makes the code and has the lock hold it for the window asked. */
const addLimitPwd = codePath('/em/addLimitPwd', timed, ({ account, body, room, lock }) => {
  const name = text(body.keyboardPwdName);
  if (!name) return fail(NO_NAME);
  const window = windowOf(body);
  if (window instanceof Response) return window;
  change(() => {
    const keyboardPwd = drawCode(room, lock);
    const keyboardPwdId = Math.max(0, ...db.limitPwds.map((p) => p.keyboardPwdId)) + 1;
    db.limitPwds.push({
      keyboardPwdId,
      roomUid: room.uid,
      keyboardPwd,
      keyboardPwdName: name,
      ...window,
      sendDate: Date.now(),
      senderUsername: account.phoneNumber,
    });
    lockCodeOf(lock, keyboardPwd).state?.codes.push({ keyboardPwd, ...window });
  });
  return ok(null);
});

/** The app has changed the code on the lock already; the lock takes the record's window for it. */
const changeLimitPwd = codePath('/em/changeLimitPwd', timed, ({ body, room, lock }) => {
  const record = limitPwdOf(room, body.keyboardPwdId);
  if (!record) return fail(NO_SUCH_CODE);
  const window = windowOf(body);
  if (window instanceof Response) return window;
  const { keyboardPwd } = body;
  if (!isCode(keyboardPwd)) return fail(BAD_CODE);
  const name = text(body.keyboardPwdName);
  change(() => {
    Object.assign(record, { keyboardPwd, keyboardPwdName: name || undefined, ...window });
    const { held } = lockCodeOf(lock, keyboardPwd);
    if (held) Object.assign(held, window);
  });
  return ok(null);
});

/** The app has removed the code from the lock already. */
const delLimitedPwd = codePath('/em/delLimitedPwd', timed, ({ body, room }) => {
  const record = limitPwdOf(room, body.keyboardPwdId);
  if (!record) return fail(NO_SUCH_CODE);
  change(() => (db.limitPwds = db.limitPwds.filter((p) => p !== record)));
  return ok(null);
});

/** The keyboard codes of a room's lock: the landlord and tenant codes by role, and the timed codes. */
export const lockCodeHandlers = [getPwd, setPwd, limitPwdList, addLimitPwd, changeLimitPwd, delLimitedPwd];
