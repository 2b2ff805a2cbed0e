// Frames travel as texts: hex pairs joined by single blanks, or plain text for the "zhike" brand.

const HEX_PART = /^[0-9A-Fa-f]+$/;

/** "7F 7F 25" to [0x7F, 0x7F, 0x25]; a part that is no hex number is an error, so no garbage reaches a meter. */
export function hexToBytes(text: string): number[] {
  return text.split(' ').map((part) => {
    if (!HEX_PART.test(part)) throw new RangeError('a frame part is not a hex number');
    return parseInt(part, 16);
  });
}

/** Each number as one byte (its low 8 bits). */
export function toBytes(numbers: readonly number[]): Uint8Array {
  return Uint8Array.from(numbers, (value) => value & 0xff);
}

/** A plain-text frame as its character codes, one byte each. */
export function textToBytes(text: string): Uint8Array {
  return toBytes(Array.from(text, (char) => char.charCodeAt(0)));
}

/** The bytes 0x01, 0x0E, 0xAB as "01 0E AB". */
export function bytesToHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

/** A plain-text reply read back from its character codes. */
export function bytesToText(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes);
}
