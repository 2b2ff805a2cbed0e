/** Reads a code from one camera frame; null when the frame shows none that it can read. */
export interface FrameDecoder {
  decode(frame: ImageData): Promise<string | null>;
}

/** QR codes and the 1-D codes printed on meters and their boxes. */
const WANTED_FORMATS = [
  'qr_code',
  'code_128',
  'code_39',
  'code_93',
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'itf',
  'codabar',
];

interface DetectedCode {
  rawValue: string;
}

interface NativeDetector {
  detect(source: ImageBitmapSource): Promise<DetectedCode[]>;
}

interface NativeDetectorClass {
  new (options: { formats: string[] }): NativeDetector;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's own detector when it reads QR codes, else null. */
export async function nativeDecoder(): Promise<FrameDecoder | null> {
  const Detector = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  const supported = await Detector.getSupportedFormats().catch((): string[] => []);
  const formats = WANTED_FORMATS.filter((format) => supported.includes(format));
  if (!formats.includes('qr_code')) return null;
  const detector = new Detector({ formats });
  return { decode: async (frame) => (await detector.detect(frame))[0]?.rawValue ?? null };
}
