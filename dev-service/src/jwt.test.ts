/*
 * Exercises token signing and verification together: one token, signed with a fixed secret and
 * expiry, is verified as it stands, decoded by hand, then altered for the refusal cases. The clock
 * is passed in as a number, so no result depends on the real time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { signJwt, verifyJwt } from './jwt';

const SECRET = 'a-secret-for-the-jwt-tests';
/**
 * In seconds, like `exp` itself; `verifyJwt` takes milliseconds, hence `EXP * 1000` in the expiry
 * test.
 */
const EXP = 1_800_000_000;

const part = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('HS256 tokens', () => {
  const token = signJwt({ sub: 'u-1', exp: EXP }, SECRET);

  it('verifies its own tokens up to the last millisecond of exp', () => {
    assert.deepEqual(verifyJwt(token, SECRET, EXP * 1000), {
      valid: true,
      payload: { sub: 'u-1', exp: EXP },
    });
    assert.deepEqual(verifyJwt(token, SECRET, EXP * 1000 + 1), { valid: false, reason: 'expired' });
  });

  it('writes a standard header that decoders read', () => {
    const [header, payload] = token.split('.');
    assert.deepEqual(JSON.parse(Buffer.from(header, 'base64url').toString()), {
      alg: 'HS256',
      typ: 'JWT',
    });
    assert.equal(JSON.parse(Buffer.from(payload, 'base64url').toString()).exp, EXP);
  });

  const [header, , signature] = token.split('.');
  // Each case is a name, a token and the expected reason. Plain "alg none" already fails on its
  // empty third part, so the next case borrows a real signature to reach the algorithm check.
  const cases: [string, string, string][] = [
    ['another secret', token, 'signature'],
    ['a changed payload', `${header}.${part({ sub: 'u-2', exp: EXP })}.${signature}`, 'signature'],
    [
      'alg none',
      `${part({ alg: 'none', typ: 'JWT' })}.${part({ sub: 'u-1', exp: EXP })}.`,
      'malformed',
    ],
    [
      'alg none with a signature',
      `${part({ alg: 'none' })}.${part({ exp: EXP })}.${signature}`,
      'malformed',
    ],
    ['two parts', token.split('.').slice(0, 2).join('.'), 'malformed'],
    ['no JWT at all', 'not-a-token', 'malformed'],
    ['characters outside Base64URL', `${token}+`, 'malformed'],
  ];
  for (const [name, candidate, reason] of cases) {
    it(`refuses ${name}`, () => {
      // This text must match the first case's name; otherwise the untouched token would verify.
      const secret = name === 'another secret' ? 'some-other-secret-value' : SECRET;
      assert.deepEqual(verifyJwt(candidate, secret, 0), { valid: false, reason });
    });
  }

  it('refuses a signed payload without a numeric exp', () => {
    // Signed with the right secret, so the refusal comes from the payload check.
    for (const payload of [{ sub: 'u-1' }, { exp: '1800000000' }, [1]]) {
      const forged = signJwt(payload as never, SECRET);
      assert.deepEqual(verifyJwt(forged, SECRET, 0), { valid: false, reason: 'malformed' });
    }
  });
});
