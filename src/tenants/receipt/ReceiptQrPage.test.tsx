/*
 * Opens the page through its route and uses it as the owner would, with the demo server answering
 * and the real confirm dialog on screen. The cases follow the page from spinner to code, from a
 * failed load through a retry, and from the save button to the gallery. Only the canvas is
 * stubbed, in the saving case.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearForced, forceAnswer } from '../../../demo/control';
import { OWNER, signIn } from '../../../demo/test/client';
import { closeScreens, openScreen } from '../../core/ui/dialogs/testKit';
import { overlayItem, resetOverlay } from '../../core/ui/overlay';
import type { FakeMedia } from '../../platform/media';
import { platform } from '../../platform/platform';
import { freshApp } from '../../test/platform';
import { openReceiptQr } from '../routes';

// The app starts with a token already signed in; the overlay is reset so that a toast of an
// earlier case cannot pass for this one's.
beforeEach(async () => {
  await freshApp({ token: await signIn(OWNER) });
  resetOverlay();
});
afterEach(() => {
  closeScreens();
  // The canvas spies sit on the shared prototype and would otherwise reach later cases.
  vi.restoreAllMocks();
});

const CAPTION = '阳光花园3栋2单元501室-01';
const saveButton = () => screen.getByRole('button', { name: '保存收款码' });

async function show() {
  const user = openScreen();
  act(() => void openReceiptQr({ uid: 'em-0101', caption: CAPTION }));
  // The first opening loads the tenants' screens, which a test run transforms on demand: it may take a while.
  await screen.findByRole('heading', { name: '收款码' }, { timeout: 10_000 });
  return user;
}

describe('"收款码"', () => {
  it('shows the code with the caption and lets it be saved only once it is in', async () => {
    await show();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The attribute is present only while the button is disabled, hence the check for its absence
    // once the code is in.
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
    const code = await screen.findByRole('img', { name: '收款码' });
    expect(code.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(screen.getByText(CAPTION)).toBeInTheDocument();
    expect(saveButton()).not.toHaveAttribute('aria-disabled');
  });

  it('says a failed load and loads again on a tap, without a dialog before', async () => {
    forceAnswer('/em/qr', { networkError: true });
    const user = await show();
    const failed = await screen.findByRole('button', { name: '收款码加载失败，点击重试' });
    // With no picture the tap must do nothing, so no question may appear.
    await user.click(saveButton());
    expect(screen.queryByText('是否保存收款码？')).toBeNull();
    // Must come before the retry tap, or the second load would meet the forced error again.
    clearForced('/em/qr');
    await user.click(failed);
    await screen.findByRole('img', { name: '收款码' });
    expect(screen.queryByText('收款码加载失败，点击重试')).toBeNull();
  });

  it('hands the drawn PNG to the gallery after "确定"', async () => {
    // Just enough of a 2D context for the capture to run; nothing is really drawn.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      scale: () => undefined,
      fillRect: () => undefined,
      drawImage: () => undefined,
      fillText: () => undefined,
      measureText: (text: string) => ({ width: text.length }),
    } as never);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) =>
      done(new Blob(['png'], { type: 'image/png' })),
    );
    const user = await show();
    await screen.findByRole('img', { name: '收款码' });
    await user.click(saveButton());
    await user.click(await screen.findByText('确定'));
    // The toast comes after the capture and the gallery's answer, both asynchronous, so it is
    // waited for.
    await waitFor(() => expect(overlayItem()?.text).toBe('收款码保存成功！'));
    expect((platform().media as FakeMedia).saved.map((entry) => [entry.name, entry.image.type])).toEqual([
      ['收款码.png', 'image/png'],
    ]);
  });
});
