import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  Exception,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import type { FrameDecoder } from './frameDecoder';

const FORMATS = [
  BarcodeFormat.QR_CODE,
  BarcodeFormat.CODE_128,
  BarcodeFormat.CODE_39,
  BarcodeFormat.CODE_93,
  BarcodeFormat.EAN_13,
  BarcodeFormat.EAN_8,
  BarcodeFormat.UPC_A,
  BarcodeFormat.UPC_E,
  BarcodeFormat.ITF,
  BarcodeFormat.CODABAR,
];

/** One grey byte per pixel of an RGBA frame, weighted as the decoder's own browser reader does. */
export function luminance(frame: ImageData): Uint8ClampedArray {
  const { data, width, height } = frame;
  const grey = new Uint8ClampedArray(width * height);
  for (let pixel = 0, byte = 0; pixel < grey.length; pixel += 1, byte += 4) {
    grey[pixel] = (data[byte]! + 2 * data[byte + 1]! + data[byte + 2]!) >> 2;
  }
  return grey;
}

/** The bundled pure-JavaScript reader, for browsers without a barcode detector of their own. */
export function zxingDecoder(): FrameDecoder {
  const reader = new MultiFormatReader();
  reader.setHints(
    new Map<DecodeHintType, unknown>([
      [DecodeHintType.POSSIBLE_FORMATS, FORMATS],
      [DecodeHintType.TRY_HARDER, true],
    ]),
  );
  return {
    decode: async (frame) => {
      const source = new RGBLuminanceSource(luminance(frame), frame.width, frame.height);
      try {
        return reader.decodeWithState(new BinaryBitmap(new HybridBinarizer(source))).getText();
      } catch (error) {
        // Most frames show no code, or only part of one: the reader says so with its own exceptions.
        if (error instanceof Exception) return null;
        throw error;
      }
    },
  };
}
