import type { MediaAsset } from '../../../platform/media';

/** The most receipt or hand-over photos a screen holds. */
export const PHOTO_LIMIT = 20;

/**
 * A screen's photos in the picker's order, and whether the add tile follows them. The tile is a flag
 * rather than a stand-in asset, so a photo list never holds anything that is not a photo.
 */
export interface PhotoList {
  readonly photos: readonly MediaAsset[];
  readonly addTile: boolean;
}

export const emptyPhotoList: PhotoList = { photos: [], addTile: true };

/** A picker's answer as the new list: its photos, with the add tile while there is room for more. */
export function photoListFrom(picked: readonly MediaAsset[], limit = PHOTO_LIMIT): PhotoList {
  const photos = picked.slice(0, limit);
  return { photos, addTile: photos.length < limit };
}

/** The list without the photo at `index`; the add tile comes back only through the picker. */
export function withoutPhoto(list: PhotoList, index: number): PhotoList {
  return { photos: list.photos.filter((_photo, at) => at !== index), addTile: list.addTile };
}
