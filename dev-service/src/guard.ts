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
import { STORE_SOURCES, type Session, type StoreSource } from './request-context';
import { API_PREFIX } from './routes/paths';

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

/** Whether a route path belongs to the maker's interface (and so needs a declaration). */
export function isServicePath(path: string): boolean {
  return path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
}

/**
 * Fails at registration for a service route that does not say whether it is public or where
 * its store code comes from, so no route can forget its rights check.
 */
export function checkDeclaration(method: string, url: string, config: unknown): void {
  if (!isServicePath(url)) return;
  const declared = (config ?? {}) as {
    public?: unknown;
    storeFrom?: unknown;
    brandParam?: unknown;
  };
  const where = `${method} ${url}`;
  if (declared.public === true) {
    if (declared.storeFrom !== undefined || declared.brandParam !== undefined) {
      throw new Error(`${where}: a public route names no store or brand`);
    }
    return;
  }
  if (!STORE_SOURCES.includes(declared.storeFrom as StoreSource)) {
    throw new Error(
      `${where} must declare config.public or config.storeFrom (${STORE_SOURCES.join(', ')})`,
    );
  }
  if (declared.brandParam !== undefined) {
    const param = declared.brandParam;
    if (typeof param !== 'string' || !url.split('/').includes(`:${param}`)) {
      throw new Error(`${where}: brandParam "${String(param)}" is no parameter of the path`);
    }
  }
}

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A code as sent: text that is neither empty nor the app's "null". */
function codeText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' || text === 'null' ? undefined : text;
}

/** The store a set of fields names, with the caller's right to it (and its brand) checked. */
function namedStore(ctx: ServiceContext, session: Session, fields: unknown): Store {
  const storeCode = isRecord(fields) ? codeText(fields['storeCode']) : undefined;
  if (storeCode === undefined) throw fail(FailureCode.BAD_REQUEST, 'storeRequired');
  const store = ctx.state.store(storeCode);
  if (!store || !ctx.state.mayWorkFor(session.account, storeCode)) {
    throw fail(FailureCode.FORBIDDEN, 'storeForbidden');
  }
  const brandField = (fields as Fields)['brandCode'];
  const brandCode = typeof brandField === 'string' ? codeText(brandField) : brandField;
  if (brandCode !== undefined && brandCode !== null && brandCode !== store.brandCode) {
    throw fail(FailureCode.FORBIDDEN, 'storeForbidden');
  }
  return store;
}

/**
 * Checks the rights the route declares: the store of its query, body or shop-code header and
 * the brand of its path. Runs before the fields are validated, so a foreign store is refused
 * whatever else the request holds.
 */
export function checkDeclaredRights(
  ctx: ServiceContext,
  request: FastifyRequest,
  session: Session,
): Store[] {
  const config = request.routeOptions.config;
  if (config.brandParam !== undefined) {
    const params = (request.params ?? {}) as Fields;
    const brandCode = codeText(params[config.brandParam]);
    const works = ctx.state.storesOf(session.account).some((s) => s.brandCode === brandCode);
    if (!works) throw fail(FailureCode.FORBIDDEN, 'brandForbidden');
  }
  switch (config.storeFrom) {
    case 'query':
      return [namedStore(ctx, session, request.query)];
    case 'body': {
      const body = request.body;
      if (Array.isArray(body)) return body.map((each) => namedStore(ctx, session, each));
      return [namedStore(ctx, session, body)];
    }
    case 'header':
      if (!request.shopStore) throw fail(FailureCode.BAD_REQUEST, 'storeNotChosen');
      return [request.shopStore];
    default:
      return [];
  }
}

/**
 * The store the route's declaration names, its right already checked (for a list body: the
 * store of the first element; see `storesOf`).
 */
export function storeOf(request: FastifyRequest): Store {
  const [store] = request.checkedStores;
  if (!store) {
    throw new Error(`${request.routeOptions.url ?? request.url} declares no store to read`);
  }
  return store;
}

/** The store of every element of a list body, in order, each right already checked. */
export function storesOf(request: FastifyRequest): readonly Store[] {
  return request.checkedStores;
}

export function requestLanguage(request: FastifyRequest): string | undefined {
  return languageId(request.headers[LANGUAGE_HEADER]);
}

/** A success envelope with the message in the caller's language. */
export function ok<T>(request: FastifyRequest, data: T): SuccessEnvelope<T> {
  return { code: SUCCESS, success: true, msg: message('success', requestLanguage(request)), data };
}
