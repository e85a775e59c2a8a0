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
 * One POST of a JSON text to a log service. Resolves on a 2xx answer and rejects with
 * `LogHttpError` otherwise; the request is abandoned after the time-out.
 */
export async function postJson(
  url: string,
  body: string,
  options: { keepalive?: boolean; headers?: Record<string, string> } = {},
): Promise<void> {
  const response = await globalThis.fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...options.headers },
    body,
    keepalive: options.keepalive ?? false,
    credentials: 'omit',
    signal: AbortSignal.timeout(LOG_REQUEST_TIMEOUT_MS),
  });
  if (!response.ok) {
    throw new LogHttpError(response.status);
  }
}

/** A bare host name: without scheme and trailing slashes. */
export function bareHost(host: string): string {
  return host
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/\/+$/, '');
}
