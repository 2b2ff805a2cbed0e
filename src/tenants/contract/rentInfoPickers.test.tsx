/*
 * Checks the due-time picker's delegate on its own, then drives the due-time and pay-way sheets as
 * a user would. The sheets are steered through the wheels' accessible buttons, and the promise
 * returned on opening is awaited only after 完成 is clicked, since it settles when the sheet is
 * closed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openScreen } from '../../core/ui/dialogs/testKit';
import { wheelsAtRest } from '../../test/wheelsAtRest';
import { DueTimePickerDelegate, showDueTimePicker, showMonthPerSessionPicker } from './rentInfoPickers';

const current = (label: string) => screen.findByRole('button', { name: `当前选择的是：${label}` });
/** The rows of the day wheel, the second column of the sheet. */
const dayRows = () =>
  document.querySelectorAll('.adm-picker-view-column')[1]?.querySelectorAll('.adm-picker-view-column-item').length;

describe('DueTimePickerDelegate', () => {
  // The mode given to the constructor alone sets the length of the day wheel. Titles are the row
  // plus 1, so the last of 60 rows reads '60'.
  it.each([
    [0, 60, '60'],
    [1, 60, '60'],
    [2, 31, '31'],
  ])('mode %s offers %s days, the last titled %s', (mode, rows, last) => {
    const delegate = new DueTimePickerDelegate(mode, 0);
    expect([delegate.rowCount(1), delegate.titleAt(1, rows - 1), delegate.titleAt(0, mode)]).toEqual([
      rows,
      last,
      ['提前', '延后', '固定日期'][mode],
    ]);
  });
});

describe('the sheets', () => {
  // The queries search the whole document, so a sheet still on its way out could answer for the
  // next test's.
  afterEach(() => waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull()));

  it('shortens the day wheel while 固定日期 is turned to, and hands the mode and the days', async () => {
    openScreen();
    // Mode 1 is 延后 and day row 6 reads '7', because rows count from 0.
    const picked = showDueTimePicker(1, 6);
    expect(await current('延后')).toBeInTheDocument();
    expect(await current('7')).toBeInTheDocument();
    expect(dayRows()).toBe(60);
    await wheelsAtRest();
    fireEvent.click(screen.getByRole('button', { name: '选择下一项：固定日期' }));
    await current('固定日期');
    // The row count follows the mode only once the sheet has rendered again, hence the wait.
    await waitFor(() => expect(dayRows()).toBe(31));
    await wheelsAtRest();
    fireEvent.click(screen.getByRole('button', { name: '选择上一项：延后' }));
    await current('延后');
    await waitFor(() => expect(dayRows()).toBe(60));
    await wheelsAtRest();
    fireEvent.click(screen.getByText('完成'));
    // Row 6 fits in both the 31 and the 60 rows, so the day survives the turn to 固定日期 and back,
    // and comes out as 6 + 1.
    await expect(picked).resolves.toEqual({ mode: 1, days: 7 });
  });

  it('hands the months per bill of the picked option', async () => {
    openScreen();
    // Row 10 is 一次性付清, which stands for 0 months; one step on is the last option, 不规则付款.
    const picked = showMonthPerSessionPicker(10);
    expect(await screen.findByText('付款方式选择')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: '选择下一项：不规则付款' }));
    await current('不规则付款');
    await wheelsAtRest();
    fireEvent.click(screen.getByText('完成'));
    // 12 is also what 一年一付 gives, so a caller cannot tell the two options apart by this number.
    await expect(picked).resolves.toBe(12);
  });
});
