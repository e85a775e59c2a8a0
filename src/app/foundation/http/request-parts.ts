import { HttpHeaders, HttpParams } from '@angular/common/http';

import { describeError } from '../logging/describe-error';
import { StorageHelper, StorageKey } from '../storage';
import { RequestData, RequestHeaders } from './request-types';
import { UriComponentCodec } from './uri-component-codec';

const QUERY_CODEC = new UriComponentCodec();

/**
 * The headers of one request: every stored sticky header that has a value, then the extra
 * headers, which replace a sticky header of the same name.
 */
export async function buildRequestHeaders(headers?: RequestHeaders): Promise<HttpHeaders> {
  let result = new HttpHeaders();
  for (const name of await readHeaderKeys()) {
    const value = await readStored(name);
    if (value !== null && value !== undefined) {
      result = result.set(name.toLowerCase(), String(value));
    }
  }
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value !== null && value !== undefined) {
      result = result.set(name, String(value));
    }
  }
  return result;
}

/** The query parameters of a GET or DELETE: one per own field, undefined fields left out. */
export function queryParams(data: RequestData): HttpParams {
  let params = new HttpParams({ encoder: QUERY_CODEC });
  if (data === null || data === undefined || typeof data !== 'object') {
    return params;
  }
  for (const [key, value] of Object.entries(data)) {
    if (value !== undefined) {
      params = params.append(key, paramText(value));
    }
  }
  return params;
}

function paramText(value: unknown): string {
  if (Array.isArray(value)) {
    return value.join(',');
  }
  return value === null ? 'null' : String(value);
}

async function readHeaderKeys(): Promise<string[]> {
  const names = await readStored(StorageKey.HEADER_KEYS);
  return Array.isArray(names)
    ? names.filter((name): name is string => typeof name === 'string')
    : [];
}

/** A stored value, or null when it cannot be read (the request then goes without it). */
async function readStored(key: string): Promise<unknown> {
  try {
    return await StorageHelper.getItem(key);
  } catch (error) {
    console.warn(`[http] cannot read the stored header ${key}:`, describeError(error));
    return null;
  }
}
