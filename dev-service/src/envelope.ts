import type { MessageKey } from './messages';

/** Codes of failed answers; the app ends the login on "401" and "403". */
export const FailureCode = {
  BAD_REQUEST: '400',
  UNAUTHORIZED: '401',
  FORBIDDEN: '403',
  NOT_FOUND: '404',
  CONFLICT: '409',
  INTERNAL: '500',
} as const;
export type FailureCode = (typeof FailureCode)[keyof typeof FailureCode];

export const SUCCESS = 'SUCCESS';

export interface SuccessEnvelope<T = unknown> {
  code: typeof SUCCESS;
  success: true;
  msg: string;
  data: T;
}

export interface FailureEnvelope {
  code: FailureCode;
  success: false;
  msg: string;
}

export type Envelope<T = unknown> = SuccessEnvelope<T> | FailureEnvelope;

/** A refusal of the service: answered as a failure envelope with HTTP 200. */
export class ServiceError extends Error {
  constructor(
    readonly code: FailureCode,
    readonly messageKey: MessageKey,
    /** Fills the message's "{detail}", or each "{name}" of a record. */
    readonly detail: string | Readonly<Record<string, string>> = '',
  ) {
    const shown = typeof detail === 'string' ? detail : JSON.stringify(detail);
    super(`${code} ${messageKey}${shown ? `: ${shown}` : ''}`);
    this.name = 'ServiceError';
  }
}

export const fail = (
  code: FailureCode,
  key: MessageKey,
  detail?: string | Readonly<Record<string, string>>,
): ServiceError => new ServiceError(code, key, detail);

export function isSuccessEnvelope(payload: unknown): payload is SuccessEnvelope {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    (payload as { code?: unknown }).code === SUCCESS &&
    (payload as { success?: unknown }).success === true
  );
}
