/*
 * Checks the decoding of scrambled download addresses and the rule for which addresses may be
 * downloaded from. Hand-worked signs test the decoder on its own, while round trips through the
 * fake version service's scrambler test that the two agree.
 */
import { scrambleSign } from './version-service.fake';
import { isAllowedBundleAddress, SIGN_BLOCK_SIZE, unscrambleSign } from './sign-codec';

describe('unscrambleSign', () => {
  // Worked by hand with blocks of six characters, independent of any scrambler.
  it.each([
    ['one block stays as it is', 'YWJj', 'abc'],
    ['two blocks swap; the "=" that lands inside is dropped', 'ovL3g=aHR0cD', 'http://x'],
    ['an odd third block stays at the end', 'M6Ly9haHR0cHYi5j', 'https://ab.c'],
    ['a missing closing "=" is added back', 'M6Ly9haHR0cHLmM', 'https://a.c'],
  ])('%s', (_case, sign, address) => {
    // The signs above were cut by hand for this size, so another block size would make them
    // meaningless.
    expect(SIGN_BLOCK_SIZE).toBe(6);
    expect(unscrambleSign(sign)).toBe(address);
  });

  it.each([
    ['even blocks, all full, embedded "="', 'https://a.b/c.zip', 4],
    ['even blocks, short last block filled with "="', 'https://example.com/abcd', 6],
    ['odd blocks, short last block kept in place', 'https://a.c', 3],
    [
      'odd blocks, a long address',
      'http://127.0.0.1:8788/general/version/bundles/bundle-20260201.zip',
      15,
    ],
  ])('round-trips the version service scrambling: %s', (_case, address, blocks) => {
    const sign = scrambleSign(address);
    expect(Math.ceil(sign.length / SIGN_BLOCK_SIZE)).toBe(blocks);
    expect(sign).not.toBe(btoa(address));
    expect(unscrambleSign(sign)).toBe(address);
  });

  it('round-trips addresses of every length up to 120 characters', () => {
    const alphabet = 'abcXYZ019:/.?=&%-_~';
    // Running through the lengths covers each Base64 padding and both odd and even numbers of
    // blocks.
    for (let length = 0; length <= 120; length++) {
      const address = Array.from(
        { length },
        (_, i) => alphabet[(i * 7 + length) % alphabet.length],
      );
      expect(unscrambleSign(scrambleSign(address.join('')))).toBe(address.join(''));
    }
  });

  it('fails on a sign that is not Base64', () => {
    // The exclamation mark is outside the Base64 alphabet, so atob throws and the error reaches
    // the caller.
    expect(() => unscrambleSign('not base64!')).toThrow();
  });
});

describe('isAllowedBundleAddress', () => {
  it.each([
    ['https://cdn.example.com/b.zip', true],
    ['http://127.0.0.1:8788/general/version/bundles/b.zip', true],
    ['http://localhost:8787/b.zip', true],
    ['http://[::1]:8787/b.zip', true],
    ['http://cdn.example.com/b.zip', false],
    ['http://127.0.0.1.example.com/b.zip', false],
    ['file:///sdcard/b.zip', false],
    ['javascript:alert(1)', false],
    ['/relative/b.zip', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedBundleAddress(address)).toBe(allowed);
  });
});
