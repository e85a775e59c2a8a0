import { VersionInfo } from './hotfix.models';
import { SIGN_BLOCK_SIZE } from './sign-codec';

/**
 * Scrambles a download address into the `sign` the version service answers (the app itself
 * only unscrambles): Base64 of the address, cut into blocks whose neighbours are swapped
 * pairwise; a short last block that would be swapped is filled up with "=" first.
 */
export function scrambleSign(address: string, blockSize: number = SIGN_BLOCK_SIZE): string {
  let text = btoa(address);
  const blockCount = Math.ceil(text.length / blockSize);
  if (blockCount % 2 === 0 && text.length % blockSize !== 0) {
    text = text.padEnd(blockCount * blockSize, '=');
  }
  const blocks: string[] = [];
  for (let start = 0; start < text.length; start += blockSize) {
    blocks.push(text.slice(start, start + blockSize));
  }
  for (let i = 0; i + 1 < blocks.length; i += 2) {
    [blocks[i], blocks[i + 1]] = [blocks[i + 1], blocks[i]];
  }
  return blocks.join('');
}

/** A SHA-256 in lower-case hexadecimal, as the version service sends it. */
export const TEST_CHECKSUM = 'ab'.repeat(32);
/** Where the offered bundle lies. */
export const TEST_BUNDLE_URL = 'https://cdn.test/bundles/bundle-20260201.zip';

/** An answer of the version service with a JSON body. */
export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** A check result that offers bundle "20260201", with its scrambled address and checksum. */
export function bundleOffer(overrides: Partial<VersionInfo> = {}): VersionInfo {
  return {
    hasAppUpdate: false,
    hasAssetsUpdate: true,
    newVersion: '',
    checksum: TEST_CHECKSUM,
    assetsVersion: '20260201',
    sign: scrambleSign(TEST_BUNDLE_URL),
    ...overrides,
  };
}
