import { describe, expect, it } from 'vitest';
import {
  billHolder,
  estateOf,
  houseHolder,
  messageHolder,
  roomHolder,
  verdict,
  type Action,
  type Holder,
  type Verdict,
} from './access';
import { db } from './db/database';
import { accountByUid } from './db/queries';
import type { DemoAccount } from './db/types';

const seeded = (uid: string) => structuredClone(accountByUid(uid)!);
const manager = (permission: Record<string, number>): DemoAccount => ({ ...seeded('u-eadmin-1'), permission });

const WHO: Record<string, () => DemoAccount> = {
  owner: () => seeded('u-owner-1'),
  'other owner': () => ({ ...seeded('u-owner-1'), uid: 'u-owner-2' }),
  'manager with all flags': () => manager({ department: 1, roomAdd: 1, bill: 1 }),
  'manager without flags': () => manager({ department: 0, roomAdd: 0, bill: 0 }),
  'manager, flags absent': () => manager({}),
  "other owner's manager": () => ({ ...manager({}), employerUid: 'u-owner-2' }),
  tenant: () => seeded('u-resident-1'),
};

const house = () => houseHolder(db.houses.find((h) => h.uid === 'h-0001')!);
const room = (uid: string) => () => roomHolder(db.rooms.find((r) => r.uid === uid)!);
/** r-0101 is let to the tenant; the bill of its former tenant is not his. */
const bill = (residentUid: string) => () =>
  billHolder({ uid: 'b-1', roomUid: 'r-0101', residentUid, amount: 1800, createTime: '2025-06-01 00:00:00' });
const message = (uid: string) => () => messageHolder(db.messages.find((m) => m.uid === uid)!);
const ownersEstate = () => estateOf(WHO.owner())!;

const G: Verdict = 'granted';
const R: Verdict = 'refused';
const U: Verdict = 'unknown';
const COLUMNS = Object.keys(WHO);

/** Per row: the action, the record, then the verdict for each caller of WHO, in its order. */
const TABLE: Array<[Action, string, () => Holder, Verdict[]]> = [
  ['readHouse', 'a house', house, [G, U, G, R, G, U, U]],
  ['readRoom', 'the tenant’s room', room('r-0101'), [G, U, G, G, G, U, G]],
  ['readRoom', 'another tenant’s room', room('r-0102'), [G, U, G, G, G, U, U]],
  ['readDevice', 'a device of the tenant’s room', room('r-0101'), [G, U, G, G, G, U, G]],
  ['readRoom', 'a room of the other owner', room('r-0901'), [U, G, U, U, U, G, U]],
  ['addRoom', 'the owner’s estate', ownersEstate, [G, U, G, R, G, U, U]],
  ['readBill', 'the tenant’s bill', bill('u-resident-1'), [G, U, G, R, G, U, G]],
  ['readBill', 'a former tenant’s bill', bill('u-resident-8'), [G, U, G, R, G, U, U]],
  ['readMessage', 'a message to the owner', message('n-0006'), [G, U, R, R, R, U, U]],
  ['readMessage', 'a message to the tenant', message('n-0001'), [U, U, U, U, U, U, G]],
];

describe('access rules', () => {
  it.each(TABLE)('%s of %s', (action, _record, holder, verdicts) => {
    const found = COLUMNS.map((who) => [who, verdict(WHO[who](), action, holder())]);
    expect(found).toEqual(COLUMNS.map((who, i) => [who, verdicts[i]]));
  });

  it('gives a tenant no estate to add rooms to, and a manager his employer’s', () => {
    expect(estateOf(WHO.tenant())).toBeNull();
    expect(estateOf(WHO['manager, flags absent']())).toEqual({ ownerUid: 'u-owner-1' });
  });
});
