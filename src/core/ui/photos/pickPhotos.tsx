import { useState, type CSSProperties } from 'react';
import { Popup, SafeArea } from 'antd-mobile';
import { AddOutline, CheckOutline } from 'antd-mobile-icons';
import type { MediaAsset } from '../../../platform/media';
import { AppColors } from '../../util/colors';
import { AssetThumbnail } from '../AssetThumbnail';
import { openModal, popupFrameProps, type ModalFrame } from '../dialogs/modalHost';
import { pickGalleryPhotos } from '../MediaHelpers';
import { showTimedToast, timedToastList } from '../overlay';
import { SheetHeader } from '../SheetHeader';
import { PHOTO_LIMIT } from './photoList';

const tile: CSSProperties = {
  position: 'relative',
  aspectRatio: '1 / 1',
  borderRadius: 6,
  overflow: 'hidden',
  padding: 0,
  border: 'none',
  background: AppColors.lightGrey,
};

const tick = (on: boolean): CSSProperties => ({
  position: 'absolute',
  top: 4,
  right: 4,
  width: 20,
  height: 20,
  borderRadius: 10,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#FFFFFF',
  background: on ? AppColors.primary : 'rgba(0, 0, 0, 0.3)',
  border: '1px solid #FFFFFF',
});

/**
 * The sheet "选择照片": the chosen photos ticked, then an add tile opening the gallery. Resolves with the ticked
 * photos in the sheet's order on "确定" (they replace the caller's list), null when it is closed otherwise.
 * More than `limit` cannot be ticked. The add tile must be tapped by the user: browsers open their file
 * chooser only from a tap.
 */
export function pickPhotos(chosen: readonly MediaAsset[], limit = PHOTO_LIMIT): Promise<MediaAsset[] | null> {
  return openModal<MediaAsset[] | null>(null, (frame) => <PhotoSheet frame={frame} chosen={chosen} limit={limit} />);
}

interface SheetState {
  shown: readonly MediaAsset[];
  ticked: ReadonlySet<MediaAsset>;
}

function tooMany(limit: number): void {
  const text = `最多选择${limit}张照片`;
  // The gallery itself may have said so for the same choice.
  if (!timedToastList().some((toast) => toast.text === text)) showTimedToast(text);
}

function PhotoSheet(props: { frame: ModalFrame<MediaAsset[] | null>; chosen: readonly MediaAsset[]; limit: number }) {
  const { frame, limit } = props;
  const [state, setState] = useState<SheetState>(() => ({ shown: props.chosen, ticked: new Set(props.chosen) }));

  const toggle = (photo: MediaAsset) =>
    setState((now) => {
      const ticked = new Set(now.ticked);
      if (ticked.has(photo)) ticked.delete(photo);
      else if (ticked.size >= limit) {
        tooMany(limit);
        return now;
      } else ticked.add(photo);
      return { ...now, ticked };
    });

  const add = () =>
    void pickGalleryPhotos(limit).then((picked) => {
      if (picked.length === 0) return;
      setState((now) => {
        const fresh = picked.filter((photo) => !now.shown.includes(photo));
        const room = Math.max(0, limit - now.ticked.size);
        if (fresh.length > room) tooMany(limit);
        return { shown: [...now.shown, ...fresh], ticked: new Set([...now.ticked, ...fresh.slice(0, room)]) };
      });
    });

  const done = () => frame.close(state.shown.filter((photo) => state.ticked.has(photo)));

  return (
    <Popup {...popupFrameProps(frame, null)}>
      <div role="dialog" aria-label="选择照片">
        <SheetHeader title="选择照片" onCancel={() => frame.close(null)} onDone={done} />
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(4, 1fr)',
            gap: 6,
            padding: '8px 12px 16px',
            maxHeight: '60vh',
            overflowY: 'auto',
          }}
        >
          {state.shown.map((photo, index) => {
            const on = state.ticked.has(photo);
            return (
              <button
                key={index}
                type="button"
                role="checkbox"
                aria-checked={on}
                aria-label={`照片${index + 1}`}
                style={tile}
                onClick={() => toggle(photo)}
              >
                <AssetThumbnail asset={photo} />
                <span style={tick(on)}>{on && <CheckOutline fontSize={12} />}</span>
              </button>
            );
          })}
          <button
            type="button"
            aria-label="添加照片"
            style={{ ...tile, background: '#FFFFFF', border: `1px solid ${AppColors.borderGrey}` }}
            onClick={add}
          >
            <AddOutline fontSize={28} color={AppColors.textGrey} />
          </button>
        </div>
        <SafeArea position="bottom" />
      </div>
    </Popup>
  );
}
