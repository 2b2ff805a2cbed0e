import { describe, expect, it } from 'vitest';
import { addMonths, isSameDay, subtractMonths } from './dates';

const day = (year: number, month: number, date: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, date, hour, minute);

describe('addMonths', () => {
  it.each([
    [day(2023, 1, 31), 1, day(2023, 2, 28)],
    [day(2024, 1, 31), 1, day(2024, 2, 29)],
    [day(2024, 2, 29), 12, day(2025, 2, 28)],
    [day(2023, 11, 30), 3, day(2024, 2, 29)],
    [day(2023, 12, 15), 1, day(2024, 1, 15)],
    [day(2023, 3, 31), 1, day(2023, 4, 30)],
    [day(2023, 5, 10, 14, 30), 1, day(2023, 6, 10)],
    [day(2023, 5, 10, 14, 30), 0, day(2023, 5, 10)],
    [day(2100, 1, 31), 1, day(2100, 2, 28)],
    [day(2000, 1, 31), 1, day(2000, 2, 29)],
    [day(2023, 8, 31), 30, day(2026, 2, 28)],
  ])('%s + %i months is %s', (date, months, expected) => {
    expect(addMonths(date, months)).toEqual(expected);
  });
});

describe('subtractMonths', () => {
  it.each([
    [day(2024, 3, 31), 1, day(2024, 2, 29)],
    [day(2023, 3, 31), 1, day(2023, 2, 28)],
    [day(2024, 1, 15), 1, day(2023, 12, 15)],
    [day(2024, 5, 31), 13, day(2023, 4, 30)],
    [day(2024, 12, 31), 12, day(2023, 12, 31)],
    [day(2024, 12, 31, 23, 59), 0, day(2024, 12, 31)],
  ])('%s - %i months is %s', (date, months, expected) => {
    expect(subtractMonths(date, months)).toEqual(expected);
  });
});

describe('isSameDay', () => {
  it.each([
    ['2024-05-01 08:00:00', '2024-05-01 23:59:59', true],
    ['2024-05-01T08:00:00', '2024-05-01', true],
    ['2024-05-01', '2024-06-01', false],
    ['2024-05-01', '2023-05-01', false],
    ['2024-05-01', null, false],
    [undefined, '2024-05-01', false],
    ['not a date', 'not a date', false],
  ])('%j and %j: %s', (first, second, same) => {
    expect(isSameDay(first, second)).toBe(same);
  });
});
