import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import { fakeAsset, type MediaAsset } from '../../../platform/media';
import { installPlatform } from '../../../platform/platform';
import { resetOverlay, timedToastList } from '../overlay';
import { pickPhotos } from './pickPhotos';

let fake: FakePlatform;
const photo = (name: string) => fakeAsset(new File(['x'], name, { type: 'image/jpeg' }));
const photos = (count: number, prefix = 'p') => Array.from({ length: count }, (_, i) => photo(`${prefix}${i}.jpg`));
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
  URL.createObjectURL = vi.fn(() => 'blob:preview');
  URL.revokeObjectURL = vi.fn();
});

afterEach(async () => {
  resetOverlay();
  await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());
});

async function openSheet(chosen: MediaAsset[], limit?: number) {
  const answer = pickPhotos(chosen, limit);
  const sheet = await screen.findByRole('dialog', { name: '选择照片' });
  await settle();
  return { answer, sheet };
}

const ticks = (sheet: HTMLElement) =>
  within(sheet)
    .queryAllByRole('checkbox')
    .map((box) => box.getAttribute('aria-checked') === 'true');

async function addFromGallery(sheet: HTMLElement, picked: MediaAsset[]) {
  const shown = within(sheet).queryAllByRole('checkbox').length;
  fake.media.galleryListAnswers.push(picked);
  fireEvent.click(within(sheet).getByRole('button', { name: '添加照片' }));
  // The gallery answers asynchronously: its photos join the sheet, ticked while there is room.
  await waitFor(() => expect(within(sheet).queryAllByRole('checkbox')).toHaveLength(shown + picked.length));
}

describe('pickPhotos', () => {
  it('shows the chosen photos ticked and hands back the ticked ones on "确定"', async () => {
    const chosen = photos(3);
    const { answer, sheet } = await openSheet(chosen);
    expect(ticks(sheet)).toEqual([true, true, true]);
    fireEvent.click(within(sheet).getByRole('checkbox', { name: '照片2' }));
    expect(ticks(sheet)).toEqual([true, false, true]);
    fireEvent.click(within(sheet).getByText('确定'));
    await expect(answer).resolves.toEqual([chosen[0], chosen[2]]);
  });

  it('adds gallery photos ticked after the chosen ones', async () => {
    const chosen = photos(2);
    const added = photos(2, 'new');
    const { answer, sheet } = await openSheet(chosen);
    await addFromGallery(sheet, added);
    expect(fake.media.opened).toEqual(['galleryMany']);
    expect(ticks(sheet)).toEqual([true, true, true, true]);
    fireEvent.click(within(sheet).getByText('确定'));
    await expect(answer).resolves.toEqual([...chosen, ...added]);
  });

  it.each([
    ['a 21st from the gallery', 20, 1],
    ['two beyond the room left', 19, 3],
  ])('ticks no more than 20: %s', async (_case, chosenCount, addedCount) => {
    const chosen = photos(chosenCount);
    const { answer, sheet } = await openSheet(chosen);
    await addFromGallery(sheet, photos(addedCount, 'new'));
    expect(timedToastList().map((toast) => toast.text)).toEqual(['最多选择20张照片']);
    expect(ticks(sheet).filter(Boolean)).toHaveLength(20);
    fireEvent.click(within(sheet).getByText('确定'));
    expect(await answer).toHaveLength(20);
  });

  it('refuses to tick a 21st photo that is already shown', async () => {
    const chosen = photos(20);
    const { answer, sheet } = await openSheet(chosen);
    fireEvent.click(within(sheet).getByRole('checkbox', { name: '照片1' }));
    await addFromGallery(sheet, [photo('late.jpg')]);
    resetOverlay();
    expect(ticks(sheet)).toEqual([false, ...Array(19).fill(true), true]);
    fireEvent.click(within(sheet).getByRole('checkbox', { name: '照片1' }));
    expect(timedToastList().map((toast) => toast.text)).toEqual(['最多选择20张照片']);
    expect(ticks(sheet)[0]).toBe(false);
    fireEvent.click(within(sheet).getByText('确定'));
    expect(await answer).toEqual([...chosen.slice(1), expect.anything()]);
  });

  it('answers null when cancelled, whatever was ticked', async () => {
    const { answer, sheet } = await openSheet(photos(2));
    fireEvent.click(within(sheet).getByRole('checkbox', { name: '照片1' }));
    fireEvent.click(within(sheet).getByText('取消'));
    await expect(answer).resolves.toBeNull();
  });
});
