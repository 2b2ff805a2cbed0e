import { BarcodeFormat, MultiFormatWriter } from '@zxing/library';
import { describe, expect, it } from 'vitest';
import { zxingDecoder } from './zxingDecoder';

/** An RGBA frame of dark and light cells, dark on a tinted background, as a camera would give it. */
function frameOf(width: number, height: number, dark: (x: number, y: number) => boolean): ImageData {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      data.set(dark(x, y) ? [20, 30, 60, 255] : [235, 225, 200, 255], (y * width + x) * 4);
    }
  }
  return { data, width, height, colorSpace: 'srgb' } as ImageData;
}

function qrFrame(text: string): ImageData {
  const matrix = new MultiFormatWriter().encode(text, BarcodeFormat.QR_CODE, 240, 240, new Map());
  return frameOf(matrix.getWidth(), matrix.getHeight(), (x, y) => matrix.get(x, y));
}

// Interleaved 2 of 5, the 1-D code of many meter labels: per digit five elements, two of them wide.
const ITF_DIGITS = ['nnwwn', 'wnnnw', 'nwnnw', 'wwnnn', 'nnwnw', 'wnwnn', 'nwwnn', 'nnnww', 'wnnwn', 'nwnwn'];

/** Bar and space widths in modules, bar first, of an even count of digits. */
function itfWidths(digits: string): number[] {
  const widths = [1, 1, 1, 1];
  for (let i = 0; i < digits.length; i += 2) {
    const bars = ITF_DIGITS[Number(digits[i])]!;
    const spaces = ITF_DIGITS[Number(digits[i + 1])]!;
    for (let k = 0; k < 5; k += 1) widths.push(bars[k] === 'w' ? 3 : 1, spaces[k] === 'w' ? 3 : 1);
  }
  return [...widths, 3, 1, 1];
}

function itfFrame(digits: string): ImageData {
  const module = 3;
  const quiet = 12;
  const cells: boolean[] = Array<boolean>(quiet).fill(false);
  itfWidths(digits).forEach((width, index) => cells.push(...Array<boolean>(width).fill(index % 2 === 0)));
  cells.push(...Array<boolean>(quiet).fill(false));
  return frameOf(cells.length * module, 80, (x) => cells[Math.floor(x / module)]!);
}

describe('the bundled code reader', () => {
  it.each([
    ['a QR link', 'https://m.velquin.test/wm/?deviceId=4407123456', qrFrame],
    ['a 1-D meter number', '202406010001', itfFrame],
  ])('reads %s from a colour frame', async (_case, text, draw) => {
    expect(await zxingDecoder().decode(draw(text))).toBe(text);
  });

  it('answers null for a frame without a code', async () => {
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(200), width: 64, height: 64 } as ImageData;
    expect(await zxingDecoder().decode(blank)).toBeNull();
  });
});
