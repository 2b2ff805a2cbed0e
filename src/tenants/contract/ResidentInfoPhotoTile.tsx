import type { CSSProperties, ReactNode } from 'react';
import { AssetThumbnail } from '../../core/ui/AssetThumbnail';
import { pickImage } from '../../core/ui/pickImage';
import { PermissionExplanations } from '../../core/ui/PermissionHelpers';
import { explainThenCheck } from '../../core/ui/PermissionHelpersDialogs';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { AppColors } from '../../core/util/colors';
import { scaleFont, screenWidth } from '../../core/util/screen';
import type { MediaAsset } from '../../platform/media';

const box: CSSProperties = {
  height: 100,
  borderRadius: 6,
  overflow: 'hidden',
  background: AppColors.lightGrey,
  color: AppColors.textGrey,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

export interface PhotoTileProps {
  caption: string;
  icon: ReactNode;
  /** Shown in place of the icon once picked. */
  photo: MediaAsset | null;
  onTap: () => void;
}

/** A half-width tile that shows a picked photo, or its icon until one is picked; the caption names it. */
export function PhotoTile({ caption, icon, photo, onTap }: PhotoTileProps) {
  return (
    <ThrottledButton onTap={onTap} style={{ width: (screenWidth() - 40) / 2 }}>
      <div style={box}>{photo ? <AssetThumbnail asset={photo} /> : icon}</div>
      <div style={{ marginTop: 6, textAlign: 'center', fontSize: scaleFont(28), color: AppColors.textDark }}>
        {caption}
      </div>
    </ThrottledButton>
  );
}

/**
 * The photo picker behind the explanation of the camera permissions. Once the user agreed the picker opens
 * whatever the system's dialogs came to: the browser's own chooser still works without them.
 */
export async function pickIdentityPhoto(onPicked: (asset: MediaAsset) => void): Promise<void> {
  if ((await explainThenCheck(PermissionExplanations.idCard)) === 'declined') return;
  await pickImage(onPicked);
}
