/*
 * Walks through the Wi-Fi set-up screens on a real navigator: settings row, instructions, then
 * back. Each step waits for a heading before the next tap, because screens appear asynchronously.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { closeScreens } from '../core/ui/dialogs/testKit';
import { navigator, NavigatorView } from '../platform/screen';
import { freshApp } from '../test/platform';
import { openProvisionSettings } from './routes';

afterEach(() => closeScreens());

describe('ProvisionSettingsPage', () => {
  it('offers its one row, which opens the instructions; back returns to it', async () => {
    await freshApp();
    // A plain root screen gives the stack its first entry, which the final length check counts.
    navigator.replaceAll({ render: () => <p>我的</p> });
    render(<NavigatorView />);
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    void openProvisionSettings();

    // The meters' screens load as a chunk of their own.
    expect(await screen.findByRole('heading', { name: '配网设置' }, { timeout: 5000 })).toBeInTheDocument();
    await user.click(screen.getByText('WIFI电表配网'));
    expect(await screen.findByRole('heading', { name: '准备接入' })).toBeInTheDocument();
    // Both screens have an app bar, so several back buttons may match; the last belongs to the top
    // screen.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(await screen.findByRole('heading', { name: '配网设置' })).toBeVisible();
    // Root plus settings makes 2; a 3 would mean the instructions were still stacked.
    expect(navigator.stack).toHaveLength(2);
  });
});
