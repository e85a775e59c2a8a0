import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from './context';
import { fail, FailureCode, SUCCESS, type SuccessEnvelope } from './envelope';
import {
  headerValue,
  languageId,
  LANGUAGE_HEADER,
  SHOP_CODE_HEADER,
  TOKEN_HEADER,
} from './headers';
import { message } from './messages';
import type { Store } from './model';
import type { Session } from './request-context';

/** Accepts the request's login token or refuses with "401". */
export function authenticate(ctx: ServiceContext, request: FastifyRequest): Session {
  const token = headerValue(request.headers[TOKEN_HEADER]);
  if (token === undefined) throw fail(FailureCode.UNAUTHORIZED, 'tokenMissing');
  const check = ctx.tokens.check(token, ctx.state);
  if (!check.valid) {
    throw fail(
      FailureCode.UNAUTHORIZED,
      check.reason === 'expired' ? 'tokenExpired' : 'tokenInvalid',
    );
  }
  return { account: check.account, claims: check.claims, token };
}

/** The store of the shop-code header, when one was sent; "403" when the caller may not use it. */
export function shopStoreOf(
  ctx: ServiceContext,
  request: FastifyRequest,
  session: Session,
): Store | null {
  const storeCode = headerValue(request.headers[SHOP_CODE_HEADER]);
  if (storeCode === undefined) return null;
  if (!ctx.state.mayWorkFor(session.account, storeCode)) {
    throw fail(FailureCode.FORBIDDEN, 'storeForbidden');
  }
  return ctx.state.store(storeCode) ?? null;
}

export function sessionOf(request: FastifyRequest): Session {
  if (!request.session) throw fail(FailureCode.UNAUTHORIZED, 'tokenMissing');
  return request.session;
}

/**
 * A store named in the request's fields: the caller must work for it and, when a brand is
 * named too, it must be the store's brand. Refuses with "403" otherwise.
 */
export function storeRight(
  ctx: ServiceContext,
  request: FastifyRequest,
  storeCode: string,
  brandCode?: string,
): Store {
  const session = sessionOf(request);
  const store = ctx.state.store(storeCode);
  if (
    !store ||
    !ctx.state.mayWorkFor(session.account, storeCode) ||
    (brandCode !== undefined && brandCode !== store.brandCode)
  ) {
    throw fail(FailureCode.FORBIDDEN, 'storeForbidden');
  }
  return store;
}

/** The store the caller works for now (shop-code header); "400" when none was chosen. */
export function chosenStore(request: FastifyRequest): Store {
  if (!request.shopStore) throw fail(FailureCode.BAD_REQUEST, 'storeNotChosen');
  return request.shopStore;
}

export function requestLanguage(request: FastifyRequest): string | undefined {
  return languageId(request.headers[LANGUAGE_HEADER]);
}

/** A success envelope with the message in the caller's language. */
export function ok<T>(request: FastifyRequest, data: T): SuccessEnvelope<T> {
  return { code: SUCCESS, success: true, msg: message('success', requestLanguage(request)), data };
}
