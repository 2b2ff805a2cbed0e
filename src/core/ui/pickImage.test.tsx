import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { fakeAsset, type MediaAsset } from '../../platform/media';
import { installPlatform } from '../../platform/platform';
import { pickImage } from './pickImage';

let fake: FakePlatform;
const photo = (name: string) => fakeAsset(new File(['x'], name, { type: 'image/jpeg' }));

/** Sheet entries that are still sliding in do not take taps. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
});

afterEach(() => waitFor(() => expect(document.querySelector('.adm-action-sheet')).toBeNull()));

async function tap(text: string) {
  fireEvent.click(await screen.findByText(text));
  // Let the fake camera or gallery answer.
  await new Promise((resolve) => setTimeout(resolve));
}

async function openPicker() {
  const picked: MediaAsset[] = [];
  const closed = pickImage((asset) => picked.push(asset));
  await screen.findByText('拍照');
  await settle();
  return { picked, closed };
}

describe('pickImage', () => {
  it('hands over each camera photo at once, then the gallery choice as it closes', async () => {
    const shot = photo('shot.jpg');
    const chosen = photo('chosen.jpg');
    fake.media.cameraAnswers.push(shot);
    fake.media.galleryAnswers.push(chosen);
    const { picked, closed } = await openPicker();
    await tap('拍照');
    expect(picked).toEqual([shot]);
    expect(screen.getByText('从相册选择')).toBeInTheDocument();
    await tap('从相册选择');
    await closed;
    expect(picked).toEqual([shot, chosen]);
    expect(fake.media.opened).toEqual(['camera', 'gallery']);
  });

  it('calls nothing when the camera and the gallery are left without a choice and the picker is cancelled', async () => {
    const { picked, closed } = await openPicker();
    await tap('拍照');
    await tap('从相册选择');
    expect(screen.getByText('拍照')).toBeInTheDocument();
    await tap('取消');
    await closed;
    expect(picked).toEqual([]);
  });
});
