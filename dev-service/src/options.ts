/** Settings of the stand-in service, from the environment unless a caller gives them. */

export interface ServiceOptions {
  /** Key of the HS256 signature of login tokens (at least 16 characters). */
  secret: string;
  /** Lifetime of a login token, in seconds. */
  tokenTtlSeconds: number;
  /** Enables the test switches (state reset, token expiry). */
  testMode: boolean;
  /** Browser origins allowed to call the service. */
  allowedOrigins: readonly string[];
  /** The service's clock, milliseconds since 1970; tests may move it. */
  now: () => number;
  /**
   * How long a request may take to arrive in full (headers and body), in milliseconds; shorter
   * than the app's own 30 s, so a stalled upload gets the service's failure answer first.
   */
  requestTimeoutMs: number;
  /** Fastify's logger setting; request logs carry no headers or bodies. */
  logger: boolean | { level: string };
  /**
   * The address the app reaches the service at ("http://127.0.0.1:8787"), for the addresses the
   * service answers (the bundle download); unset: the address the server listens on.
   */
  baseUrl?: string;
}

/** The app's origins: the development server and the browser-test server. */
export const APP_ORIGINS: readonly string[] = [
  'http://127.0.0.1:4200',
  'http://localhost:4200',
  'http://127.0.0.1:4300',
  'http://localhost:4300',
];

/** Used only when DEV_SERVICE_SECRET is not set; this service never runs in production. */
export const DEVELOPMENT_SECRET = 'varnholt-dev-service-development-secret';
export const DEFAULT_TOKEN_TTL_SECONDS = 12 * 60 * 60;
export const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;

function positiveInteger(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive whole number of seconds`);
  }
  return value;
}

/**
 * Settings from the environment: DEV_SERVICE_SECRET, DEV_SERVICE_TOKEN_TTL (seconds),
 * DEV_SERVICE_TEST=1, DEV_SERVICE_ORIGINS (extra origins, comma-separated), DEV_SERVICE_BASE_URL,
 * LOG_LEVEL.
 */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceOptions {
  const extraOrigins = (env['DEV_SERVICE_ORIGINS'] ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  const level = env['LOG_LEVEL'];
  return {
    secret: env['DEV_SERVICE_SECRET'] || DEVELOPMENT_SECRET,
    tokenTtlSeconds: positiveInteger(
      'DEV_SERVICE_TOKEN_TTL',
      env['DEV_SERVICE_TOKEN_TTL'],
      DEFAULT_TOKEN_TTL_SECONDS,
    ),
    testMode: env['DEV_SERVICE_TEST'] === '1',
    requestTimeoutMs: DEFAULT_REQUEST_TIMEOUT_MS,
    allowedOrigins: [...APP_ORIGINS, ...extraOrigins],
    now: Date.now,
    logger: level ? { level } : false,
    ...(env['DEV_SERVICE_BASE_URL'] ? { baseUrl: env['DEV_SERVICE_BASE_URL'] } : {}),
  };
}

export function checkOptions(options: ServiceOptions): void {
  if (typeof options.secret !== 'string' || options.secret.length < 16) {
    throw new Error('The token secret must be at least 16 characters long');
  }
  if (!Number.isInteger(options.tokenTtlSeconds) || options.tokenTtlSeconds <= 0) {
    throw new Error('The token lifetime must be a positive whole number of seconds');
  }
  if (!Number.isInteger(options.requestTimeoutMs) || options.requestTimeoutMs <= 0) {
    throw new Error('The request time-out must be a positive whole number of milliseconds');
  }
  if (options.baseUrl !== undefined && !/^https?:\/\/[^/?#\s]+\/?$/.test(options.baseUrl)) {
    throw new Error('The base address must be "http(s)://host[:port]", without a path');
  }
}
