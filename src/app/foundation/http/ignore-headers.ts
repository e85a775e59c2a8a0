/**
 * Answer headers that never become sticky request headers. The "x-android-" names are added by
 * the Android HTTP stack to every answer.
 */
export const IGNORE_HEADERS: readonly string[] = Object.freeze([
  'content-type',
  'content-length',
  'access-control-allow-headers',
  'access-control-allow-methods',
  'access-control-allow-credentials',
  'access-control-allow-origin',
  'access-control-expose-headers',
  'server',
  'connection',
  'date',
  'transfer-encoding',
  'vary',
  'x-android-received-millis',
  'x-android-response-source',
  'x-android-selected-protocol',
  'x-android-sent-millis',
  'client-via',
]);

/**
 * Only answer headers whose names begin with this prefix are kept and sent back. Any other
 * visible header (cache-control, expires, ...) sent on every request would force CORS
 * preflights and be refused by the service.
 */
export const STICKY_HEADER_PREFIX = 'x-qz-request-';

/** Whether an answer header, by its lower-case name, is kept as a sticky request header. */
export function isStickyHeader(lowerCaseName: string): boolean {
  return lowerCaseName.startsWith(STICKY_HEADER_PREFIX) && !IGNORE_HEADERS.includes(lowerCaseName);
}
