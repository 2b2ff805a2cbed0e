/** What decides how large the pieces of one frame may be. */
export interface ChunkRule {
  meter: 'electricity' | 'water';
  withResponse: boolean;
  /** The MTU the connection was granted; null when the platform cannot tell. */
  mtu: number | null;
}

const ELECTRICITY_MAX = 512;
const WATER_MAX = 23;
/** Without response a write must fit one packet: the MTU less the 3 bytes of the ATT header. */
const ATT_HEADER = 3;
const DEFAULT_MTU = 23;

/** The largest chunk of a frame, so that it goes out in as few writes as the connection allows. */
export function chunkSize({ meter, withResponse, mtu }: ChunkRule): number {
  if (withResponse) return meter === 'electricity' ? ELECTRICITY_MAX : WATER_MAX;
  return Math.min(ELECTRICITY_MAX, (mtu ?? DEFAULT_MTU) - ATT_HEADER);
}

/** Consecutive pieces of at most `size` bytes. */
export function splitChunks(bytes: Uint8Array, size: number): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let start = 0; start < bytes.length; start += size) chunks.push(bytes.subarray(start, start + size));
  return chunks;
}
