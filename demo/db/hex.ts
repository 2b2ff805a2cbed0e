/**
 * Writes bytes as lowercase hexadecimal, two digits each: 10 becomes "0a".
 */
export function hex(bytes: ArrayBuffer | Uint8Array): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
}
