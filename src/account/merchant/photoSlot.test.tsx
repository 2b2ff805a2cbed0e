/*
 * Drives a photo slot's tap from permission to upload answer against a fake platform. Each case
 * queues the gallery's photo, starts the flow without awaiting it, presses the buttons the flow
 * waits for, and only then awaits its end. What was uploaded and answered is collected in arrays
 * for the assertions.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UploadFile } from '../../core/net/UploadFile';
import { PHOTO_UNREADABLE } from '../../core/ui/MediaHelpers';
import { overlayItem, resetOverlay } from '../../core/ui/overlay';
import { PermissionExplanations } from '../../core/ui/PermissionHelpers';
import { fakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { fakeAsset } from '../../platform/media';
import { installPlatform } from '../../platform/platform';
import { takeSlotPhoto } from './photoSlot';

const MIB = 1024 * 1024;
let fake: FakePlatform;
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));
const photo = (bytes: number) =>
  fakeAsset(new File([new Uint8Array(bytes)], 'card_changqi.png', { type: 'image/png' }));

// A new fake for each case keeps queued photos, permission statuses and the codec setting from
// leaking. It must be installed before the flow starts.
beforeEach(() => {
  resetOverlay();
  fake = fakePlatform();
  installPlatform(fake);
});

// Waits until the sheet or dialog has left the document, so the next case's text queries cannot
// find its buttons.
afterEach(() => waitFor(() => expect(document.querySelector('.adm-action-sheet, .adm-dialog')).toBeNull()));

function start() {
  const sent: UploadFile[] = [];
  const answers: unknown[] = [];
  // The promise is handed back unawaited: it settles only after the case has pressed a button.
  const done = takeSlotPhoto({
    explanation: PermissionExplanations.idCard,
    status: '身份证号识别中...',
    upload: async (file) => {
      sent.push(file);
      // Runs in the middle of the upload, so it proves that the loading text is up before the file
      // goes out.
      expect(overlayItem()).toMatchObject({ kind: 'busy', text: '身份证号识别中...' });
      return { code: 0, data: {} };
    },
    onAnswer: (answer) => answers.push(answer),
  });
  return { sent, answers, done };
}

async function chooseFromGallery() {
  fireEvent.click(await screen.findByText('从相册选择'));
}

describe('takeSlotPhoto', () => {
  it('uploads the picked photo under its loading text and hands the answer on', async () => {
    fake.media.galleryAnswers.push(photo(100));
    const { sent, answers, done } = start();
    await settle();
    await chooseFromGallery();
    await done;
    // The answer arrives through a promise that takeSlotPhoto does not await, so done may settle
    // first.
    await waitFor(() => expect(answers).toEqual([{ code: 0, data: {} }]));
    expect(sent.map((file) => file.path)).toEqual(['card_changqi.png']);
    expect(overlayItem()).toBeNull();
  });

  it('skips a photo that cannot be compressed: nothing goes up and no overlay stays', async () => {
    fake.media.codec.size = null;
    fake.media.galleryAnswers.push(photo(2 * MIB));
    const { sent, answers, done } = start();
    await settle();
    await chooseFromGallery();
    await done;
    await waitFor(() => expect(overlayItem()).toMatchObject({ kind: 'toast', text: PHOTO_UNREADABLE }));
    expect(sent).toEqual([]);
    expect(answers).toEqual([]);
  });

  it.each([
    ['"取消" opens no picker', '取消', []],
    ['"确定" asks and opens the picker whatever the answer', '确定', ['gallery']],
  ])('with the camera not granted, %s', async (_case, button, opened) => {
    fake.permissions.statuses.camera = 'denied';
    fake.media.galleryAnswers.push(photo(100));
    const { done } = start();
    expect(await screen.findByText(PermissionExplanations.idCard.message)).toBeInTheDocument();
    await settle();
    fireEvent.click(screen.getByText(button));
    // After "取消" no sheet opens, and looking for the gallery entry would time out.
    if (opened.length > 0) {
      await settle();
      await chooseFromGallery();
    }
    await done;
    expect(fake.media.opened).toEqual(opened);
  });
});
