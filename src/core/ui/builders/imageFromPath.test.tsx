import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { imageFromPath } from './imageFromPath';

describe('imageFromPath', () => {
  it.each([
    ['assets/logo.png', '/assets/logo.png'],
    ['https://img.test/a.png,https://img.test/b.png', 'https://img.test/a.png'],
    ['https://img.test/a.png', 'https://img.test/a.png'],
  ])('%s loads %s', (path, address) => {
    render(imageFromPath(path, { alt: '图片' }));
    expect(screen.getByRole('img', { name: '图片' })).toHaveAttribute('src', address);
  });

  it('shows nothing when the image cannot be loaded', () => {
    const { container } = render(imageFromPath('https://img.test/missing.png', { alt: '图片' }));
    fireEvent.error(screen.getByRole('img'));
    expect(container).toBeEmptyDOMElement();
  });
});
