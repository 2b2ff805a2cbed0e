import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import { fakeAsset, type MediaAsset } from '../../../platform/media';
import { installPlatform } from '../../../platform/platform';
import { closeTopModal } from '../dialogs/modalHost';
import { PhotoBlock } from './PhotoBlock';
import { emptyPhotoList, photoListFrom, withoutPhoto, type PhotoList } from './photoList';

let fake: FakePlatform;
const photos = (count: number) =>
  Array.from({ length: count }, (_, i) => fakeAsset(new File(['x'], `p${i}.jpg`, { type: 'image/jpeg' })));
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() =>
  waitFor(() => expect(document.querySelector('.adm-popup, .adm-dialog, .adm-image-viewer-mask')).toBeNull()),
);

/** The block over a list kept as a screen keeps it: a pick replaces it, a removal takes one out. */
function Host({ start }: { start: PhotoList }) {
  const [list, setList] = useState(start);
  return (
    <PhotoBlock
      title="上传收款凭证"
      caption="图片:0张/20张，每张最大10M"
      list={list}
      onPick={(picked) => setList(photoListFrom(picked))}
      onRemove={(index) => setList((now) => withoutPhoto(now, index))}
    />
  );
}

const addTile = () => screen.queryByRole('button', { name: '添加照片' });
const thumbnails = () => screen.queryAllByRole('button', { name: /^查看照片/ });

async function pickInSheet(added: MediaAsset[]) {
  const sheet = await screen.findByRole('dialog', { name: '选择照片' });
  await settle();
  fake.media.galleryListAnswers.push(added);
  fireEvent.click(within(sheet).getByRole('button', { name: '添加照片' }));
  // The gallery answers asynchronously; "确定" before its photos are ticked would hand back none.
  await waitFor(() => expect(within(sheet).queryAllByRole('checkbox', { checked: true })).toHaveLength(added.length));
  fireEvent.click(within(sheet).getByText('确定'));
}

describe('PhotoBlock', () => {
  it.each([
    [1, true],
    [19, true],
    [20, false],
  ])('after picking %i photos shows the add tile: %s', async (count, shown) => {
    render(<Host start={emptyPhotoList} />);
    fireEvent.click(addTile()!);
    await pickInSheet(photos(count));
    await waitFor(() => expect(thumbnails()).toHaveLength(count));
    expect(addTile() !== null).toBe(shown);
  });

  it('a removal from 20 leaves 19 photos and still no add tile', async () => {
    render(<Host start={photoListFrom(photos(20))} />);
    fireEvent.click(screen.getAllByRole('button', { name: '删除照片' })[3]!);
    expect(thumbnails()).toHaveLength(19);
    expect(addTile()).toBeNull();
  });

  it('opens the sheet with the chosen photos ticked', async () => {
    render(<Host start={photoListFrom(photos(5))} />);
    fireEvent.click(addTile()!);
    const sheet = await screen.findByRole('dialog', { name: '选择照片' });
    expect(within(sheet).getAllByRole('checkbox', { checked: true })).toHaveLength(5);
    await settle();
    fireEvent.click(within(sheet).getByText('取消'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择照片' })).toBeNull());
    expect(thumbnails()).toHaveLength(5);
  });

  it('opens the viewer at the tapped photo and frees its addresses when it closes', async () => {
    render(<Host start={photoListFrom(photos(3))} />);
    fireEvent.click(thumbnails()[1]!);
    expect(await screen.findByText('2 / 3')).toBeInTheDocument();
    await settle();
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    act(() => void closeTopModal());
    await waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledTimes(3));
  });

  it.each([
    ['the add tile', () => addTile()!],
    ['a thumbnail', () => thumbnails()[0]!],
  ])('explains, asks and opens nothing from %s while the camera is refused', async (_case, tile) => {
    fake.permissions.statuses.camera = 'denied';
    fake.permissions.answer = 'granted';
    render(<Host start={photoListFrom(photos(1))} />);
    fireEvent.click(tile());
    expect(await screen.findByText('相机，存储权限说明')).toBeInTheDocument();
    await settle();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(fake.permissions.requests).toHaveLength(1));
    await settle();
    expect(screen.queryByRole('dialog', { name: '选择照片' })).toBeNull();
    expect(document.querySelector('.adm-image-viewer-mask')).toBeNull();
  });
});
