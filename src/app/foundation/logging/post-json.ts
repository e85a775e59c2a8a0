/** Requests to a log service give up after this long. */
export const LOG_REQUEST_TIMEOUT_MS = 30_000;

/** Error of a log service's answer that is not a success (status kept for retry decisions). */
export class LogHttpError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'LogHttpError';
  }
}

/**
 * The browser lets all keepalive requests on their way together carry at most 64 KiB of body;
 * one over the allowance is refused outright. This much is left to our log requests.
 */
export const KEEPALIVE_BODY_BUDGET = 60 * 1024;

/** Body bytes of the keepalive requests of this page that are still on their way. */
let keepaliveBytesInFlight = 0;

/**
 * One POST of a JSON text to a log service. Resolves on a 2xx answer and rejects with
 * `LogHttpError` otherwise; the request is abandoned after the time-out. A keepalive request
 * is made only while its body fits what is left of the browser's keepalive allowance; a
 * larger one goes as a plain request, which the browser at least starts.
 */
export async function postJson(
  url: string,
  body: string,
  options: { keepalive?: boolean; headers?: Record<string, string> } = {},
): Promise<void> {
  const bytes = options.keepalive ? new TextEncoder().encode(body).length : 0;
  const keepalive =
    options.keepalive === true && keepaliveBytesInFlight + bytes <= KEEPALIVE_BODY_BUDGET;
  if (keepalive) {
    keepaliveBytesInFlight += bytes;
  }
  try {
    const response = await globalThis.fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...options.headers },
      body,
      keepalive,
      credentials: 'omit',
      signal: AbortSignal.timeout(LOG_REQUEST_TIMEOUT_MS),
    });
    if (!response.ok) {
      throw new LogHttpError(response.status);
    }
  } finally {
    if (keepalive) {
      keepaliveBytesInFlight -= bytes;
    }
  }
}

/** A bare host name: without scheme and trailing slashes. */
export function bareHost(host: string): string {
  return host
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/\/+$/, '');
}
