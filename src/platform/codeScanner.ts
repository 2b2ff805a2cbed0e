import { CallRecorder } from './recorder';

/** What a scan that cannot start tells the user. */
export const ScanTexts = {
  unsupported: '当前环境不支持扫码',
  noCamera: '无法打开相机',
  cameraRefused: '未获得相机权限，无法扫码',
  broken: '扫码失败，请重试',
  notLoaded: '网络异常，请稍后重试',
} as const;

/** A scan that could not start or could not go on; its message is for the user. */
export class ScanError extends Error {
  override readonly name = 'ScanError';
}

/** The phone's QR and barcode scanner: one scan at a time, over the whole screen. */
export interface CodeScanner {
  /** The code's text as read; null when the user backed out. Rejects with a `ScanError` when no scan can start. */
  scan(): Promise<string | null>;
}

function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/** The back camera in a full-screen view; the view and its decoder load with the first scan. */
export const browserCodeScanner: CodeScanner = {
  async scan() {
    if (!hasCamera()) throw new ScanError(ScanTexts.unsupported);
    const { scanWithCamera } = await import('./scanner/cameraScan').catch(() => {
      throw new ScanError(ScanTexts.notLoaded);
    });
    return scanWithCamera();
  },
};

export type FakeScanAnswer = { text: string } | { cancelled: true } | { failure: string };

/** Records every scan; tests queue the answers. None left leaves the scan unanswered. */
export class FakeCodeScanner extends CallRecorder implements CodeScanner {
  readonly answers: FakeScanAnswer[] = [];

  scan(): Promise<string | null> {
    this.record('scan');
    const answer = this.answers.shift();
    if (!answer) return new Promise(() => undefined);
    if ('failure' in answer) return Promise.reject(new ScanError(answer.failure));
    return Promise.resolve('text' in answer ? answer.text : null);
  }
}
