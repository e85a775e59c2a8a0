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

/**
 * Where a route's store code comes from: `storeCode` (and `brandCode`) of the query or of the
 * JSON body (every element of a list body), the shop-code header, or nowhere.
 */
export const STORE_SOURCES = ['query', 'body', 'header', 'none'] as const;
export type StoreSource = (typeof STORE_SOURCES)[number];

declare module 'fastify' {
  interface FastifyRequest {
    /** Set for every accepted login token. */
    session: Session | null;
    /** The store named by the shop-code header, once the caller's right to it was checked. */
    shopStore: Store | null;
    /** The stores the route's declaration names, once the caller's right to each was checked. */
    checkedStores: Store[];
    /** False once the request ended its own token (logout). */
    echoToken: boolean;
  }
  interface FastifyContextConfig {
    /** Route answers without a login token. */
    public?: boolean;
    /** Where the route's store code comes from; checked before the handler runs. */
    storeFrom?: StoreSource;
    /** Name of the path parameter that holds a brand code the caller must work for. */
    brandParam?: string;
  }
}
