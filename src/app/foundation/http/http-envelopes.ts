import { ApiResponse, LOCAL_FAILURE_CODE } from './api-response';

export const MSG_TYPE_ERROR = 'app.common.request.type.error';
export const MSG_REQUEST_FAILURE = 'app.common.request.failure';
export const MSG_NETWORK_ERROR = 'app.common.network.error';

/** The network-error envelopes made here: requests that did not get the service's answer. */
const UNREACHED = new WeakSet<object>();

/** Translates a message key; without translations the key itself is the message. */
type Translate = (key: string) => unknown;

/**
 * The envelope of a local failure: code -1 and the translated message. The network-error one is
 * remembered, so `isNetworkFailure` can tell it from a refusal of the service.
 */
export function localEnvelope<T>(translate: Translate, key: string): ApiResponse<T> {
  let msg = key;
  try {
    msg = String(translate(key));
  } catch {
    // Without translations the key itself is the message.
  }
  const envelope: ApiResponse<T> = { code: LOCAL_FAILURE_CODE, msg };
  if (key === MSG_NETWORK_ERROR) {
    UNREACHED.add(envelope);
  }
  return envelope;
}

/**
 * Whether the envelope says the service could not be reached (a network failure, a time-out, an
 * answer that was no envelope), as opposed to an answer in which the service refused.
 */
export function isNetworkFailure(envelope: ApiResponse<unknown> | null | undefined): boolean {
  return !!envelope && UNREACHED.has(envelope);
}

export function isEnvelope(body: unknown): body is ApiResponse {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return false;
  }
  const code = (body as { code?: unknown }).code;
  return typeof code === 'string' || typeof code === 'number';
}

export function logEnvelope(envelope: ApiResponse<unknown>): void {
  try {
    console.info('返回结果: ' + JSON.stringify(envelope));
  } catch {
    console.info('返回结果: (not printable)');
  }
}
