import { useEffect, useRef, type CSSProperties } from 'react';
import type { ModalFrame } from '../../core/ui/dialogs/modalHost';
import type { FrameDecoder } from './frameDecoder';

/** A read code, null when the user backed out, or a decoder that broke down. */
export type ScanOutcome = { text: string } | { failed: true } | null;

/** Frames are read at this pace and at most this size: enough for a meter's label, light on a phone. */
const FRAME_MS = 150;
const MAX_SIDE = 800;

const page: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 3000,
  background: '#000000',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

const aim: CSSProperties = {
  position: 'absolute',
  width: '70vw',
  height: '70vw',
  maxWidth: 280,
  maxHeight: 280,
  border: '2px solid #FFFFFF',
  borderRadius: 8,
  boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.45)',
};

const cancel: CSSProperties = {
  position: 'absolute',
  bottom: 48,
  padding: '10px 32px',
  border: '1px solid #FFFFFF',
  borderRadius: 20,
  background: 'transparent',
  color: '#FFFFFF',
  fontSize: 16,
};

/** Grabs one frame of the playing video, scaled down; null until the video has a picture. */
function grab(video: HTMLVideoElement, canvas: HTMLCanvasElement): ImageData | null {
  if (video.readyState < video.HAVE_CURRENT_DATA || video.videoWidth === 0) return null;
  const scale = Math.min(1, MAX_SIDE / Math.max(video.videoWidth, video.videoHeight));
  canvas.width = Math.round(video.videoWidth * scale);
  canvas.height = Math.round(video.videoHeight * scale);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

export interface CameraScanViewProps {
  frame: ModalFrame<ScanOutcome>;
  stream: MediaStream;
  decoder: FrameDecoder;
}

/** The camera's picture over the whole screen with a frame to aim at and "取消"; closes on the first code read. */
export function CameraScanView({ frame, stream, decoder }: CameraScanViewProps) {
  const { visible, close, afterClose } = frame;
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    // Autoplay of a muted inline video is allowed; a refusal only leaves the picture still.
    void element.play().catch(() => undefined);
  }, [stream]);

  useEffect(() => {
    if (!visible) {
      afterClose();
      return;
    }
    const canvas = document.createElement('canvas');
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const readFrame = async () => {
      const picture = video.current ? grab(video.current, canvas) : null;
      if (picture) {
        try {
          const text = await decoder.decode(picture);
          if (stopped) return;
          if (text !== null && text.length > 0) return close({ text });
        } catch {
          if (!stopped) close({ failed: true });
          return;
        }
      }
      if (!stopped) timer = setTimeout(() => void readFrame(), FRAME_MS);
    };
    void readFrame();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [visible, close, afterClose, decoder]);

  if (!visible) return null;
  return (
    <div role="dialog" aria-label="扫码" style={page}>
      <video ref={video} muted playsInline autoPlay style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      <div style={aim} />
      <p style={{ position: 'absolute', top: 48, color: '#FFFFFF', fontSize: 15 }}>将二维码或条形码放入框内</p>
      <button type="button" style={cancel} onClick={() => close(null)}>
        取消
      </button>
    </div>
  );
}
