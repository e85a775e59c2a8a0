/** The smallest MTU of Bluetooth LE; every link offers at least this. */
export const DEFAULT_MTU = 23;

/** ATT header bytes of a write, taken off the MTU. */
const ATT_WRITE_HEADER = 3;

/** The longest value one attribute write may carry. */
export const MAX_ATTRIBUTE_LENGTH = 512;

/**
 * The longest value one write may carry over a link with the given MTU:
 * MTU − 3 bytes, never above 512; an unknown or too small MTU counts as 23.
 */
export function maxWriteLength(mtu: number): number {
  const usable = Number.isFinite(mtu) && mtu >= DEFAULT_MTU ? Math.floor(mtu) : DEFAULT_MTU;
  return Math.min(usable - ATT_WRITE_HEADER, MAX_ATTRIBUTE_LENGTH);
}

/** Splits the bytes into consecutive chunks of at most `size` bytes (none when empty). */
export function splitIntoChunks(bytes: Uint8Array, size: number): Uint8Array[] {
  if (!Number.isInteger(size) || size < 1) {
    throw new Error(`Invalid chunk size ${size}`);
  }
  const chunks: Uint8Array[] = [];
  for (let offset = 0; offset < bytes.length; offset += size) {
    chunks.push(bytes.subarray(offset, Math.min(offset + size, bytes.length)));
  }
  return chunks;
}
