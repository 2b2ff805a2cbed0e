import { openModal } from '../../core/ui/dialogs/modalHost';
import { ScanError, ScanTexts } from '../codeScanner';
import { CameraScanView, type ScanOutcome } from './CameraScanView';
import { nativeDecoder, type FrameDecoder } from './frameDecoder';

async function loadDecoder(): Promise<FrameDecoder> {
  const native = await nativeDecoder();
  if (native) return native;
  const bundled = await import('./zxingDecoder').catch(() => {
    throw new ScanError(ScanTexts.notLoaded);
  });
  return bundled.zxingDecoder();
}

async function openBackCamera(): Promise<MediaStream> {
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
  } catch (error) {
    const refused = error instanceof DOMException && error.name === 'NotAllowedError';
    throw new ScanError(refused ? ScanTexts.cameraRefused : ScanTexts.noCamera);
  }
}

/** One scan with the back camera: the code's text, null for "取消" or the back action. */
export async function scanWithCamera(): Promise<string | null> {
  const decoder = await loadDecoder();
  const stream = await openBackCamera();
  let outcome: ScanOutcome;
  try {
    outcome = await openModal<ScanOutcome>(null, (frame) => (
      <CameraScanView frame={frame} stream={stream} decoder={decoder} />
    ));
  } finally {
    for (const track of stream.getTracks()) track.stop();
  }
  if (outcome !== null && 'failed' in outcome) throw new ScanError(ScanTexts.broken);
  return outcome?.text ?? null;
}
