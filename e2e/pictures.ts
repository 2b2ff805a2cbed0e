import type { Page } from 'playwright-core';

/** A file as a file chooser is given one. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A small PNG drawn by the page's own canvas: a picture any browser can decode. */
export async function pngPicture(page: Page, name: string): Promise<ChosenFile> {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(64, 48);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2E7D32';
    context.fillRect(0, 0, 64, 48);
    context.fillStyle = '#FFFFFF';
    context.fillRect(8, 8, 48, 32);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  });
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}
