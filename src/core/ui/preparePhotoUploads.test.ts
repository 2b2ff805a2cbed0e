import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/fakePlatform';
import type { MediaAsset } from '../../platform/media';
import { installPlatform } from '../../platform/platform';
import { preparePhotoUploads } from './MediaHelpers';

beforeEach(() => installPlatform(fakePlatform()));

/** Photos whose files arrive in reverse order, counting how many are being read at once. */
function slowPhotos(count: number, unreadable: number[] = []) {
  let reading = 0;
  const seen = { most: 0 };
  const assets: MediaAsset[] = Array.from({ length: count }, (_, i) => ({
    kind: 'image',
    title: `p${i}`,
    thumbnail: async () => null,
    file: async () => {
      reading++;
      seen.most = Math.max(seen.most, reading);
      await new Promise((resolve) => setTimeout(resolve, 10 * (count - i)));
      reading--;
      return unreadable.includes(i) ? null : new File(['x'], `p${i}.jpg`, { type: 'image/jpeg' });
    },
  }));
  return { assets, seen };
}

describe('preparePhotoUploads', () => {
  it('reads two at a time and keeps the photos in order', async () => {
    const { assets, seen } = slowPhotos(5);
    const prepared = await preparePhotoUploads(assets);
    expect(seen.most).toBe(2);
    expect('files' in prepared && prepared.files.map((file) => file.path)).toEqual([
      'p0.jpg',
      'p1.jpg',
      'p2.jpg',
      'p3.jpg',
      'p4.jpg',
    ]);
  });

  it.each([
    [[3], 3],
    [[2, 4], 2],
    [[0], 0],
  ])('stops at the first unreadable of %j', async (unreadable, first) => {
    const { assets } = slowPhotos(5, unreadable);
    await expect(preparePhotoUploads(assets)).resolves.toEqual({ unreadable: first });
  });
});
