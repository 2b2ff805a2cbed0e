/*
 * Pins what purchaseTimeText shows for a table of inputs: a missing time becomes midnight, a
 * fraction of a second is dropped, and impossible dates, trailing words or no value give an empty
 * text.
 */
import { expect, it } from 'vitest';
import { purchaseTimeText } from './purchaseTime';

it.each<[string | undefined, string]>([
  ['2024-12-01 20:30:05', '2024-12-01 20:30:05'],
  ['2024-11-02T09:15:00', '2024-11-02 09:15:00'],
  ['2024-11-02T09:15:00.250', '2024-11-02 09:15:00'],
  ['2024-11-02 09:15', '2024-11-02 09:15:00'],
  ['2024-11-02', '2024-11-02 00:00:00'],
  ['2024-13-45 10:00:00', ''],
  ['2024-02-30 10:00:00', ''],
  ['2024-11-02 25:00:00', ''],
  ['2024-11-02 09:15:00 and more', ''],
  ['昨天', ''],
  ['', ''],
  [undefined, ''],
])('shows the purchase time %s as "%s"', (createTime, shown) => {
  expect(purchaseTimeText(createTime)).toBe(shown);
});
