import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { browserMedia } from './media';

/** The chooser the last call put in the page. */
const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;

function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files });
  fireEvent.change(input);
}

describe('the browser gallery', () => {
  it('offers pictures only, several at once, and hands them all', async () => {
    const picked = browserMedia.pickManyFromGallery();
    const input = chooser();
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['image/*', true, false]);
    choose(input, [new File(['1'], 'a.jpg', { type: 'image/jpeg' }), new File(['2'], 'b.png', { type: 'image/png' })]);
    const assets = await picked;
    expect(assets.map((asset) => [asset.title, asset.kind])).toEqual([
      ['a.jpg', 'image'],
      ['b.png', 'image'],
    ]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('hands nothing when the chooser is cancelled', async () => {
    const picked = browserMedia.pickManyFromGallery();
    fireEvent(chooser(), new Event('cancel'));
    await expect(picked).resolves.toEqual([]);
  });

  it('still takes one picture for the single choice', async () => {
    const picked = browserMedia.pickFromGallery();
    expect(chooser().multiple).toBe(false);
    choose(chooser(), [new File(['1'], 'a.jpg', { type: 'image/jpeg' })]);
    expect((await picked)?.title).toBe('a.jpg');
  });
});

describe('the browser gallery saver', () => {
  const picture = new Blob(['png'], { type: 'image/png' });

  it.each([
    ['a download of that name has started', () => 'blob:picture', true],
    [
      'the picture cannot be handed to a download',
      () => {
        throw new Error('out of memory');
      },
      false,
    ],
  ])('says saved only when %s', async (_case, createObjectURL, isSuccess) => {
    vi.useFakeTimers();
    const revoked: string[] = [];
    vi.stubGlobal('URL', { createObjectURL, revokeObjectURL: (url: string) => revoked.push(url) });
    const clicked: { href: string; download: string }[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.getAttribute('href') ?? '', download: this.download });
    });
    try {
      await expect(browserMedia.saveToGallery(picture, '收款码.png')).resolves.toEqual({ isSuccess });
      expect(clicked).toEqual(isSuccess ? [{ href: 'blob:picture', download: '收款码.png' }] : []);
      expect(document.querySelector('a')).toBeNull();
      vi.runAllTimers();
      expect(revoked).toEqual(isSuccess ? ['blob:picture'] : []);
    } finally {
      click.mockRestore();
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
