import 'fastify';
import type { Store } from './model';
import type { UserAccount } from './state';
import type { TokenClaims } from './tokens';

/** The caller, once the login token was accepted. */
export interface Session {
  account: UserAccount;
  claims: TokenClaims;
  token: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set for every accepted login token. */
    session: Session | null;
    /** The store named by the shop-code header, once the caller's right to it was checked. */
    shopStore: Store | null;
    /** False once the request ended its own token (logout). */
    echoToken: boolean;
  }
  interface FastifyContextConfig {
    /** Route answers without a login token. */
    public?: boolean;
  }
}
