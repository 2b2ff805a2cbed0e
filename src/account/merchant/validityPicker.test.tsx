/*
 * Tests the validity sheet by opening it and pressing its buttons, and its range rule directly.
 * The promise from pickValidity stays pending until a button closes the sheet, so each case keeps
 * it, presses, and then awaits it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import { isValidRange, pickValidity } from './validityPicker';

/** The wheels animate with JavaScript; buttons pressed before they settle may be ignored. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

describe('pickValidity', () => {
  afterEach(() => waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull()));

  it('opens on today and four days on, and hands that range back', async () => {
    const picked = pickValidity();
    // Waits for the sheet to mount; after that the second wheel can be queried at once.
    expect(await screen.findByRole('group', { name: '开始日期' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: '结束日期' })).toBeInTheDocument();
    await settle();
    fireEvent.click(screen.getByText('确定'));
    await expect(picked).resolves.toEqual({
      start: dayjs().format('YYYY-MM-DD'),
      end: dayjs().add(4, 'day').format('YYYY-MM-DD'),
    });
  });

  it('hands nothing back when cancelled', async () => {
    const picked = pickValidity();
    await screen.findByRole('group', { name: '开始日期' });
    await settle();
    fireEvent.click(screen.getByText('取消'));
    await expect(picked).resolves.toBeNull();
  });

  // The rule compares whole days and lets equal ones pass: 2020-01-01 to itself is a valid range,
  // 2020-01-02 to 2020-01-01 is not.
  it.each([
    ['an end after the start', '2020-01-01', '2040-01-01', true],
    ['one day', '2020-01-01', '2020-01-01', true],
    ['an end a day before the start', '2020-01-02', '2020-01-01', false],
  ])('%s can be taken: %s', (_case, start, end, valid) => {
    expect(isValidRange(dayjs(start).toDate(), dayjs(end).toDate())).toBe(valid);
  });
});
