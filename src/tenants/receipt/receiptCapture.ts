/** A box in CSS pixels, relative to the captured area. */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Marks the caption inside the captured area. */
export const CAPTION_ATTRIBUTE = 'data-receipt-caption';

function boxWithin(element: Element, origin: DOMRect): Box {
  const rect = element.getBoundingClientRect();
  return { x: rect.left - origin.left, y: rect.top - origin.top, width: rect.width, height: rect.height };
}

/** The text broken into lines no wider than `maxWidth`, character by character as Chinese text wraps. */
export function wrapLines(text: string, maxWidth: number, widthOf: (text: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const char of text) {
    if (line !== '' && widthOf(line + char) > maxWidth) {
      lines.push(line);
      line = '';
    }
    line += char;
  }
  if (line !== '') lines.push(line);
  return lines;
}

function drawCaption(context: CanvasRenderingContext2D, caption: HTMLElement, origin: DOMRect): void {
  const text = caption.textContent ?? '';
  if (text === '') return;
  const style = getComputedStyle(caption);
  context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`.trim();
  context.fillStyle = style.color;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  const box = boxWithin(caption, origin);
  const lines = wrapLines(text, box.width, (part) => context.measureText(part).width);
  const lineHeight = box.height / lines.length;
  lines.forEach((line, index) => context.fillText(line, box.x + box.width / 2, box.y + lineHeight * (index + 0.5)));
}

/**
 * Draws the area's picture and caption where they show, on white, at `ratio` canvas pixels per CSS pixel, and
 * encodes it as PNG; null when the browser gives no canvas or no PNG (too big for its memory, say).
 */
export async function captureReceipt(area: HTMLElement | null, ratio: number): Promise<Blob | null> {
  if (!area) throw new Error('the receipt area is not on screen');
  const origin = area.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(origin.width * ratio);
  canvas.height = Math.round(origin.height * ratio);
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.scale(ratio, ratio);
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, origin.width, origin.height);
  const picture = area.querySelector('img');
  if (picture) {
    const box = boxWithin(picture, origin);
    context.drawImage(picture, box.x, box.y, box.width, box.height);
  }
  const caption = area.querySelector<HTMLElement>(`[${CAPTION_ATTRIBUTE}]`);
  if (caption) drawCaption(context, caption, origin);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}
