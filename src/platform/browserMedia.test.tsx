import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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
