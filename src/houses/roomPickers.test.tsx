/*
 * Tests the layout and room count pickers at two levels. The delegates are driven directly for
 * their clamping, titles and selection; the sheets are then opened on a rendered screen and worked
 * through their buttons, checking what the returned promise resolves to.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openScreen } from '../core/ui/dialogs/testKit';
import { wheelsAtRest } from '../test/wheelsAtRest';
import {
  RoomCountPickerDelegate,
  RoomLayoutPickerDelegate,
  showRoomCountPicker,
  showRoomLayoutPicker,
} from './roomPickers';

/**
 * Finds the row a wheel stands on by its accessible name, and waits for it, so it also serves to
 * await a turn of the wheel.
 */
const current = (label: string) => screen.findByRole('button', { name: `当前选择的是：${label}` });

describe('RoomLayoutPickerDelegate', () => {
  // A layout row equals its count, so 25 is held at the last row, 20, and a missing count falls
  // back to row 0.
  it.each([
    ['the current counts', [2, 0, 0, 0], [2, 0, 0, 0]],
    ['a count above 20 at 20', [25, 1, 1, 1], [20, 1, 1, 1]],
    ['missing counts at 0', [3], [3, 0, 0, 0]],
  ])('starts on %s', (_case, counts, rows) => {
    const delegate = new RoomLayoutPickerDelegate(counts);
    expect([0, 1, 2, 3].map((column) => delegate.initialIndex(column))).toEqual(rows);
  });

  it('titles four columns of 21 rows and nothing beyond them', () => {
    const delegate = new RoomLayoutPickerDelegate([2, 0, 0, 0]);
    expect(delegate.rowCount()).toBe(21);
    expect([0, 1, 2, 3, 4].map((column) => delegate.titleAt(column, 20))).toEqual(['20室', '20厅', '20卫', '20厨', '']);
    // There is no fifth column, so this selection must be ignored: column 4 still reports 0 below,
    // not 7, while column 1 moves to 3.
    delegate.select(4, 7);
    delegate.select(1, 3);
    expect([0, 1, 2, 3, 4].map((column) => delegate.initialIndex(column))).toEqual([2, 3, 0, 0, 0]);
  });
});

describe('RoomCountPickerDelegate', () => {
  // The row is one less than the number of rooms: 4 gives 3, 0 gives -1 and is raised to 0, and 30
  // gives 29 and is held at 24, the last of 25 rows.
  it.each([
    [4, 3],
    [0, 0],
    [30, 24],
  ])('%s rooms start on row %s', (rooms, row) => {
    expect(new RoomCountPickerDelegate(rooms).initialIndex()).toBe(row);
  });

  it('counts from 1间 to 25间', () => {
    const delegate = new RoomCountPickerDelegate(1);
    expect([delegate.rowCount(), delegate.titleAt(0, 0), delegate.titleAt(0, 24)]).toEqual([25, '1间', '25间']);
  });
});

describe('the sheets', () => {
  // A closed sheet leaves the page only after its exit; the next test must not find it.
  afterEach(() => waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull()));

  it('confirms the layout it opened on', async () => {
    openScreen();
    const picked = showRoomLayoutPicker([2, 0, 0, 0]);
    expect(await screen.findByText('房型选择')).toBeInTheDocument();
    for (const label of ['2室', '0厅', '0卫', '0厨']) expect(await current(label)).toBeInTheDocument();
    await wheelsAtRest();
    fireEvent.click(screen.getByText('完成'));
    await expect(picked).resolves.toEqual([2, 0, 0, 0]);
  });

  it('turns the rooms wheel without moving the other three', async () => {
    openScreen();
    const picked = showRoomLayoutPicker([2, 1, 1, 1]);
    // The button names the row after the current one, so the click moves the rooms wheel from 2 to
    // 3.
    fireEvent.click(await screen.findByRole('button', { name: '选择下一项：3室' }));
    expect(await current('3室')).toBeInTheDocument();
    for (const label of ['1厅', '1卫', '1厨']) expect(await current(label)).toBeInTheDocument();
    await wheelsAtRest();
    fireEvent.click(screen.getByText('完成'));
    await expect(picked).resolves.toEqual([3, 1, 1, 1]);
  });

  it('hands the chosen number of rooms, and nothing when dismissed', async () => {
    openScreen();
    const chosen = showRoomCountPicker(4);
    expect(await current('4间')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '选择下一项：5间' }));
    await current('5间');
    await wheelsAtRest();
    fireEvent.click(screen.getByText('完成'));
    await expect(chosen).resolves.toBe(5);

    // The first sheet has to be gone before the second opens; with both on the page the lookup of
    // "取消" would match twice and throw.
    await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
    const dismissed = showRoomCountPicker(0);
    expect(await current('1间')).toBeInTheDocument();
    await wheelsAtRest();
    fireEvent.click(screen.getByText('取消'));
    // Dismissing gives null, not the 1 that the wheel stood on.
    await expect(dismissed).resolves.toBeNull();
  });
});
