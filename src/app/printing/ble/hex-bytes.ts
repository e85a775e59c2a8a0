const HEX_TEXT = /^(?:[0-9a-fA-F]{2})*$/;

/**
 * The bytes that a hexadecimal command text spells, two digits per byte.
 * Anything but an even-length run of hexadecimal digits is refused: silently
 * dropping a stray character would shift every later byte and print garbage.
 */
export function hexToBytes(hex: string): Uint8Array {
  if (typeof hex !== 'string' || !HEX_TEXT.test(hex)) {
    const reason =
      typeof hex !== 'string'
        ? 'it is not a text'
        : hex.length % 2 !== 0
          ? `its length ${hex.length} is odd`
          : 'it holds a character that is not a hexadecimal digit';
    throw new Error(`Invalid hexadecimal command text: ${reason}`);
  }
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) {
    bytes[i] = parseInt(hex.substring(2 * i, 2 * i + 2), 16);
  }
  return bytes;
}

/** Lower-case hexadecimal text of the bytes. */
export function bytesToHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) {
    hex += byte.toString(16).padStart(2, '0');
  }
  return hex;
}
