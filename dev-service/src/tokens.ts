import { randomUUID } from 'node:crypto';
import { signJwt, verifyJwt } from './jwt';
import type { ServiceState, UserAccount } from './state';

/** What a login token carries besides `exp`. */
export interface TokenClaims {
  /** User id. */
  sub: string;
  /** Account name. */
  usr: string;
  /** The account's token generation when the token was issued. */
  gen: number;
  /** The state the token was issued in; a reset or restart starts a new one. */
  ep: string;
  /** Token id, to end one login. */
  jti: string;
  iat: number;
  exp: number;
}

export type TokenCheck =
  | { valid: true; account: UserAccount; claims: TokenClaims }
  | { valid: false; reason: 'malformed' | 'signature' | 'expired' | 'ended' };

export class TokenService {
  constructor(
    private readonly secret: string,
    private readonly ttlSeconds: number,
    private readonly now: () => number,
  ) {}

  issue(account: UserAccount, state: ServiceState): string {
    const iat = Math.floor(this.now() / 1000);
    const claims: TokenClaims = {
      sub: account.profile.userId,
      usr: account.profile.username,
      gen: account.tokenGeneration,
      ep: state.epoch,
      jti: randomUUID(),
      iat,
      exp: iat + this.ttlSeconds,
    };
    return signJwt({ ...claims }, this.secret);
  }

  check(token: string, state: ServiceState): TokenCheck {
    const result = verifyJwt(token, this.secret, this.now());
    if (!result.valid) return result;
    const { sub, gen, ep, jti, usr, iat, exp } = result.payload;
    if (
      typeof sub !== 'string' ||
      typeof gen !== 'number' ||
      typeof ep !== 'string' ||
      typeof jti !== 'string'
    ) {
      return { valid: false, reason: 'malformed' };
    }
    if (ep !== state.epoch) return { valid: false, reason: 'ended' };
    const account = state.findUserById(sub);
    if (!account || account.tokenGeneration !== gen || state.revokedTokens.has(jti)) {
      return { valid: false, reason: 'ended' };
    }
    const claims = { sub, gen, ep, jti, exp, usr: String(usr), iat: Number(iat) };
    return { valid: true, account, claims };
  }
}
