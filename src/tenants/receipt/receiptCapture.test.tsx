/*
 * Captures a hand-placed area onto a recording canvas and compares the drawing calls with
 * positions worked out from the element boxes. Boxes are given in screen coordinates, drawings are
 * expected relative to the area's own corner. The last group tests the line breaking alone, with a
 * simpler measure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CAPTION_ATTRIBUTE, captureReceipt, wrapLines } from './receiptCapture';

type Call = [string, ...unknown[]];

/** A 2D context that writes down what is drawn; each character of text is 10 pixels wide. */
function recordingCanvas() {
  const calls: Call[] = [];
  const canvases: HTMLCanvasElement[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  // A plain function rather than an arrow, so that "this" is the canvas whose size the cases read
  // later.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    canvases.push(this);
    return {
      scale: record('scale'),
      fillRect: record('fillRect'),
      // Leaves out the image element, so only its box is compared.
      drawImage: (...[, ...box]: unknown[]) => calls.push(['drawImage', ...box]),
      fillText: record('fillText'),
      measureText: (text: string) => ({ width: [...text].length * 10 }),
    } as unknown as CanvasRenderingContext2D;
  } as never);
  // Passes on the requested type, so the picture's type shows what the capture asked for.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type) =>
    done(new Blob(['png'], { type: type ?? '' })),
  );
  return { calls, canvases };
}

/**
 * Gives the element a fixed box, since nothing is laid out in the test; returned so it can be
 * placed and appended in one go.
 */
function placed<E extends HTMLElement>(element: E, left: number, top: number, width: number, height: number): E {
  element.getBoundingClientRect = () => ({ left, top, width, height }) as DOMRect;
  return element;
}

/** The area below a 45 px app bar: a 200 px code and a caption strip of 24 px, or none. */
function area(caption: string) {
  const root = placed(document.createElement('div'), 0, 45, 375, 300);
  root.append(placed(document.createElement('img'), 87.5, 61, 200, 200));
  const text = placed(document.createElement('div'), 16, 273, 343, 24);
  text.setAttribute(CAPTION_ATTRIBUTE, '');
  text.textContent = caption;
  root.append(text);
  return root;
}

afterEach(() => vi.restoreAllMocks());

describe('the saved receipt picture', () => {
  it.each([
    [1, 375, 300],
    [2, 750, 600],
    [3, 1125, 900],
    [2.75, 1031, 825],
  ])('at a pixel ratio of %s is %s x %s pixels', async (ratio, width, height) => {
    // The size is in whole pixels while the scale keeps the exact ratio: 375 × 2.75 = 1031.25
    // becomes 1031, and 300 × 2.75 is 825.
    const { calls, canvases } = recordingCanvas();
    const picture = await captureReceipt(area('101室'), ratio);
    expect(picture?.type).toBe('image/png');
    expect([canvases[0]!.width, canvases[0]!.height]).toEqual([width, height]);
    expect(calls.find(([name]) => name === 'scale')).toEqual(['scale', ratio, ratio]);
  });

  it('draws the code and the caption where the screen shows them, on white', async () => {
    const { calls } = recordingCanvas();
    await captureReceipt(area('101室'), 3);
    // Coordinates stay in CSS pixels at ratio 3, as the scale does the enlarging. The code lies at
    // 61 − 45 = 16; the caption's centre is 16 + 343 / 2 = 187.5 across and 273 − 45 + 12 = 240
    // down.
    expect(calls.filter(([name]) => name !== 'scale')).toEqual([
      ['fillRect', 0, 0, 375, 300],
      ['drawImage', 87.5, 16, 200, 200],
      ['fillText', '101室', 187.5, 240],
    ]);
  });

  it('draws only the code when there is no caption', async () => {
    const { calls } = recordingCanvas();
    await captureReceipt(area(''), 2);
    expect(calls.filter(([name]) => name === 'fillText')).toEqual([]);
  });

  it('breaks a caption longer than its strip into the lines the screen shows', async () => {
    const { calls } = recordingCanvas();
    await captureReceipt(area('阳光花园3栋2单元501室-01阳光花园3栋2单元501室-01阳光花园'), 1);
    // At 10 pixels a character, 34 fit in 343. The 24-pixel strip then holds two lines of 12,
    // centred at 228 + 6 = 234 and 228 + 18 = 246.
    expect(calls.filter(([name]) => name === 'fillText').map(([, text, , y]) => [text, y])).toEqual([
      ['阳光花园3栋2单元501室-01阳光花园3栋2单元501室-01阳光', 234],
      ['花园', 246],
    ]);
  });

  it('fails without an area to capture', async () => {
    // A rejection, not null; saveQr catches it and tells the user that saving failed.
    await expect(captureReceipt(null, 2)).rejects.toThrow();
  });
});

describe('wrapLines', () => {
  // One unit per character, so the second column is simply how many fit. Five in five stay on one
  // line, a character wider than the line still gets one of its own, and empty text gives no
  // lines.
  const width = (text: string) => [...text].length;
  it.each([
    ['短', 5, ['短']],
    ['一二三四五', 5, ['一二三四五']],
    ['一二三四五六', 5, ['一二三四五', '六']],
    ['宽', 0, ['宽']],
    ['', 5, []],
  ])('"%s" in %s', (text, max, lines) => {
    expect(wrapLines(text, max, width)).toEqual(lines);
  });
});
