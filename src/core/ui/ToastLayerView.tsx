import { useSyncExternalStore, type CSSProperties } from 'react';
import { AppColors } from '../util/colors';
import { subscribeOverlay, timedToastList, type TimedToast } from './overlay';
import { OVERLAY_Z_INDEX } from './LoadingOverlayView';
import './messageLayers.css';

const FADE_MS = 250;

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: OVERLAY_Z_INDEX + 100,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 10,
  padding: 50,
  boxSizing: 'border-box',
  pointerEvents: 'none',
};

const box: CSSProperties = {
  maxWidth: '100%',
  padding: 10,
  borderRadius: 10,
  background: AppColors.toastBackground,
  color: '#FFFFFF',
  fontSize: 14,
  lineHeight: 1.4,
  textAlign: 'center',
  direction: 'ltr',
  wordBreak: 'break-word',
  whiteSpace: 'pre-wrap',
};

function ToastBox({ toast }: { toast: TimedToast }) {
  // The fade-out ends as the toast's time is up, when the state drops it.
  const fadeOutAt = Math.max(0, toast.duration - FADE_MS);
  const animation = `app-layer-fade-in ${FADE_MS}ms ease-out, app-layer-fade-out ${FADE_MS}ms ease-in ${fadeOutAt}ms forwards`;
  return (
    <div className="app-timed-toast" role="status" style={{ ...box, animation }}>
      {toast.text}
    </div>
  );
}

/** The timed toasts, centred above the loading overlay; touches pass through. */
export function ToastLayerView() {
  const toasts = useSyncExternalStore(subscribeOverlay, timedToastList);
  if (toasts.length === 0) return null;
  return (
    <div className="app-toast-layer" style={layer}>
      {toasts.map((toast) => (
        <ToastBox key={toast.id} toast={toast} />
      ))}
    </div>
  );
}
