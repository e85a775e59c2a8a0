/** The sticky request headers: sent by the app, answered back by the service. */
export const TOKEN_HEADER = 'x-qz-request-apitoken';
export const LANGUAGE_HEADER = 'x-qz-request-language';
export const SHOP_CODE_HEADER = 'x-qz-request-shopcode';

export const STICKY_HEADERS = [TOKEN_HEADER, LANGUAGE_HEADER, SHOP_CODE_HEADER] as const;

/** A language id as the app sends it ("en-us", "zh-cn", or a web view's culture id). */
const LANGUAGE_ID = /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{2,8}){0,3}$/;

/** One value of a request header: absent, empty or repeated headers count as absent. */
export function headerValue(value: string | string[] | undefined): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

export function languageId(value: string | string[] | undefined): string | undefined {
  const id = headerValue(value);
  return id !== undefined && LANGUAGE_ID.test(id) ? id : undefined;
}
