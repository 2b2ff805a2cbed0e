/*
 * Checks that pictures are told from other answers by their leading bytes alone, and that the data
 * address built from them decodes to the same bytes.
 */
import { describe, expect, it } from 'vitest';
import { imageDataUrl, imageTypeOf } from './imageBytes';

/**
 * Numbers are taken as bytes and strings as one byte per character: bytes(0x89, 'PNG') gives 0x89,
 * 0x50, 0x4e, 0x47.
 */
const bytes = (...values: (number | string)[]) =>
  Uint8Array.from(
    values.flatMap((value) => (typeof value === 'string' ? [...value].map((c) => c.charCodeAt(0)) : [value])),
  );

describe('telling picture bytes from the rest', () => {
  it.each([
    ['a PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0), 'image/png'],
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['a GIF', bytes('GIF89a'), 'image/gif'],
    ['a WebP', bytes('RIFF', 1, 2, 3, 4, 'WEBPVP8'), 'image/webp'],
    ['a WAVE file, also RIFF', bytes('RIFF', 1, 2, 3, 4, 'WAVEfmt'), null],
    ['an error envelope', bytes('{"code":500,"message":"设备不存在"}'), null],
    ['a PNG cut inside its signature', bytes(0x89, 'PNG'), null],
    ['nothing', bytes(), null],
  ])('%s', (_case, data, type) => {
    expect(imageTypeOf(data)).toBe(type);
  });

  it('makes a data address that carries every byte', () => {
    // Ends in 0xff and 0x00, bytes that a detour through text encoding could change or lose.
    const png = bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00);
    const address = imageDataUrl(png);
    expect(address.startsWith('data:image/png;base64,')).toBe(true);
    expect(Uint8Array.from(atob(address.split(',')[1]!), (c) => c.charCodeAt(0))).toEqual(png);
  });
});
