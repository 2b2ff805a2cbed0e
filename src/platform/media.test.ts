import { describe, expect, it } from 'vitest';
import { FakeImageCodec, fileAsset } from './media';

const file = (type: string) => new File(['x'], 'picked', { type });

describe('fileAsset', () => {
  it.each([
    ['image/heic', 'image'],
    ['video/mp4', 'video'],
    ['audio/aac', 'audio'],
    ['', 'other'],
  ])('a file of type "%s" is a(n) %s', (type, kind) => {
    expect(fileAsset(file(type), new FakeImageCodec()).kind).toBe(kind);
  });

  it.each([
    ['landscape', { width: 4000, height: 3000 }, { width: 267, height: 200, quality: 90 }],
    ['portrait', { width: 3000, height: 4000 }, { width: 200, height: 267, quality: 90 }],
    ['smaller than the box', { width: 150, height: 100 }, { width: 150, height: 100, quality: 90 }],
  ])('makes a %s preview that covers the box without growing', async (_name, size, encoding) => {
    const codec = new FakeImageCodec();
    codec.size = size;
    await expect(fileAsset(file('image/jpeg'), codec).thumbnail(200, 200)).resolves.not.toBeNull();
    expect(codec.encodings).toEqual([encoding]);
    expect(codec.closed).toBe(1);
  });

  it('has no preview for what is not a picture', async () => {
    const codec = new FakeImageCodec();
    codec.size = null;
    await expect(fileAsset(file('video/mp4'), codec).thumbnail(200, 200)).resolves.toBeNull();
  });
});
