import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { ServiceContext } from './context';
import { FailureCode, isSuccessEnvelope, ServiceError, type FailureEnvelope } from './envelope';
import {
  authenticate,
  checkDeclaration,
  checkDeclaredRights,
  isServicePath,
  requestLanguage,
  shopStoreOf,
} from './guard';
import {
  headerValue,
  LANGUAGE_HEADER,
  SHOP_CODE_HEADER,
  STICKY_HEADERS,
  TOKEN_HEADER,
} from './headers';
import { message, type MessageKey } from './messages';
import type { Store } from './model';
import { clientErrorHandler } from './client-errors';
import { checkOptions, optionsFromEnv, type ServiceOptions } from './options';
import { coerceQuery } from './query-coercion';
import './request-context';
import { ROUTE_MODULES } from './routes';
import { readableFailure, type FieldError } from './validation-failure';

export const BODY_LIMIT_BYTES = 1024 * 1024;

function failure(
  request: FastifyRequest,
  code: FailureCode,
  key: MessageKey,
  detail?: string | Readonly<Record<string, string>>,
): FailureEnvelope {
  return { code, success: false, msg: message(key, requestLanguage(request), detail) };
}

/** Every error becomes a failure envelope with HTTP 200; nothing answers a 5xx status. */
function failureFor(request: FastifyRequest, error: FastifyError): FailureEnvelope | null {
  if (error instanceof ServiceError) {
    return failure(request, error.code, error.messageKey, error.detail);
  }
  if (error.validation) {
    const { key, values } = readableFailure(error.validation[0] as FieldError | undefined);
    return failure(request, FailureCode.BAD_REQUEST, key, values);
  }
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return failure(request, FailureCode.BAD_REQUEST, 'unsupportedMediaType');
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return failure(request, FailureCode.BAD_REQUEST, 'bodyTooLarge');
  }
  if (error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY') {
    return failure(request, FailureCode.BAD_REQUEST, 'badJson');
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return failure(request, FailureCode.BAD_REQUEST, 'invalidRequest', error.message);
  }
  return null;
}

const contexts = new WeakMap<FastifyInstance, ServiceContext>();

/** The state behind a built service, for tests that set up more than the routes can quickly. */
export function contextOf(app: FastifyInstance): ServiceContext {
  const ctx = contexts.get(app);
  if (!ctx) throw new Error('not a service built by buildApp');
  return ctx;
}

/** The stand-in of the maker's service, with every route module registered. */
export function buildApp(overrides: Partial<ServiceOptions> = {}): FastifyInstance {
  const options: ServiceOptions = { ...optionsFromEnv(), ...overrides };
  checkOptions(options);
  const ctx = new ServiceContext(options);
  const allowedOrigins = new Set(options.allowedOrigins);

  const app = Fastify({
    logger: options.logger,
    bodyLimit: BODY_LIMIT_BYTES,
    requestTimeout: options.requestTimeoutMs,
    // Time-outs are checked every second, so a stalled request is answered on time.
    http: {
      connectionsCheckingInterval: 1000,
      headersTimeout: options.requestTimeoutMs,
      requestTimeout: options.requestTimeoutMs,
    },
    clientErrorHandler: clientErrorHandler(allowedOrigins),
    // Bodies are checked as sent: "1" is no number and 1 is no text. Query fields, which are
    // always text, are turned into their schema's types by one hook below.
    ajv: { customOptions: { coerceTypes: false } },
    // An address that cannot be decoded, or a path parameter over the limit.
    // No hook runs for it, so the answer names an allowed origin itself.
    frameworkErrors: (_error, request, reply) => {
      const origin = headerValue(request.headers['origin']);
      if (origin !== undefined && allowedOrigins.has(origin)) {
        reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
      }
      void (reply as FastifyReply)
        .code(200)
        .send(failure(request, FailureCode.BAD_REQUEST, 'badAddress'));
    },
  });

  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    checkDeclaration(methods.join(','), route.url, route.config);
  });

  app.decorateRequest('session', null);
  app.decorateRequest('shopStore', null);
  // Set per request in onRequest: a shared list here would be shared by every request.
  app.decorateRequest('checkedStores', null as unknown as Store[]);
  app.decorateRequest('echoToken', true);

  app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin !== undefined && allowedOrigins.has(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    // "cache" is sent by the app's version checks and statistics reports.
    allowedHeaders: [...STICKY_HEADERS, 'content-type', 'cache'],
    exposedHeaders: [...STICKY_HEADERS],
    maxAge: 600,
  });

  // JSON only; an empty body counts as no body, and bad JSON fails like any bad field.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    void parseJson(request, text, done);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const envelope = failureFor(request, error);
    if (envelope) {
      reply.code(200).send(envelope);
      return;
    }
    request.log.error({ err: error }, 'request failed');
    reply.code(200).send(failure(request, FailureCode.INTERNAL, 'internal'));
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    reply
      .code(200)
      .send(failure(request, FailureCode.NOT_FOUND, 'notFound', `${request.method} ${path}`));
  });

  // Every route of the service needs a live login token, save those marked public; a
  // shop-code header must name a store the caller works for.
  app.addHook('onRequest', async (request) => {
    request.checkedStores = [];
    if (request.method === 'OPTIONS' || request.routeOptions.config?.public) return;
    if (!isServicePath(request.routeOptions.url ?? request.url.split('?')[0])) return;
    const session = authenticate(ctx, request);
    request.session = session;
    request.shopStore = shopStoreOf(ctx, request, session);
  });

  // The rights each route declares, checked before its fields are, then the query's text
  // fields turned into the types of its schema.
  app.addHook('preValidation', async (request) => {
    if (request.session) request.checkedStores = checkDeclaredRights(ctx, request, request.session);
    const querySchema = request.routeOptions.schema?.querystring;
    if (querySchema && request.query && typeof request.query === 'object') {
      coerceQuery(request.query as Record<string, unknown>, querySchema);
    }
  });

  // A successful answer returns the sticky headers the request carried, so the app keeps
  // them all (it replaces its list with the names of each successful answer).
  app.addHook('preSerialization', async (request, reply, payload) => {
    if (!isSuccessEnvelope(payload)) return payload;
    if (request.session && request.echoToken && !reply.hasHeader(TOKEN_HEADER)) {
      reply.header(TOKEN_HEADER, request.session.token);
    }
    const language = requestLanguage(request);
    if (language !== undefined) reply.header(LANGUAGE_HEADER, language);
    const shopCode = headerValue(request.headers[SHOP_CODE_HEADER]);
    if (request.shopStore && shopCode !== undefined) reply.header(SHOP_CODE_HEADER, shopCode);
    return payload;
  });

  app.register(async (scope) => {
    for (const registerRoutes of ROUTE_MODULES) registerRoutes(scope, ctx);
  });

  contexts.set(app, ctx);
  return app;
}
