const HEX_TEXT = /^(?:[0-9a-fA-F]{2})*$/;

/** Lower-case hexadecimal text of every byte value. */
const HEX_PAIRS = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

/** The value of one hexadecimal digit, given its character code (already checked to be one). */
function digitValue(code: number): number {
  // '0'-'9' are 48-57; 'A'-'F' and 'a'-'f' fold to 97-102.
  return code <= 57 ? code - 48 : (code | 0x20) - 87;
}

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
    bytes[i] = (digitValue(hex.charCodeAt(2 * i)) << 4) | digitValue(hex.charCodeAt(2 * i + 1));
  }
  return bytes;
}

/** Lower-case hexadecimal text of the bytes. */
export function bytesToHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) {
    hex += HEX_PAIRS[byte];
  }
  return hex;
}
