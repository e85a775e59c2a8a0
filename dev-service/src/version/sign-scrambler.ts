// Scrambles a bundle's download address into the `sign` that the version service answers.
// No Node-only imports: the app's unit tests use this to check their unscrambling.
/** Block size of the scrambling; the app's unscrambling uses the same agreed size. */
export const SIGN_BLOCK_SIZE = 6;

/**
 * Base64 of the address, cut into blocks whose neighbours are swapped pairwise. When the
 * last block is short and would be swapped, it is filled up with "=" first, so that the
 * receiver, cutting from the start, finds the same blocks; the receiver drops every "=".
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
