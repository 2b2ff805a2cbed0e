/*
 * Checks the notification settings endpoints from the caller's side: who may use them, which
 * bodies they refuse and what a later read gives back after a save. Requests go through call with
 * a token from signIn, and the tests judge the answer's code, message and data without looking
 * into the database. Expected values that no test sends, such as a threshold of 30 or a credit of
 * 20, are those the accounts already hold.
 */
import { describe, expect, it } from 'vitest';
import { call, MANAGER, OWNER, signIn, TENANT } from '../test/client';

const post = async (phone: string, path: string, body?: unknown) => call('POST', path, await signIn(phone), body);

describe('what a tenant may not touch', () => {
  // These three paths ask requireNotTenant before they read a body, so even a well-formed body
  // gets 500. The rent reminder paths are not in the table because a tenant may use them.
  it.each<[string, unknown]>([
    ['/user/config', { feePayRole: 'owner' }],
    ['/rentContract/getRoomContractNotifyConfig', undefined],
    ['/rentContract/setRoomContractNotifyConfig', { roomContractSms: 1 }],
  ])('%s is refused and changes nothing', async (path, body) => {
    const answer = await post(TENANT, path, body);
    expect([answer.code, answer.message]).toEqual([500, '无权操作']);
    expect((await call('POST', '/user/userInfo', await signIn(TENANT))).data).toMatchObject({ message: true });
  });

  it.each([
    ['POST', '/rentContract/getRoomNotifyConfig'],
    ['POST', '/rentContract/setRoomNotifyConfig'],
    ['POST', '/rentContract/getRoomContractNotifyConfig'],
    ['POST', '/rentContract/setRoomContractNotifyConfig'],
    ['GET', '/user/getSmsThresholdAndPhoneNumber'],
    ['POST', '/user/setSmsThresholdAndPhoneNumber'],
    ['POST', '/user/config'],
  ] as const)('%s %s needs a live token', async (method, path) => {
    // The text 'nobody' is passed where signIn's token would go, and the GET row sends no body at
    // all.
    expect((await call(method, path, 'nobody', method === 'POST' ? {} : undefined)).code).toBe(100202);
  });
});

describe('refused bodies', () => {
  // Each body carries one bad value. The number 40 is refused because a threshold has to arrive as
  // text.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a threshold of letters', '/user/setSmsThresholdAndPhoneNumber', { smsThreshold: 'abc' }, '预警值格式不正确'],
    ['a threshold as a number', '/user/setSmsThresholdAndPhoneNumber', { smsThreshold: 40 }, '预警值格式不正确'],
    ['a threshold of two points', '/user/setSmsThresholdAndPhoneNumber', { smsThreshold: '1.2.3' }, '预警值格式不正确'],
    ['a short phone', '/user/setSmsThresholdAndPhoneNumber', { smsPhoneNumber: '138' }, '请输入正确手机号！'],
    ['a negative day count', '/rentContract/setRoomNotifyConfig', { roomRunningDays: -1 }, '天数不正确'],
    ['a flag as true', '/rentContract/setRoomNotifyConfig', { roomSms: true }, '提醒方式不正确'],
  ])('%s', async (_case, path, body, message) => {
    const answer = await post(TENANT, path, body);
    expect([answer.code, answer.message]).toEqual([500, message]);
    // Reading back shows that the refusal came before the write: the stored 30 and phone number
    // are still there.
    const threshold = await call('GET', '/user/getSmsThresholdAndPhoneNumber', await signIn(TENANT));
    expect(threshold.data).toEqual({ smsThreshold: 30, smsPhoneNumber: '13800000003' });
  });

  // Number() would accept both texts, as 1000 and 2, so these rows hold the stricter digit pattern
  // in place.
  it.each<[Record<string, unknown>]>([[{ emRemainThreshold: '1e3' }], [{ wmRemainThreshold: ' 2' }]])(
    '/user/config refuses the threshold %j',
    async (body) => {
      const answer = await post(OWNER, '/user/config', body);
      expect([answer.code, answer.message]).toEqual([500, '预警值格式不正确']);
    },
  );
});

describe('the saves', () => {
  it('ignore the credit in a rent body and keep the keys a body leaves out', async () => {
    const token = await signIn(TENANT);
    // The running and delay days are left out, so the 1 and 2 expected below come from the stored
    // record.
    const body = { roomSms: 1, roomNotificationBar: 1, roomMessageBar: 1, roomDaysInAdvance: 4, smsCount: 0 };
    expect((await call('POST', '/rentContract/setRoomNotifyConfig', token, body)).code).toBe(0);
    expect((await call('POST', '/rentContract/getRoomNotifyConfig', token)).data).toMatchObject({
      roomSms: 1,
      roomDaysInAdvance: 4,
      roomRunningDays: 1,
      roomDelayDays: 2,
      smsCount: 20,
    });
  });

  it('keep each account to its own records', async () => {
    await post(MANAGER, '/rentContract/setRoomNotifyConfig', { roomDaysInAdvance: 9, realPhoneNumber: '13900000000' });
    const owner = (await post(OWNER, '/rentContract/getRoomNotifyConfig')).data;
    // The manager's 9 days and phone number must not show up here, since records are looked up by
    // account.
    expect(owner).toMatchObject({ roomDaysInAdvance: 5, realPhoneNumber: '13800000001', smsCount: 120 });
    const manager = (await post(MANAGER, '/rentContract/getRoomNotifyConfig')).data;
    expect(manager).toMatchObject({ roomDaysInAdvance: 9, realPhoneNumber: '13900000000', smsCount: 0 });
  });

  it('keep the user configuration in the profile', async () => {
    // The threshold goes in as the text '10.5' and comes back as a number; wmRemainThreshold is
    // not sent, so its 2 stays.
    const body = { feePayRole: 'resident', emRemainThreshold: '10.5', titleBar: true, message: false };
    expect((await post(OWNER, '/user/config', body)).code).toBe(0);
    expect((await post(OWNER, '/user/userInfo')).data).toMatchObject({
      feePayRole: 'resident',
      emRemainThreshold: 10.5,
      wmRemainThreshold: 2,
      titleBar: true,
      message: false,
    });
  });
});
