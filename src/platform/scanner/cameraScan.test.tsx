import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeScreens, openScreen } from '../../core/ui/dialogs/testKit';
import { browserCodeScanner, ScanTexts } from '../codeScanner';

const track = { stop: vi.fn() };
const getUserMedia = vi.fn();

function giveCamera(camera: typeof getUserMedia | null) {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: camera ? { getUserMedia: camera } : undefined,
  });
}

beforeEach(() => {
  track.stop.mockClear();
  getUserMedia.mockReset().mockResolvedValue({ getTracks: () => [track] });
  giveCamera(getUserMedia);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  openScreen();
});

afterEach(() => {
  closeScreens();
  vi.restoreAllMocks();
});

describe('the browser code scanner', () => {
  it('opens the back camera over the screen; "取消" answers null and switches the camera off', async () => {
    const scan = browserCodeScanner.scan();
    const cancel = await screen.findByRole('button', { name: '取消' }, { timeout: 5000 });
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    expect(screen.getByRole('dialog', { name: '扫码' })).toBeInTheDocument();
    await userEvent.setup({ pointerEventsCheck: 0 }).click(cancel);
    await expect(scan).resolves.toBeNull();
    expect(track.stop).toHaveBeenCalled();
    expect(screen.queryByRole('dialog', { name: '扫码' })).toBeNull();
  });

  it.each([
    ['there is no camera API', null, ScanTexts.unsupported],
    [
      'the camera is refused',
      vi.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')),
      ScanTexts.cameraRefused,
    ],
    [
      'the camera cannot start',
      vi.fn().mockRejectedValue(new DOMException('busy', 'NotReadableError')),
      ScanTexts.noCamera,
    ],
  ])('rejects with a message when %s, and shows nothing', async (_case, camera, message) => {
    giveCamera(camera);
    await act(() => expect(browserCodeScanner.scan()).rejects.toThrow(message));
    expect(screen.queryByRole('dialog', { name: '扫码' })).toBeNull();
  });
});
