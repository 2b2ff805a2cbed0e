import { describe, expect, it } from 'vitest';
import { db } from '../db/database';
import { call, MANAGER, OWNER, signIn, TENANT } from '../test/client';

type Json = Record<string, unknown>;

const post = async (phone: string, path: string, body: Json) => call('POST', path, await signIn(phone), body);
const meter = (uid: string) => db.devices.find((d) => d.uid === uid)!;
const manager = () => db.accounts.find((a) => a.phoneNumber === MANAGER)!;

/** r-0101's valve meter 31020501: 5.5 tonnes at 4.5 yuan; its tenant is 13800000003, who bears the fee. */
const VALVE = 'wm-0101';

describe('the water meter operations of the demo back end', () => {
  it.each<[string, string, string, Json, string?]>([
    ['the tenant clears', TENANT, '/wmdev/clear', { uid: VALVE }],
    ['the tenant switches the valve', TENANT, '/em/updateDevice', { uid: VALVE, status: 'OFF' }],
    ['the tenant rebinds', TENANT, '/em/updateDevice', { uid: VALVE, idNumber: '31020599' }],
    ['the tenant unbinds', TENANT, '/em/unbindWm', { uid: 'r-0101' }],
    ['the tenant deletes the room', TENANT, '/em/deleteRoom', { uid: 'r-0101' }],
    ['the tenant credits himself', TENANT, '/wmdev/charge', { uid: VALVE, quantity: '2.22', amount: '10' }],
    ['the tenant resets the remainder', TENANT, '/wmdev/resetRemain', { deviceId: '31020501', remain: '99' }],
    ['a manager without "wmClear" clears', MANAGER, '/wmdev/clear', { uid: VALVE }, 'wmClear'],
    ['a manager without "wmOnOff" switches', MANAGER, '/em/updateDevice', { uid: VALVE, status: 'OFF' }, 'wmOnOff'],
    [
      'a manager without "wmUnbind" rebinds',
      MANAGER,
      '/em/updateDevice',
      { uid: VALVE, idNumber: '31020599' },
      'wmUnbind',
    ],
    ['a manager without "wmRemove" unbinds', MANAGER, '/em/unbindWm', { uid: 'r-0302' }, 'wmRemove'],
    [
      'a manager without "wmCharge" credits',
      MANAGER,
      '/wmdev/charge',
      { uid: VALVE, quantity: '2.22', amount: '10' },
      'wmCharge',
    ],
    ['the owner credits for nothing', OWNER, '/wmdev/charge', { uid: VALVE, quantity: '0.01', amount: '0' }],
    [
      'the owner credits more than the amount buys',
      OWNER,
      '/wmdev/charge',
      { uid: VALVE, quantity: '100', amount: '10' },
    ],
  ])('refuses when %s, and changes nothing', async (_case, phone, path, body, flag) => {
    if (flag) manager().permission![flag] = 0;
    const before = JSON.stringify([db.devices, db.rooms]);
    expect(await post(phone, path, body)).toMatchObject({ success: false });
    expect(JSON.stringify([db.devices, db.rooms])).toBe(before);
  });

  it.each([
    [
      'the owner credits what the amount buys',
      OWNER,
      '/wmdev/charge',
      { quantity: '2.22', amount: '10' },
      { quantity: 7.72 },
    ],
    ['a manager clears', MANAGER, '/wmdev/clear', {}, { quantity: 0 }],
    ['the owner closes the valve', OWNER, '/em/updateDevice', { status: 'OFF' }, { status: 'OFF' }],
  ])('lets %s', async (_case, phone, path, body, changed) => {
    expect(await post(phone, path, { uid: VALVE, ...body })).toMatchObject({ success: true });
    expect(meter(VALVE)).toMatchObject(changed);
  });

  it('rebinds to another number as another meter, which holds what the remainder reset gives it', async () => {
    expect(await post(OWNER, '/em/updateDevice', { uid: VALVE, idNumber: '31020599' })).toMatchObject({
      success: true,
    });
    expect(meter(VALVE)).toMatchObject({ idNumber: '31020599', quantity: 0, ctlType: undefined });
    expect(await post(OWNER, '/wmdev/resetRemain', { deviceId: '31020599', remain: '5.5' })).toMatchObject({
      success: true,
    });
    expect(meter(VALVE).quantity).toBe(5.5);
  });

  it('refuses an empty number or one another meter has', async () => {
    for (const idNumber of ['', '4407123456']) {
      expect(await post(OWNER, '/em/updateDevice', { uid: VALVE, idNumber })).toMatchObject({ success: false });
    }
    expect(meter(VALVE).idNumber).toBe('31020501');
  });

  it('unbinds a meter of a room without a tenant, and keeps that of a rented one', async () => {
    expect(await post(OWNER, '/em/unbindWm', { uid: 'r-0101' })).toMatchObject({
      message: '该房源已有租客，请勿删除！',
    });
    expect(await post(OWNER, '/em/unbindWm', { uid: 'r-0302' })).toMatchObject({ success: true });
    expect(meter('wm-0302')).toMatchObject({ idNumber: '', roomUid: 'r-0302', kind: 'wm' });
    expect(meter('wm-0302').quantity).toBeUndefined();
  });
});

describe('the payment of a top-up', () => {
  it.each([
    [
      'the tenant of a room whose tenant bears the fee',
      TENANT,
      VALVE,
      '20',
      { quantity: 4.44, amount: 20, amountWithFee: 20.12 },
    ],
    ['an amount whose fee rounds', TENANT, VALVE, '33.33', { quantity: 7.41, amount: 33.33, amountWithFee: 33.53 }],
    ['the tenant of a room whose owner bears it', TENANT, 'wm-0304', '9', { quantity: 2, amount: 9, amountWithFee: 9 }],
  ])('quotes %s', async (_case, phone, duid, amount, quote) => {
    expect((await post(phone, '/pay/order/payInfo', { duid, deviceType: 'wm', amount })).data).toEqual(quote);
  });

  it.each([
    ['what was quoted', '4.44', '20.12', true],
    ['another quantity', '5', '20.12', false],
    ['the amount without the fee', '4.44', '20', false],
  ])('orders %s: %s for %s', async (_case, quantity, amount, accepted) => {
    const token = await signIn(TENANT);
    await call('POST', '/pay/order/payInfo', token, { duid: VALVE, deviceType: 'wm', amount: '20' });
    const body = { duid: VALVE, deviceType: 'wm', paymentMode: 'wxpay', quantity, amount };
    const answer = await call('POST', '/pay/order/pay', token, body);
    expect(answer.success).toBe(accepted);
    if (accepted) expect(answer.data).toMatch(/\?.*&.*=/);
  });

  it('orders nothing without a quote, and a quote only once', async () => {
    const token = await signIn(TENANT);
    const body = { duid: VALVE, deviceType: 'wm', paymentMode: 'alipay', quantity: '4.44', amount: '20.12' };
    expect((await call('POST', '/pay/order/pay', token, body)).success).toBe(false);
    await call('POST', '/pay/order/payInfo', token, { duid: VALVE, deviceType: 'wm', amount: '20' });
    expect((await call('POST', '/pay/order/pay', token, body)).success).toBe(true);
    expect((await call('POST', '/pay/order/pay', token, body)).success).toBe(false);
  });

  it.each([
    ['阳光花园3栋2单元501室-01', 'r-0101', 'resident'],
    ['锦绣江南2栋3单元602室-A', 'r-0301', 'owner'],
  ])('says who bears the fee in %s', async (_room, uid, role) => {
    expect((await post(TENANT, '/em/feePayRole', { uid })).data).toBe(role);
  });
});

describe('a detail load that reads the meter', () => {
  it.each([
    ['yes', true],
    ['no', false],
  ])('with readIot "%s" refreshes the update time: %s', async (readIot, refreshed) => {
    const before = meter(VALVE).updateTime;
    const answer = await post(OWNER, '/em/findOneRoomWm', { uid: 'r-0101', dt: 'wm', readIot });
    expect(answer.success).toBe(true);
    expect(meter(VALVE).updateTime !== before).toBe(refreshed);
  });
});
