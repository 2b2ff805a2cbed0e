import { describe, expect, it } from 'vitest';
import { db } from '../db/database';
import { call, MANAGER, OWNER, signIn, TENANT } from '../test/client';

type Json = Record<string, unknown>;

const post = async (phone: string, path: string, body: Json) => call('POST', path, await signIn(phone), body);
const meter = (uid: string) => db.devices.find((d) => d.uid === uid)!;
const manager = () => db.accounts.find((a) => a.phoneNumber === MANAGER)!;

/** r-0101's meter, rented by 13800000003; r-0302 has no tenant and an unbound meter row, r-0103 a bound meter. */
const METER = 'em-0101';
const VACANT_METER = 'em-0103';

describe('the electricity meter operations of the demo back end', () => {
  it.each<[string, string, string, Json, string?]>([
    ['the tenant credits himself', TENANT, '/emdev/charge', { uid: METER, amount: '10' }],
    ['the tenant clears', TENANT, '/emdev/clear', { uid: METER }],
    ['the tenant switches', TENANT, '/emdev/onOff', { uid: METER, onOff: 'off' }],
    ['the tenant unbinds', TENANT, '/em/unbindEm', { uid: 'r-0101' }],
    ['the tenant renumbers', TENANT, '/em/updateEm', { uid: METER, idNumber: '202412310001' }],
    ['a manager without "emCharge" credits', MANAGER, '/emdev/charge', { uid: METER, amount: '10' }, 'emCharge'],
    ['a manager clears, whose "emClear" the seed sets to 0', MANAGER, '/emdev/clear', { uid: METER }],
    ['a manager without "emOnOff" switches', MANAGER, '/emdev/onOff', { uid: METER, onOff: 'off' }, 'emOnOff'],
    ['a manager without "emRemove" unbinds', MANAGER, '/em/unbindEm', { uid: 'r-0103' }, 'emRemove'],
    [
      'a manager without "emUnbind" renumbers',
      MANAGER,
      '/em/updateEm',
      { uid: VACANT_METER, idNumber: '202412310001' },
      'emUnbind',
    ],
    ['the owner credits for nothing', OWNER, '/emdev/charge', { uid: METER, amount: '0' }],
    ['the owner switches to no state', OWNER, '/emdev/onOff', { uid: METER, onOff: 'maybe' }],
    ['the owner unbinds a rented room', OWNER, '/em/unbindEm', { uid: 'r-0101' }],
    ['the owner gives a ratio that is no whole number', OWNER, '/em/updateEm', { uid: METER, reactanceRadio: '2.5' }],
  ])('refuses when %s, and changes nothing', async (_case, phone, path, body, flag) => {
    if (flag) manager().permission![flag] = 0;
    const before = JSON.stringify([db.devices, db.rooms]);
    expect(await post(phone, path, body)).toMatchObject({ success: false });
    expect(JSON.stringify([db.devices, db.rooms])).toBe(before);
  });

  it.each<[string, string, string, Json, Json]>([
    ['the owner clears', OWNER, '/emdev/clear', {}, { quantity: 0 }],
    ['the owner switches off', OWNER, '/emdev/onOff', { onOff: 'off' }, { status: 'OFF' }],
  ])('lets %s', async (_case, phone, path, body, changed) => {
    expect(await post(phone, path, { uid: METER, ...body })).toMatchObject({ success: true });
    expect(meter(METER)).toMatchObject(changed);
  });
});
