import { useEffect, useState, type CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { overlayItem, subscribeOverlay, type OverlayItem } from './overlay';
import './messageLayers.css';

const FADE_MS = 200;
/** Above every route and its dialogs; the timed toasts sit above this. */
export const OVERLAY_Z_INDEX = 2000;

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: OVERLAY_Z_INDEX,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const box: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 10,
  maxWidth: 'calc(100% - 80px)',
  padding: '14px 18px',
  borderRadius: 8,
  background: 'rgba(0, 0, 0, 0.9)',
  color: '#FFFFFF',
  fontSize: 15,
  lineHeight: 1.4,
  textAlign: 'center',
  wordBreak: 'break-word',
  whiteSpace: 'pre-wrap',
};

interface SlotState {
  /** What the overlay holds now. */
  shown: OverlayItem | null;
  /** The item that `dismissLoading` (or the auto-hide timer) just removed, kept for its fade-out. */
  fading: OverlayItem | null;
}

/** An item replaced by another is not kept for a fade: it goes at once. */
function useSlotState(): SlotState {
  const [state, setState] = useState<SlotState>(() => ({ shown: overlayItem(), fading: null }));
  useEffect(() => {
    const sync = () => {
      const next = overlayItem();
      setState((prev) => (prev.shown === next ? prev : { shown: next, fading: next === null ? prev.shown : null }));
    };
    sync();
    return subscribeOverlay(sync);
  }, []);
  const fading = state.fading;
  useEffect(() => {
    if (fading === null) return;
    const timer = setTimeout(
      () => setState((prev) => (prev.fading === fading ? { ...prev, fading: null } : prev)),
      FADE_MS,
    );
    return () => clearTimeout(timer);
  }, [fading]);
  return state;
}

function OverlaySlot({ item, fading }: { item: OverlayItem; fading: boolean }) {
  // Only a busy indicator that is still up takes touches; a fading one already lets them through.
  const blocking = item.mask && !fading;
  const animation = fading
    ? `app-layer-fade-out ${FADE_MS}ms ease-in forwards`
    : `app-layer-fade-in ${FADE_MS}ms ease-out`;
  return (
    <div
      className="app-loading-overlay"
      data-kind={item.kind}
      style={{ ...layer, animation, pointerEvents: blocking ? 'auto' : 'none' }}
    >
      {item.mask && (
        <div
          className="app-loading-mask"
          style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.3)' }}
        />
      )}
      <div
        className="app-loading-box"
        role="status"
        aria-busy={item.kind === 'busy'}
        style={{ ...box, position: 'relative' }}
      >
        {item.kind === 'busy' && <SpinLoading color="white" style={{ '--size': '36px' }} />}
        {item.kind === 'copied' && <CheckOutline fontSize={40} color="#FFFFFF" />}
        {item.text ? <div>{item.text}</div> : null}
      </div>
    </div>
  );
}

/** The loading overlay slot: busy indicator, toast or success notice over every screen. */
export function LoadingOverlayView() {
  const { shown: item, fading } = useSlotState();
  if (item) return <OverlaySlot key={item.id} item={item} fading={false} />;
  if (fading) return <OverlaySlot key={fading.id} item={fading} fading />;
  return null;
}
