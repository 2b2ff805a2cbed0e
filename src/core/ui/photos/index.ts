/**
 * The photo kit of the receipt and hand-over screens.
 *
 * - A screen keeps a `PhotoList` (photos in the picker's order plus an `addTile` flag), starting at
 *   `emptyPhotoList`; a picker's answer becomes `photoListFrom(picked)` (the add tile only below 20 photos), a
 *   removal `withoutPhoto(list, index)` (which never brings the add tile back).
 * - `PhotoBlock` draws the list: the add tile and a thumbnail run `cameraGate` first, then `pickPhotos` (the
 *   sheet "选择照片"; `onPick` gets the ticked list) or `showPhotoViewer`; each thumbnail's badge "删除照片" calls
 *   `onRemove`.
 */
export { cameraGate } from './cameraGate';
export { PhotoBlock, type PhotoBlockProps } from './PhotoBlock';
export { emptyPhotoList, PHOTO_LIMIT, photoListFrom, withoutPhoto, type PhotoList } from './photoList';
export { pickPhotos } from './pickPhotos';
export { showPhotoViewer } from './showPhotoViewer';
