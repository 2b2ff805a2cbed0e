import { describe, expect, it } from 'vitest';
import { fakeAsset } from '../../../platform/media';
import { emptyPhotoList, photoListFrom, withoutPhoto, type PhotoList } from './photoList';

const photos = (count: number) => Array.from({ length: count }, (_, i) => fakeAsset(null, { title: `p${i}` }));

describe('photo list', () => {
  it.each([
    [0, true],
    [1, true],
    [19, true],
    [20, false],
  ])('a pick of %i photos keeps the add tile: %s', (count, addTile) => {
    const picked = photos(count);
    const list = photoListFrom(picked);
    expect(list).toEqual({ photos: picked, addTile });
    expect(list.photos).not.toBe(picked);
  });

  it('never holds more than the limit', () => {
    expect(photoListFrom(photos(21)).photos).toHaveLength(20);
  });

  it.each<[string, PhotoList, boolean]>([
    ['a full list', photoListFrom(photos(20)), false],
    ['a list with room', photoListFrom(photos(5)), true],
  ])('a removal from %s leaves the add tile as it was', (_case, list, addTile) => {
    const after = withoutPhoto(list, 2);
    expect(after.photos).toEqual(list.photos.filter((_p, i) => i !== 2));
    expect(after.addTile).toBe(addTile);
  });

  it('starts with the add tile alone', () => {
    expect(emptyPhotoList).toEqual({ photos: [], addTile: true });
  });
});
