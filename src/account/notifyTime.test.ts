/*
 * Pins the creation-time text: a date alone reads as midnight, and unreadable or missing input as
 * empty.
 */
import { expect, it } from 'vitest';
import { notifyTimeText } from './notifyTime';

it.each([
  ['2025-06-18 09:30:00', '2025年06月18日 09时30分'],
  ['2025-06-18', '2025年06月18日 00时00分'],
  ['不是时间', ''],
  [undefined, ''],
])('shows the creation time %s as "%s"', (text, shown) => {
  expect(notifyTimeText(text)).toBe(shown);
});
