import { platform } from '../../platform/platform';
import type { MediaAsset } from '../../platform/media';
import type { UploadFile } from '../net/UploadFile';
import { logDebug } from '../util/log';
import { dismissLoading, overlayItem, showLoading, showTimedToast, showToast } from './overlay';

const MIB = 1024 * 1024;
/** Photos up to this length go to the back end as they are. */
export const SEND_AS_IS_BYTES = 0.8 * MIB;
export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;
/** Each further attempt halves the size, for an encoder that ran out of memory. */
const MAX_ATTEMPTS = 5;

/** Shown when a picked photo is left out because it cannot be read or re-encoded. */
export const PHOTO_UNREADABLE = '图片无法读取，已跳过';
/** Shown when what was picked in the gallery held other files than pictures. */
export const PICTURES_ONLY = '只能选择图片，其他文件已跳过';

/** The JPEG quality for a photo of `length` bytes, falling with the size; null when it goes as it is. */
export function jpegQuality(length: number): number | null {
  if (length <= SEND_AS_IS_BYTES) return null;
  if (length <= MIB) return 80;
  if (length <= 2 * MIB) return 70;
  if (length <= 4 * MIB) return 60;
  return 50;
}

/**
 * Shrinks a picture only as far as both sides stay at least the minimum (the side nearer its minimum
 * lands on it); one already within them keeps its size.
 */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

async function reencode(file: File, quality: number): Promise<File | null> {
  const image = await platform().media.codec.decode(file);
  if (!image) return null;
  try {
    const size = scaledSize(image.width, image.height);
    for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
      const factor = 2 ** attempt;
      const width = Math.max(1, Math.round(size.width / factor));
      const height = Math.max(1, Math.round(size.height / factor));
      const blob = await image.toJpeg(width, height, quality);
      if (blob) return new File([blob], `${Date.now()}.jpg`, { type: 'image/jpeg' });
    }
    return null;
  } finally {
    image.close();
  }
}

/** `compressImage` without its message: null for a photo that cannot be read or re-encoded. */
async function shrink(file: File): Promise<File | null> {
  const quality = jpegQuality(file.size);
  if (quality === null) return file;
  try {
    return await reencode(file, quality);
  } catch (error) {
    logDebug(`compressImage failed: ${error instanceof Error ? error.name : 'unknown error'}`);
    return null;
  }
}

/**
 * Makes a photo small enough to upload: up to 0.8 MiB it is the file itself, above that a new JPEG
 * named after the current milliseconds. A photo that cannot be read or re-encoded gives null with a
 * message, so callers skip it like a file that could not be had; this never rejects, so a caller's
 * loading overlay is never left up by it.
 */
export async function compressImage(file: File): Promise<File | null> {
  const result = await shrink(file);
  if (!result) void showToast(PHOTO_UNREADABLE);
  return result;
}

function readFile(asset: MediaAsset): Promise<File | null> {
  return asset.file().catch(() => null);
}

/** The full-size file of a picked asset; null, with the same message, when it can no longer be read. */
export async function pickedFile(asset: MediaAsset): Promise<File | null> {
  const file = await readFile(asset);
  if (!file) void showToast(PHOTO_UNREADABLE);
  return file;
}

export function toUploadFile(file: File): UploadFile {
  return { path: file.name, bytes: file };
}

/**
 * The road of one picked photo to the back end: its file, compressed, uploaded under the loading
 * overlay with `status`. Null when the photo was skipped. The overlay comes down however the upload
 * ends, unless the upload already replaced it by a message of its own.
 */
export async function uploadPickedPhoto<T>(
  asset: MediaAsset,
  status: string,
  upload: (file: UploadFile) => Promise<T>,
): Promise<T | null> {
  const file = await pickedFile(asset);
  if (!file) return null;
  const compressed = await compressImage(file);
  if (!compressed) return null;
  await showLoading({ status });
  const busy = overlayItem();
  try {
    return await upload(toUploadFile(compressed));
  } finally {
    if (overlayItem() === busy) await dismissLoading();
  }
}

/**
 * Pictures chosen in the gallery, at most `limit`: more keeps the first `limit` with a message, and files
 * that are not pictures are left out with one. Must be called from a tap, as the gallery opens only then.
 */
export async function pickGalleryPhotos(limit: number): Promise<MediaAsset[]> {
  const picked = await platform()
    .media.pickManyFromGallery()
    .catch(() => {
      logDebug('pickGalleryPhotos: the gallery failed');
      return [];
    });
  const pictures = picked.filter((asset) => asset.kind === 'image');
  if (pictures.length < picked.length) showTimedToast(PICTURES_ONLY);
  if (pictures.length > limit) showTimedToast(`最多选择${limit}张照片`);
  return pictures.slice(0, limit);
}

/**
 * The road of several picked photos to the back end in one upload, under the loading overlay with `status`
 * from the start: each is read and compressed, those that cannot be are left out (one message once the
 * overlay is down), and nothing is sent when none is left. Null when nothing was sent. The overlay comes
 * down however the upload ends, unless the upload already replaced it by a message of its own.
 */
export async function uploadPickedPhotos<T>(
  assets: readonly MediaAsset[],
  status: string,
  upload: (files: UploadFile[]) => Promise<T>,
): Promise<T | null> {
  await showLoading({ status });
  const busy = overlayItem();
  const files: UploadFile[] = [];
  try {
    // One at a time: a photo being re-encoded holds its whole decoded picture in memory.
    for (const asset of assets) {
      const file = await readFile(asset);
      const compressed = file && (await shrink(file));
      if (compressed) files.push(toUploadFile(compressed));
    }
    return files.length > 0 ? await upload(files) : null;
  } finally {
    if (overlayItem() === busy) await dismissLoading();
    if (files.length < assets.length) void showToast(PHOTO_UNREADABLE);
  }
}

/** How many photos are read and re-encoded at once: each holds its whole decoded picture meanwhile. */
const PREPARED_AT_ONCE = 2;

/**
 * The upload files of `assets`, read and compressed two at a time and kept in the assets' order. Stops at the
 * first photo that cannot be read or re-encoded and answers its position (0 for the first), without a message:
 * a save that lists its photos says which one.
 */
export async function preparePhotoUploads(
  assets: readonly MediaAsset[],
): Promise<{ files: UploadFile[] } | { unreadable: number }> {
  const files: UploadFile[] = [];
  for (let start = 0; start < assets.length; start += PREPARED_AT_ONCE) {
    const batch = await Promise.all(
      assets.slice(start, start + PREPARED_AT_ONCE).map(async (asset) => {
        const file = await readFile(asset);
        return file && (await shrink(file));
      }),
    );
    const missing = batch.findIndex((file) => !file);
    if (missing >= 0) return { unreadable: start + missing };
    for (const file of batch) files.push(toUploadFile(file!));
  }
  return { files };
}
