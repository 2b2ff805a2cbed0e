import type { CSSProperties } from 'react';
import { ActionSheet, type ActionSheetProps } from 'antd-mobile';
import { CameraOutline, PicturesOutline } from 'antd-mobile-icons';
import type { MediaAsset } from '../../platform/media';
import { platform } from '../../platform/platform';
import { logDebug } from '../util/log';
import { openModal } from './dialogs/modalHost';

const row: CSSProperties = { display: 'inline-flex', alignItems: 'center', gap: 8 };

const ACTIONS: ActionSheetProps['actions'] = [
  {
    key: 'camera',
    text: (
      <span style={row}>
        <CameraOutline fontSize={22} />
        拍照
      </span>
    ),
  },
  {
    key: 'gallery',
    text: (
      <span style={row}>
        <PicturesOutline fontSize={22} />
        从相册选择
      </span>
    ),
  },
];

/**
 * Opens the photo picker for one picture, the camera first. Each photo the camera returns goes to
 * `onPicked` at once and the picker stays open; a picture chosen from the gallery closes it and goes
 * to `onPicked` last. Resolves when the picker has closed; closing it without a choice calls nothing.
 * Must be called from a tap: the browser opens its camera and file choosers only on a user gesture.
 */
export async function pickImage(onPicked: (asset: MediaAsset) => void): Promise<void> {
  const media = platform().media;
  const chosen = await openModal<MediaAsset | null>(null, (frame) => (
    <ActionSheet
      visible={frame.visible}
      getContainer={frame.container}
      afterClose={frame.afterClose}
      actions={ACTIONS}
      cancelText="取消"
      onAction={(action) => {
        if (action.key === 'camera') {
          media
            .takePhoto()
            .then((asset) => asset && onPicked(asset))
            .catch(() => logDebug('pickImage: the camera failed'));
          return;
        }
        media
          .pickFromGallery()
          .then((asset) => asset && frame.close(asset))
          .catch(() => logDebug('pickImage: the gallery failed'));
      }}
      onClose={() => frame.close(null)}
    />
  ));
  if (chosen) onPicked(chosen);
}
