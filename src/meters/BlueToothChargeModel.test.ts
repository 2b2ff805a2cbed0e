/*
 * Pins how a charge record travels from JSON to the texts of its card: reading, writing back,
 * refusing a wrongly typed amount, and falling back to empty texts.
 */
import { expect, it } from 'vitest';
import { ReadError } from '../core/models/json';
import { BlueToothChargeModel } from './BlueToothChargeModel';

it('writes back every key it reads, in the same order, with nulls for the absent ones', () => {
  const charge = BlueToothChargeModel.fromJson({ chargeUid: 'c-1', amount: 20.5, quantity: 4.1, unknown: 'x' });
  const json = charge.toJson();
  // One key per declared field; the input's "unknown" is dropped, or there would be 24.
  expect(Object.keys(json)).toHaveLength(23);
  expect(Object.keys(json).slice(-2)).toEqual(['uid', 'chargeUid']);
  expect(json).toMatchObject({ amount: 20.5, quantity: 4.1, chargeUid: 'c-1', uid: null, price: null });
  expect(BlueToothChargeModel.fromJson(json).toJson()).toEqual(json);
});

it('refuses a record whose amount is not a number', () => {
  // A numeric string is refused, not converted.
  expect(() => BlueToothChargeModel.fromJson({ amount: '20' })).toThrow(ReadError);
});

it.each([
  [{ amount: 20, price: 3.5, createTime: '2024-05-01 08:09:10' }, '20', '3.5', '2024-05-01 08:09:10'],
  [{ amount: 0.1, createTime: '2024-05-01T08:09:10' }, '0.1', '', '2024-05-01 08:09:10'],
  [{ createTime: '昨天' }, '', '', ''],
  [{}, '', '', ''],
])('a card of %o shows the amount %j, the price %j and the time %j', (json, amount, price, time) => {
  // The "T" in the second case's time comes out as a space; an unreadable time gives an empty
  // text, not an error.
  const charge = BlueToothChargeModel.fromJson(json);
  expect([charge.amountText, charge.priceText, charge.createTimeText]).toEqual([amount, price, time]);
});
