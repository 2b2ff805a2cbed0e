import type { CSSProperties } from 'react';
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import type { MediaAsset } from '../../../platform/media';
import { AppColors } from '../../util/colors';
import { scaleFont, scaleWidth } from '../../util/screen';
import { AssetThumbnail } from '../AssetThumbnail';
import { cameraGate } from './cameraGate';
import type { PhotoList } from './photoList';
import { pickPhotos } from './pickPhotos';
import { showPhotoViewer } from './showPhotoViewer';

export interface PhotoBlockProps {
  title: string;
  caption: string;
  list: PhotoList;
  /** The sheet's answer; the caller turns it into its new list (`photoListFrom`). */
  onPick(picked: MediaAsset[]): void;
  onRemove(index: number): void;
}

const side = () => scaleWidth(150);

const square = (): CSSProperties => ({
  position: 'relative',
  width: side(),
  height: side(),
  flexShrink: 0,
  borderRadius: 6,
  overflow: 'hidden',
  padding: 0,
});

const badge: CSSProperties = {
  position: 'absolute',
  top: 2,
  right: 2,
  width: 18,
  height: 18,
  padding: 0,
  borderRadius: 4,
  border: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#FFFFFF',
  background: 'rgba(243, 108, 33, 0.6)',
};

async function pickThrough(list: PhotoList, onPick: (picked: MediaAsset[]) => void): Promise<void> {
  if (!(await cameraGate())) return;
  const picked = await pickPhotos(list.photos);
  if (picked) onPick(picked);
}

async function viewThrough(list: PhotoList, index: number): Promise<void> {
  if (await cameraGate()) await showPhotoViewer(list.photos, index);
}

/** A titled row of photo tiles: each photo with its close badge, then the add tile when the list has one. */
export function PhotoBlock({ title, caption, list, onPick, onRemove }: PhotoBlockProps) {
  return (
    <section aria-label={title} style={{ padding: '10px 0' }}>
      <div style={{ fontSize: scaleFont(24), color: AppColors.textDark }}>{title}</div>
      <div style={{ fontSize: scaleFont(22), color: AppColors.textGrey, margin: '4px 0 8px' }}>{caption}</div>
      <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
        {list.photos.map((photo, index) => (
          <div key={index} style={square()}>
            <button
              type="button"
              aria-label={`查看照片${index + 1}`}
              style={{ ...square(), border: 'none', background: AppColors.lightGrey }}
              onClick={() => void viewThrough(list, index)}
            >
              <AssetThumbnail asset={photo} />
            </button>
            <button type="button" aria-label="删除照片" style={badge} onClick={() => onRemove(index)}>
              <CloseOutline fontSize={12} />
            </button>
          </div>
        ))}
        {list.addTile && (
          <button
            type="button"
            aria-label="添加照片"
            style={{ ...square(), border: `1px solid ${AppColors.borderGrey}`, background: '#FFFFFF' }}
            onClick={() => void pickThrough(list, onPick)}
          >
            <AddOutline fontSize={28} color={AppColors.textGrey} />
          </button>
        )}
      </div>
    </section>
  );
}
