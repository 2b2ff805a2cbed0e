/*
 * Answers the demo's requests to read and save rent reminders, contract reminders, the SMS
 * threshold with its phone number, and the user configuration. Each handler gets its account from
 * signedIn; a save then reads the body, checks all of it, and only afterwards writes inside
 * change, so a refused body leaves the database as it was. The reminders and the threshold share
 * one record per account, created on the first save, while the user configuration lives in the
 * profile. Contract reminders and the user configuration are closed to tenants.
 */
import { http } from 'msw';
import { requireNotTenant } from '../access';
import { change, db } from '../db/database';
import type { DemoAccount, DemoContractReminder, DemoProfile, DemoReminders, DemoRentReminder } from '../db/types';
import { fail, ok } from '../envelope';
import { readBody, signedIn } from './request';

type Body = Record<string, unknown>;

const RENT_FLAGS = ['roomSms', 'roomNotificationBar', 'roomMessageBar', 'roomSmsToOwner'] as const;
const RENT_DAYS = ['roomDaysInAdvance', 'roomRunningDays', 'roomDelayDays'] as const;
const CONTRACT_FLAGS = ['roomContractSms', 'roomContractNotificationBar', 'roomContractMessageBar'] as const;
/**
 * The limit itself is allowed: 999 passes and 1000 is refused.
 */
const MAX_DAYS = 999;
/**
 * Digits with an optional fraction: '30' and '10.5' match, while '.5', '-1', '1e3' and ' 2' do
 * not. Number() would take all of these, so the text is tested before it is converted.
 */
const DECIMAL = /^\d+(\.\d+)?$/;

const isFlag = (value: unknown) => value === 0 || value === 1;
/**
 * Null passes because merge takes it as a request to clear the day count. Flags have no such case,
 * so a null flag is refused.
 */
const isDays = (value: unknown) =>
  value === null || (Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_DAYS);
const isPhone = (value: unknown) => typeof value === 'string' && /^\d{11}$/.test(value);

function remindersOf(account: DemoAccount): DemoReminders | undefined {
  return db.reminders.find((r) => r.accountUid === account.uid);
}

/**
 * May add a record, so callers run it inside change. The object returned is the stored one:
 * whatever they set on it is set in the database.
 */
function ensureReminders(account: DemoAccount): DemoReminders {
  const found = remindersOf(account);
  if (found) return found;
  const made: DemoReminders = { accountUid: account.uid };
  db.reminders.push(made);
  return made;
}

/** The messages the account has left; the purchases add to it. */
function creditOf(account: DemoAccount): number {
  // An account without a credit record counts as having 0 messages.
  return db.smsCredits.find((c) => c.accountUid === account.uid)?.remained ?? 0;
}

/** The first bad key's message, or null; absent keys are left as they are. */
function checkReminder(body: Body, flags: readonly string[], days: readonly string[]): string | null {
  // The order of the checks decides the message when several keys are bad: flags, then day counts,
  // then the phone number.
  if (flags.some((key) => key in body && !isFlag(body[key]))) return '提醒方式不正确';
  if (days.some((key) => key in body && !isDays(body[key]))) return '天数不正确';
  if ('realPhoneNumber' in body && !isPhone(body.realPhoneNumber)) return '请输入正确手机号！';
  return null;
}

/** Copies the present keys of `body` over `record`; a day count sent as null is cleared. */
function merge<T extends object>(record: T, body: Body, keys: readonly string[]): T {
  const values = record as Record<string, unknown>;
  for (const key of keys) {
    // An absent key keeps its stored value: a body with only roomDaysInAdvance 4 leaves
    // roomRunningDays alone. Since the loop runs over the given keys and not over the body,
    // smsCount or an unknown name never reaches the record.
    if (!(key in body)) continue;
    if (body[key] === null) delete values[key];
    else values[key] = body[key];
  }
  return record;
}

function checkConfig(body: Body): string | null {
  if ('feePayRole' in body && body.feePayRole !== 'owner' && body.feePayRole !== 'resident')
    return '手续费承担方不正确';
  for (const key of ['emRemainThreshold', 'wmRemainThreshold']) {
    // A null threshold is refused here; it does not clear the value as a null day count does.
    if (key in body && !(typeof body[key] === 'string' && DECIMAL.test(body[key]))) return '预警值格式不正确';
  }
  if (['titleBar', 'message'].some((key) => key in body && typeof body[key] !== 'boolean')) return '提醒方式不正确';
  return null;
}

function applyConfig(profile: DemoProfile, body: Body): void {
  // After checkConfig has passed, a failed type test can only mean that the key is absent, and the
  // field then keeps its value. The tests also narrow the unknown values for TypeScript.
  if (typeof body.feePayRole === 'string') profile.feePayRole = body.feePayRole;
  if (typeof body.emRemainThreshold === 'string') profile.emRemainThreshold = Number(body.emRemainThreshold);
  if (typeof body.wmRemainThreshold === 'string') profile.wmRemainThreshold = Number(body.wmRemainThreshold);
  if (typeof body.titleBar === 'boolean') profile.titleBar = body.titleBar;
  if (typeof body.message === 'boolean') profile.message = body.message;
}

/** The reminder settings of the signed-in account; the credit in a body ("smsCount") is never taken. */
export const notifyConfigHandlers = [
  http.post(
    '*/rentContract/getRoomNotifyConfig',
    signedIn((account) => {
      const reminders = remindersOf(account);
      // The record may exist already through a contract reminder or a threshold, so the rent part
      // is tested separately; null means it was never saved.
      if (!reminders?.rent) return ok(null);
      return ok({ ...reminders.rent, smsCount: creditOf(account), realPhoneNumber: reminders.realPhoneNumber });
    }),
  ),
  http.post(
    '*/rentContract/setRoomNotifyConfig',
    signedIn(async (account, request) => {
      const body = await readBody(request);
      const wrong = checkReminder(body, RENT_FLAGS, RENT_DAYS);
      if (wrong) return fail(wrong);
      change(() => {
        const reminders = ensureReminders(account);
        // A first save starts with the flags at 0, so the record holds all four even if the body
        // sends one. Day counts stay absent until they are sent.
        const rent: DemoRentReminder = reminders.rent ?? {
          roomSms: 0,
          roomNotificationBar: 0,
          roomMessageBar: 0,
          roomSmsToOwner: 0,
        };
        reminders.rent = merge(rent, body, [...RENT_FLAGS, ...RENT_DAYS]);
        // The phone number sits on the account's record, outside the rent part, so saving it here
        // also changes what the contract reminder returns.
        if (typeof body.realPhoneNumber === 'string') reminders.realPhoneNumber = body.realPhoneNumber;
      });
      return ok();
    }),
  ),
  http.post(
    '*/rentContract/getRoomContractNotifyConfig',
    signedIn((account) => {
      const refused = requireNotTenant(account);
      if (refused) return refused;
      const reminders = remindersOf(account);
      if (!reminders?.contract) return ok(null);
      return ok({ smsCount: creditOf(account), ...reminders.contract, realPhoneNumber: reminders.realPhoneNumber });
    }),
  ),
  http.post(
    '*/rentContract/setRoomContractNotifyConfig',
    signedIn(async (account, request) => {
      const refused = requireNotTenant(account);
      if (refused) return refused;
      const body = await readBody(request);
      // Of the day counts only roomDaysInAdvance counts here; a roomRunningDays in the body is
      // neither checked nor stored.
      const wrong = checkReminder(body, CONTRACT_FLAGS, ['roomDaysInAdvance']);
      if (wrong) return fail(wrong);
      change(() => {
        const reminders = ensureReminders(account);
        const contract: DemoContractReminder = reminders.contract ?? {
          roomContractSms: 0,
          roomContractNotificationBar: 0,
          roomContractMessageBar: 0,
        };
        reminders.contract = merge(contract, body, [...CONTRACT_FLAGS, 'roomDaysInAdvance']);
        if (typeof body.realPhoneNumber === 'string') reminders.realPhoneNumber = body.realPhoneNumber;
      });
      return ok();
    }),
  ),
  http.get(
    '*/user/getSmsThresholdAndPhoneNumber',
    signedIn((account) => {
      const reminders = remindersOf(account);
      // Unset values go out as null, so both keys are present even for an account without a
      // record.
      return ok({ smsThreshold: reminders?.smsThreshold ?? null, smsPhoneNumber: reminders?.smsPhoneNumber ?? null });
    }),
  ),
  http.post(
    '*/user/setSmsThresholdAndPhoneNumber',
    signedIn(async (account, request) => {
      const body = await readBody(request);
      const { smsThreshold, smsPhoneNumber } = body;
      // Only an absent key is skipped. Null is neither undefined nor text, so it is refused and a
      // saved threshold cannot be cleared this way.
      if (smsThreshold !== undefined && !(typeof smsThreshold === 'string' && DECIMAL.test(smsThreshold))) {
        return fail('预警值格式不正确');
      }
      if (smsPhoneNumber !== undefined && !isPhone(smsPhoneNumber)) return fail('请输入正确手机号！');
      change(() => {
        const reminders = ensureReminders(account);
        if (typeof smsThreshold === 'string') reminders.smsThreshold = Number(smsThreshold);
        if (typeof smsPhoneNumber === 'string') reminders.smsPhoneNumber = smsPhoneNumber;
      });
      return ok();
    }),
  ),
  http.post(
    '*/user/config',
    signedIn(async (account, request) => {
      const refused = requireNotTenant(account);
      if (refused) return refused;
      const body = await readBody(request);
      const wrong = checkConfig(body);
      if (wrong) return fail(wrong);
      const profile = db.profiles.find((p) => p.uid === account.uid);
      // Unlike the reminders, a profile is not created on demand, so an account without one gets a
      // failure and nothing is written.
      if (!profile) return fail('用户不存在');
      change(() => applyConfig(profile, body));
      return ok();
    }),
  ),
];
