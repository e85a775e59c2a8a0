/** The code of an envelope whose request the service carried out. */
export const API_SUCCESS_CODE = 'SUCCESS';

/** The code of the envelopes the app makes itself when a request fails locally. */
export const LOCAL_FAILURE_CODE = -1;

/**
 * The envelope of every answer of the service. Envelopes made by the app itself carry the code
 * -1, an already translated `msg`, and neither `success` nor `data`.
 */
export interface ApiResponse<T = unknown> {
  /** "SUCCESS", the service's error code as text ("401", "403", ...), or -1 for local failures. */
  code: string | number;
  /** The service's message (possibly a translation key), or the translated local message. */
  msg: string;
  success?: boolean;
  data?: T;
  /** Sent by the service; the app does not read it. */
  i18nDict?: Record<string, unknown>;
}

/**
 * Whether the service did what was asked: the code says "SUCCESS" and the flag is exactly true.
 * Anything else, an answer whose code and flag disagree included, is a failure.
 */
export function isSuccess(
  envelope: Pick<ApiResponse, 'code' | 'success'> | null | undefined,
): boolean {
  return envelope?.code === API_SUCCESS_CODE && envelope.success === true;
}
