import { ImageViewer } from 'antd-mobile';
import type { MediaAsset } from '../../../platform/media';
import { openModal } from '../dialogs/modalHost';

/** The object address of each photo's file ("" for one that can no longer be read), in order. */
async function photoUrls(photos: readonly MediaAsset[]): Promise<string[]> {
  const files = await Promise.all(photos.map((photo) => photo.file().catch(() => null)));
  // An object address points at the file; nothing is decoded before a slide is drawn.
  return files.map((file) => (file ? URL.createObjectURL(file) : ''));
}

/** The full-screen viewer over `photos`, opened at `index`; resolves once it has closed and its addresses are freed. */
export async function showPhotoViewer(photos: readonly MediaAsset[], index: number): Promise<void> {
  if (photos.length === 0) return;
  const urls = await photoUrls(photos);
  try {
    await openModal<void>(undefined, (frame) => (
      <ImageViewer.Multi
        images={urls}
        defaultIndex={Math.min(Math.max(index, 0), urls.length - 1)}
        visible={frame.visible}
        getContainer={frame.container}
        onClose={() => frame.close()}
        afterClose={frame.afterClose}
      />
    ));
  } finally {
    for (const url of urls) if (url) URL.revokeObjectURL(url);
  }
}
