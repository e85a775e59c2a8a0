import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** Passwords are kept as salted scrypt hashes; a demo service needs no high work factor. */

const KEY_LENGTH = 32;
const COST = { N: 1024, r: 8, p: 1 };

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH, COST) };
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  return timingSafeEqual(scryptSync(password, stored.salt, KEY_LENGTH, COST), stored.hash);
}

/** A hash no password matches: compared against when the account is unknown. */
export const NO_ACCOUNT_HASH: PasswordHash = { salt: randomBytes(16), hash: randomBytes(32) };

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The app sends a password as standard Base64 of its characters taken as one byte each.
 * Answers the typed text, or null when the field is no such Base64.
 */
export function decodePassword(base64: string): string | null {
  if (!BASE64.test(base64)) return null;
  return Buffer.from(base64, 'base64').toString('latin1');
}

/** Letters and digits, 6 to 12 characters, neither only digits nor only letters. */
export const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,12}$/;
