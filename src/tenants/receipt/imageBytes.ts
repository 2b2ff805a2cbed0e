// The leading bytes of each picture format the back end may draw a code in.
const SIGNATURES: readonly { type: string; bytes: readonly (number | null)[] }[] = [
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  // "RIFF", the size, then "WEBP".
  { type: 'image/webp', bytes: [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50] },
];

/** The picture type the bytes start with; null for anything else, such as an error envelope. */
export function imageTypeOf(bytes: Uint8Array): string | null {
  const found = SIGNATURES.find(
    ({ bytes: signature }) =>
      bytes.length > signature.length && signature.every((byte, at) => byte === null || bytes[at] === byte),
  );
  return found?.type ?? null;
}

/** A data address of picture bytes, for an image element; it needs no releasing. */
export function imageDataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:${imageTypeOf(bytes) ?? 'application/octet-stream'};base64,${btoa(binary)}`;
}
