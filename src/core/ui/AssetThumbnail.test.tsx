import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAsset } from '../../platform/media';
import { AssetThumbnail } from './AssetThumbnail';

const preview = new Blob(['jpeg'], { type: 'image/jpeg' });
const file = new File(['x'], 'IMG_0002.jpg', { type: 'image/jpeg' });

beforeEach(() => {
  // jsdom has no object addresses for blobs.
  URL.createObjectURL = vi.fn(() => 'blob:preview');
  URL.revokeObjectURL = vi.fn();
});

describe('AssetThumbnail', () => {
  it.each([
    ['image', false],
    ['video', true],
  ] as const)('shows the preview of a %s (video mark: %s)', async (kind, marked) => {
    render(<AssetThumbnail asset={fakeAsset(file, { kind, thumbnail: preview })} />);
    expect(await screen.findByRole('img', { name: 'IMG_0002.jpg' })).toHaveAttribute('src', 'blob:preview');
    expect(screen.queryByLabelText('视频') !== null).toBe(marked);
  });

  it('shows an audio mark without the title or a preview', () => {
    const thumbnail = vi.fn(async () => preview);
    render(<AssetThumbnail asset={{ ...fakeAsset(file, { kind: 'audio' }), title: '录音', thumbnail }} />);
    expect(screen.getByLabelText('音频')).toBeInTheDocument();
    expect(screen.queryByText('录音')).toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
    expect(thumbnail).not.toHaveBeenCalled();
  });

  it('gives the preview address back when it goes', async () => {
    const { unmount } = render(<AssetThumbnail asset={fakeAsset(file, { thumbnail: preview })} />);
    await screen.findByRole('img');
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:preview');
  });
});
