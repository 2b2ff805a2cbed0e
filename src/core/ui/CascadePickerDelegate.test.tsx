import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CascadePickerDelegate, type PickerRow } from './CascadePickerDelegate';
import { showCascadePicker } from './CascadePickerDelegateSheet';

const TIERS: PickerRow[] = [{ 尖: ['0'] }, { 峰: ['1'] }, { 平: ['2'] }, { 谷: ['3'] }];

/** The wheel animates with JavaScript; buttons pressed before it settles may be ignored. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

describe('CascadePickerDelegate', () => {
  it('titles each row by its first key only', () => {
    const delegate = new CascadePickerDelegate([{ 房屋所有权证: ['房屋所有权证'], 多余: [] }, { 其他证明: [] }]);
    expect([delegate.titleOf(0), delegate.titleOf(1)]).toEqual(['房屋所有权证', '其他证明']);
  });

  it.each([
    [2, 2],
    [-1, 0],
    [4, 0],
  ])('starts on row %s as row %s', (index, row) => {
    expect(new CascadePickerDelegate(TIERS, index).initialRow).toBe(row);
  });
});

describe('showCascadePicker', () => {
  // A closed sheet leaves the page only after its exit; the next test must not find it.
  afterEach(() => waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull()));

  it('opens on the previous choice with its own button texts, and hands nothing when dismissed', async () => {
    const picked = showCascadePicker('选择时段', new CascadePickerDelegate(TIERS, 2));
    expect(await screen.findByRole('button', { name: '当前选择的是：平' })).toBeInTheDocument();
    expect(screen.getByText('选择时段')).toBeInTheDocument();
    await settle();
    fireEvent.click(screen.getByText('取消'));
    await expect(picked).resolves.toBeNull();
  });

  it('hands the turned-to row to the opener and follows the wheel in the delegate', async () => {
    const delegate = new CascadePickerDelegate(TIERS, 2);
    const picked = showCascadePicker('选择时段', delegate);
    fireEvent.click(await screen.findByRole('button', { name: '选择下一项：谷' }));
    await waitFor(() => expect(delegate.firstSelectedIndex).toBe(3));
    await settle();
    fireEvent.click(screen.getByText('完成'));
    await expect(picked).resolves.toEqual([3]);
  });

  it('confirms the starting row unchanged', async () => {
    const picked = showCascadePicker('选择时段', new CascadePickerDelegate(TIERS, 1));
    await screen.findByRole('button', { name: '当前选择的是：峰' });
    await settle();
    fireEvent.click(screen.getByText('完成'));
    await expect(picked).resolves.toEqual([1]);
  });
});
