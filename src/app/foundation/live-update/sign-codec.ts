/**
 * The version service hands out a bundle's download address in scrambled form (`sign`):
 * the Base64 text of the address, cut into blocks of `SIGN_BLOCK_SIZE` characters whose
 * neighbours are swapped pairwise. The version service scrambles with the same block size.
 */
export const SIGN_BLOCK_SIZE = 6;

/** Turns a scrambled `sign` back into the download address it stands for. */
export function unscrambleSign(sign: string, blockSize: number = SIGN_BLOCK_SIZE): string {
  const blocks: string[] = [];
  for (let start = 0; start < sign.length; start += blockSize) {
    blocks.push(sign.slice(start, start + blockSize));
  }
  for (let i = 0; i + 1 < blocks.length; i += 2) {
    [blocks[i], blocks[i + 1]] = [blocks[i + 1], blocks[i]];
  }
  let base64 = blocks.join('').replaceAll('=', '');
  while (base64.length % 4 !== 0) {
    base64 += '=';
  }
  // atob yields one character per decoded byte, which is the address text.
  return atob(base64);
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a bundle may be downloaded from this address: https only; plain http is accepted
 * for a loopback host, where the stand-in service runs during development and tests.
 */
export function isAllowedBundleAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') {
    return true;
  }
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}
