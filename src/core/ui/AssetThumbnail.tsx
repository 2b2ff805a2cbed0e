import { useEffect, useState, type CSSProperties } from 'react';
import { AudioOutline, VideoOutline } from 'antd-mobile-icons';
import type { MediaAsset } from '../../platform/media';

const THUMBNAIL_SIZE = 200;
const DIVIDER = 'var(--adm-color-border)';

const box: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const fill: CSSProperties = { position: 'absolute', inset: 0 };
const centred: CSSProperties = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** The object address of the asset's small JPEG preview, revoked when the asset changes or the view goes. */
function useThumbnailUrl(asset: MediaAsset): string | null {
  const [shown, setShown] = useState<{ asset: MediaAsset; url: string } | null>(null);
  useEffect(() => {
    if (asset.kind === 'audio') return;
    let live = true;
    let url: string | null = null;
    void asset
      .thumbnail(THUMBNAIL_SIZE, THUMBNAIL_SIZE)
      .catch(() => null)
      .then((blob) => {
        if (!live || !blob) return;
        url = URL.createObjectURL(blob);
        setShown({ asset, url });
      });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [asset]);
  return shown?.asset === asset ? shown.url : null;
}

/**
 * A picked asset as a thumbnail filling the caller's box (callers clip it themselves): the preview
 * for pictures, the preview under a veil with a video mark for videos, a plain box with an audio
 * mark for sounds.
 */
export function AssetThumbnail({ asset }: { asset: MediaAsset }) {
  const url = useThumbnailUrl(asset);
  if (asset.kind === 'audio') {
    return (
      <div style={{ ...box, background: DIVIDER }}>
        <div style={centred}>
          <AudioOutline fontSize={16} aria-label="音频" />
        </div>
      </div>
    );
  }
  return (
    <div style={box}>
      {url && (
        <img
          src={url}
          alt={asset.title}
          style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
        />
      )}
      {asset.kind === 'video' && (
        <>
          <div style={{ ...fill, background: DIVIDER, opacity: 0.3 }} />
          <div style={centred}>
            <VideoOutline fontSize={16} color="#FFFFFF" aria-label="视频" />
          </div>
        </>
      )}
    </div>
  );
}
