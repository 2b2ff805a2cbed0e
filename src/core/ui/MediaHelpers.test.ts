import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { fakeAsset, type MediaAsset } from '../../platform/media';
import { installPlatform } from '../../platform/platform';
import type { UploadFile } from '../net/UploadFile';
import {
  compressImage,
  jpegQuality,
  PHOTO_UNREADABLE,
  pickGalleryPhotos,
  PICTURES_ONLY,
  scaledSize,
  uploadPickedPhoto,
  uploadPickedPhotos,
} from './MediaHelpers';
import { overlayItem, resetOverlay, showToast, timedToastList } from './overlay';

const MIB = 1024 * 1024;

function photo(bytes: number, name = 'IMG_0001.png'): File {
  return new File([new Uint8Array(bytes)], name, { type: 'image/png' });
}

let fake: FakePlatform;

beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
  resetOverlay();
});

describe('jpegQuality', () => {
  it.each([
    [838_860, null],
    [838_861, 80],
    [MIB, 80],
    [MIB + 1, 70],
    [2 * MIB, 70],
    [2 * MIB + 1, 60],
    [4 * MIB, 60],
    [4 * MIB + 1, 50],
  ])('%s bytes: %s', (length, quality) => {
    expect(jpegQuality(length)).toBe(quality);
  });
});

describe('scaledSize', () => {
  it.each([
    ['landscape: the width lands on 1920', 4000, 3000, 1920, 1440],
    ['portrait: the width is nearer its minimum', 3024, 4032, 1920, 2560],
    ['panorama: the height lands on 1080', 8000, 2000, 4320, 1080],
    ['already small enough', 1600, 1200, 1600, 1200],
    ['one side under its minimum', 1000, 5000, 1000, 5000],
  ])('%s', (_name, width, height, expectedWidth, expectedHeight) => {
    expect(scaledSize(width, height)).toEqual({ width: expectedWidth, height: expectedHeight });
  });
});

describe('compressImage', () => {
  it('hands a small photo back untouched without decoding it', async () => {
    const file = photo(838_860);
    await expect(compressImage(file)).resolves.toBe(file);
    expect(fake.media.codec.encodings).toEqual([]);
  });

  it('re-encodes a large photo as a new JPEG named by the time', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const result = await compressImage(photo(3 * MIB));
    vi.restoreAllMocks();
    expect(result?.name).toBe('1700000000123.jpg');
    expect(result?.type).toBe('image/jpeg');
    expect(result?.size).toBe(fake.media.codec.encodedBytes);
    expect(fake.media.codec.encodings).toEqual([{ width: 1920, height: 1440, quality: 60 }]);
    expect(fake.media.codec.closed).toBe(1);
  });

  it('halves the size when the encoder gives nothing, up to five attempts', async () => {
    fake.media.codec.failingEncodings = 2;
    await expect(compressImage(photo(MIB))).resolves.not.toBeNull();
    expect(fake.media.codec.encodings.map((e) => e.width)).toEqual([1920, 960, 480]);
  });

  it.each<[string, (codec: FakePlatform['media']['codec']) => void, number]>([
    ['not a picture', (codec) => (codec.size = null), 0],
    ['the decoder fails', (codec) => (codec.failure = new Error('NotReadableError')), 0],
    ['five encodings give nothing', (codec) => (codec.failingEncodings = 5), 5],
  ])('%s: skipped with a message, never thrown', async (_name, breakIt, encodings) => {
    breakIt(fake.media.codec);
    await expect(compressImage(photo(2 * MIB))).resolves.toBeNull();
    expect(fake.media.codec.encodings).toHaveLength(encodings);
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: PHOTO_UNREADABLE });
  });
});

describe('uploadPickedPhoto', () => {
  it('uploads the compressed photo under the loading overlay and takes the overlay down', async () => {
    const sent: UploadFile[] = [];
    const answer = await uploadPickedPhoto(fakeAsset(photo(2 * MIB)), '银行卡识别中...', async (file) => {
      expect(overlayItem()).toMatchObject({ kind: 'busy', text: '银行卡识别中...' });
      sent.push(file);
      return { code: 0 };
    });
    expect(answer).toEqual({ code: 0 });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.path).toMatch(/^\d+\.jpg$/);
    expect(overlayItem()).toBeNull();
  });

  it.each([
    ['a file that cannot be read', () => fakeAsset(null)],
    ['a photo that cannot be re-encoded', () => fakeAsset(photo(2 * MIB))],
  ])('skips %s with a message and leaves no loading overlay', async (_name, asset) => {
    fake.media.codec.size = null;
    const upload = vi.fn(async () => ({ code: 0 }));
    await expect(uploadPickedPhoto(asset(), '上传中...', upload)).resolves.toBeNull();
    expect(upload).not.toHaveBeenCalled();
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: PHOTO_UNREADABLE });
  });

  it('takes the overlay down when the upload throws', async () => {
    const failing = uploadPickedPhoto(fakeAsset(photo(100)), '上传中...', async () => {
      throw new Error('offline');
    });
    await expect(failing).rejects.toThrow('offline');
    expect(overlayItem()).toBeNull();
  });

  it("keeps the message that the upload put in the overlay's place", async () => {
    await uploadPickedPhoto(fakeAsset(photo(100)), '上传中...', async () => {
      await showToast('服务器异常，请稍后重试！');
    });
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: '服务器异常，请稍后重试！' });
  });
});

describe('pickGalleryPhotos', () => {
  const pictures = (count: number) => Array.from({ length: count }, (_, i) => fakeAsset(photo(100, `${i}.png`)));
  const video = fakeAsset(new File(['v'], 'clip.mp4', { type: 'video/mp4' }));

  it.each([
    ['28 pictures as they are', pictures(28), 28, []],
    ['the first 28 of 30', pictures(30), 28, ['最多选择28张照片']],
    ['pictures only', [video, ...pictures(2)], 2, [PICTURES_ONLY]],
    ['nothing when the gallery closes without a choice', [], 0, []],
  ])('keeps %s', async (_case, chosen, kept, messages) => {
    fake.media.galleryListAnswers.push(chosen);
    const picked = await pickGalleryPhotos(28);
    expect(picked.map((asset) => asset.title)).toEqual(
      chosen
        .filter((asset) => asset.kind === 'image')
        .map((asset) => asset.title)
        .slice(0, kept),
    );
    expect(timedToastList().map((toast) => toast.text)).toEqual(messages);
  });
});

describe('uploadPickedPhotos', () => {
  it('sends the photos it can read, in order, under the overlay from the start, and then says what it left out', async () => {
    fake.media.codec.size = null;
    const assets = [
      fakeAsset(photo(100, 'a.png')),
      fakeAsset(null),
      fakeAsset(photo(2 * MIB)),
      fakeAsset(photo(200, 'b.png')),
    ];
    const sent: string[] = [];
    const uploading = uploadPickedPhotos(assets, '照片上传中。。。', async (files) => {
      sent.push(...files.map((file) => file.path));
      return ['https://oss.test/a.png', 'https://oss.test/b.png'];
    });
    expect(overlayItem()).toMatchObject({ kind: 'busy', text: '照片上传中。。。' });
    await expect(uploading).resolves.toEqual(['https://oss.test/a.png', 'https://oss.test/b.png']);
    expect(sent).toEqual(['a.png', 'b.png']);
    expect(overlayItem()).toMatchObject({ kind: 'toast', text: PHOTO_UNREADABLE });
  });

  it.each<[string, () => MediaAsset[], (files: UploadFile[]) => Promise<unknown>, number]>([
    ['nothing is left to send', () => [fakeAsset(null)], async () => 'sent', 0],
    [
      'the upload throws',
      () => [fakeAsset(photo(100))],
      async () => {
        throw new Error('offline');
      },
      1,
    ],
  ])('takes the overlay down when %s', async (_case, assets, upload, calls) => {
    const spy = vi.fn(upload);
    await uploadPickedPhotos(assets(), '照片上传中。。。', spy).catch(() => 'failed');
    expect(overlayItem()?.kind).not.toBe('busy');
    expect(spy).toHaveBeenCalledTimes(calls);
  });
});
