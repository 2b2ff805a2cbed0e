/*
 * Opens the two check-out pickers and checks the option they start on and what their promises
 * give, both for a confirmed choice and for a cancelled sheet. The first test opens the same
 * picker twice in a row, so it has to wait for the first sheet to leave the document before it
 * looks at the second.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeScreens, openScreen } from '../../core/ui/dialogs/testKit';
import { wheelsAtRest } from '../../test/wheelsAtRest';
import { showTerminateReasonPicker, showTerminateTypePicker } from './terminatePickers';

const current = (label: string) => screen.findByRole('button', { name: `当前选择的是：${label}` });
const sheetGone = () => waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());

afterEach(closeScreens);

describe('the check-out pickers', () => {
  it('"退租性质" starts on "租客违约" at every opening, whatever was picked before', async () => {
    openScreen();
    const first = showTerminateTypePicker();
    await current('租客违约');
    await wheelsAtRest();
    fireEvent.click(screen.getByRole('button', { name: '选择下一项：房东违约' }));
    await current('房东违约');
    await wheelsAtRest();
    fireEvent.click(screen.getByText('完成'));
    await expect(first).resolves.toBe('房东违约');
    // Without this wait the query below could find the first sheet's wheel.
    await sheetGone();

    const second = showTerminateTypePicker();
    // The earlier pick of 房东违约 must not carry over to a new opening.
    expect(await current('租客违约')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await expect(second).resolves.toBeNull();
  });

  it('"退租原因" starts on "工作调动"', async () => {
    openScreen();
    const picked = showTerminateReasonPicker();
    expect(await screen.findByText('退租原因')).toBeInTheDocument();
    await current('工作调动');
    await wheelsAtRest();
    fireEvent.click(screen.getByText('完成'));
    // Confirming without turning the wheel gives the option it started on.
    await expect(picked).resolves.toBe('工作调动');
  });
});
