/*
 * Signs and verifies three-part tokens with a shared secret. Both directions compute the HMAC over
 * the encoded header and payload text, so verification never depends on serialising JSON the same
 * way again. The first failed check decides the reason, and the payload is decoded only once the
 * signature matches.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

/** JSON Web Tokens signed with HMAC-SHA256: just what the login token needs. */

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
const BASE64URL = /^[A-Za-z0-9_-]+$/;

export type JwtPayload = Record<string, unknown> & { exp: number };

export type JwtCheck =
  | { valid: true; payload: JwtPayload }
  | { valid: false; reason: 'malformed' | 'signature' | 'expired' };

function signature(signingInput: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(signingInput).digest();
}

export function signJwt(payload: JwtPayload, secret: string): string {
  const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
  const input = `${HEADER}.${body}`;
  return `${input}.${signature(input, secret).toString('base64url')}`;
}

/**
 * Returns undefined for text that is no JSON; JSON itself cannot produce that value, and
 * `isRecord` rejects it.
 */
function decodeJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Checks form, algorithm, signature and expiry. A token counts as expired once `nowMs` is
 * past `exp` seconds; the last millisecond of `exp` itself is still alive.
 */
export function verifyJwt(token: string, secret: string, nowMs: number): JwtCheck {
  const parts = token.split('.');
  // Node's decoder does not throw on foreign characters, so the alphabet is tested first. The
  // pattern needs at least one character, which also refuses an empty signature.
  if (parts.length !== 3 || !parts.every((part) => BASE64URL.test(part))) {
    return { valid: false, reason: 'malformed' };
  }
  const [headerPart, payloadPart, signaturePart] = parts;
  const header = decodeJson(headerPart);
  if (!isRecord(header) || header['alg'] !== 'HS256') {
    return { valid: false, reason: 'malformed' };
  }
  const expected = signature(`${headerPart}.${payloadPart}`, secret);
  const given = Buffer.from(signaturePart, 'base64url');
  // `timingSafeEqual` throws on buffers of unequal length, so the length is compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { valid: false, reason: 'signature' };
  }
  const payload = decodeJson(payloadPart);
  // A number such as 1e999 parses to Infinity and would never expire, hence the finite check.
  if (
    !isRecord(payload) ||
    typeof payload['exp'] !== 'number' ||
    !Number.isFinite(payload['exp'])
  ) {
    return { valid: false, reason: 'malformed' };
  }
  if (nowMs > payload['exp'] * 1000) {
    return { valid: false, reason: 'expired' };
  }
  return { valid: true, payload: payload as JwtPayload };
}
