import { HttpClient, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, concatMap, firstValueFrom, timeout } from 'rxjs';

import { FeedbackBase } from '../base';
import { RouteMethod, UrlDescriptor } from '../constants';
import { LoggerService } from '../logging';
import { StorageHelper, StorageKey } from '../storage';
import { ApiResponse, LOCAL_FAILURE_CODE, isSuccess } from './api-response';
import { IGNORE_HEADERS, isStickyHeader } from './ignore-headers';
import { changeStickyHeaders } from './sticky-headers';
import {
  RequestData,
  RequestFinalize,
  RequestHeaders,
  ResponseErrorHandler,
} from './request-types';
import { UriComponentCodec } from './uri-component-codec';
import { describeError } from '../logging/describe-error';

/** A request that has not answered after this many milliseconds ends as a network error. */
export const REQUEST_TIMEOUT_MS = 30_000;

const MSG_TYPE_ERROR = 'app.common.request.type.error';
const MSG_REQUEST_FAILURE = 'app.common.request.failure';
const MSG_NETWORK_ERROR = 'app.common.network.error';

const PLACEHOLDER = '{}';
const QUERY_CODEC = new UriComponentCodec();

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Turns a route of the route table and its data into one request of the service, with the stored
 * sticky headers, and answers the service's envelope. Nothing here throws: every local failure
 * (a page route, no answer, an HTTP error status, a network failure, a body that is not an
 * envelope, a time-out) becomes an envelope with code -1 and a translated message.
 *
 * The headers of a successful answer whose names begin with "x-qz-request-" (the login token
 * among them) are kept in storage and sent with every later request.
 */
@Injectable({ providedIn: 'root' })
export class HttpService extends FeedbackBase {
  /** Answer headers that never become sticky. */
  static readonly IGNORE_HEADERS = IGNORE_HEADERS;

  readonly http = inject(HttpClient);
  readonly router = inject(Router);
  readonly logger = inject(LoggerService);

  /**
   * Sends by the route's method and answers the envelope. `errorHandler` sees every answer whose
   * code is not "SUCCESS"; `finalize` runs once the request has ended in any way (at once for a
   * page route, which is never sent).
   */
  request<T = unknown>(
    route: UrlDescriptor,
    data?: RequestData,
    headers?: RequestHeaders,
    errorHandler?: ResponseErrorHandler,
    finalize?: RequestFinalize,
  ): Promise<ApiResponse<T>> {
    switch (route?.method) {
      case RouteMethod.GET:
      case RouteMethod.LOCATION:
        return finalize
          ? this.getFinalize<T>(route, data, errorHandler, finalize, headers)
          : this.get<T>(route, data, errorHandler, headers);
      case RouteMethod.POST:
        return finalize
          ? this.postFinalize<T>(route, data, errorHandler, finalize, headers)
          : this.post<T>(route, data, errorHandler, headers);
      case RouteMethod.PUT:
        return finalize
          ? this.putFinalize<T>(route, data, errorHandler, finalize, headers)
          : this.put<T>(route, data, errorHandler, headers);
      case RouteMethod.DELETE:
        return finalize
          ? this.deleteFinalize<T>(route, data, errorHandler, finalize, headers)
          : this.delete<T>(route, data, errorHandler, headers);
      default:
        return Promise.resolve(this.#refuseRoute<T>(finalize));
    }
  }

  get<T = unknown>(
    route: UrlDescriptor,
    data?: RequestData,
    errorHandler?: ResponseErrorHandler,
    headers?: RequestHeaders,
  ): Promise<ApiResponse<T>> {
    return this.#send<T>('GET', route, data, errorHandler, undefined, headers);
  }

  getFinalize<T = unknown>(
    route: UrlDescriptor,
    data?: RequestData,
    errorHandler?: ResponseErrorHandler,
    finalize?: RequestFinalize,
    headers?: RequestHeaders,
  ): Promise<ApiResponse<T>> {
    return this.#send<T>('GET', route, data, errorHandler, finalize, headers);
  }

  post<T = unknown>(
    route: UrlDescriptor,
    data?: RequestData,
    errorHandler?: ResponseErrorHandler,
    headers?: RequestHeaders,
  ): Promise<ApiResponse<T>> {
    return this.#send<T>('POST', route, data, errorHandler, undefined, headers);
  }

  postFinalize<T = unknown>(
    route: UrlDescriptor,
    data?: RequestData,
    errorHandler?: ResponseErrorHandler,
    finalize?: RequestFinalize,
    headers?: RequestHeaders,
  ): Promise<ApiResponse<T>> {
    return this.#send<T>('POST', route, data, errorHandler, finalize, headers);
  }

  put<T = unknown>(
    route: UrlDescriptor,
    data?: RequestData,
    errorHandler?: ResponseErrorHandler,
    headers?: RequestHeaders,
  ): Promise<ApiResponse<T>> {
    return this.#send<T>('PUT', route, data, errorHandler, undefined, headers);
  }

  putFinalize<T = unknown>(
    route: UrlDescriptor,
    data?: RequestData,
    errorHandler?: ResponseErrorHandler,
    finalize?: RequestFinalize,
    headers?: RequestHeaders,
  ): Promise<ApiResponse<T>> {
    return this.#send<T>('PUT', route, data, errorHandler, finalize, headers);
  }

  delete<T = unknown>(
    route: UrlDescriptor,
    data?: RequestData,
    errorHandler?: ResponseErrorHandler,
    headers?: RequestHeaders,
  ): Promise<ApiResponse<T>> {
    return this.#send<T>('DELETE', route, data, errorHandler, undefined, headers);
  }

  deleteFinalize<T = unknown>(
    route: UrlDescriptor,
    data?: RequestData,
    errorHandler?: ResponseErrorHandler,
    finalize?: RequestFinalize,
    headers?: RequestHeaders,
  ): Promise<ApiResponse<T>> {
    return this.#send<T>('DELETE', route, data, errorHandler, finalize, headers);
  }

  /**
   * Waits for the answer and makes the envelope: the body when it is one (handing a failed one to
   * the error handler first, waited for no longer than `deadline`), "Request failed" when the
   * request ended without an answer, and the network-error envelope for every failure on the way.
   * The body's `success` is made the one decision: true only with the code "SUCCESS" as well.
   */
  async subscribeResult<T = unknown>(
    pending: Observable<HttpResponse<unknown>>,
    errorHandler?: ResponseErrorHandler,
    deadline?: Promise<void>,
  ): Promise<ApiResponse<T>> {
    let envelope: ApiResponse<T>;
    try {
      const response = await firstValueFrom(pending, { defaultValue: null });
      const body = response === null ? null : response.body;
      if (body === null || body === undefined) {
        envelope = this.#localEnvelope(MSG_REQUEST_FAILURE);
      } else if (!isEnvelope(body)) {
        envelope = this.#localEnvelope(MSG_NETWORK_ERROR);
      } else {
        // One decision for every reader: `success` is true only when the code agrees.
        envelope = { ...(body as ApiResponse<T>), success: isSuccess(body) };
        if (!envelope.success && errorHandler) {
          await settleBy(errorHandler(envelope), deadline);
        }
      }
    } catch (error) {
      console.warn('[http] request failed:', describeError(error));
      envelope = this.#localEnvelope(MSG_NETWORK_ERROR);
    }
    logEnvelope(envelope);
    return envelope;
  }

  /**
   * The headers of one request: every stored sticky header that has a value, then the extra
   * headers, which replace a sticky header of the same name.
   */
  async genRequestHeader(headers?: RequestHeaders): Promise<HttpHeaders> {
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

  /**
   * Keeps the sticky headers of a successful answer (code "SUCCESS" and success true): when it carries at least one
   * "x-qz-request-" header, the stored list becomes exactly those names and each value is stored
   * under its name; otherwise list and values stay as they were. Never fails its caller.
   */
  async handleResponse(response: HttpResponse<unknown>): Promise<void> {
    try {
      if (!response.ok || !isEnvelope(response.body) || !isSuccess(response.body)) {
        return;
      }
      const names = [...new Set(response.headers.keys().map((name) => name.toLowerCase()))].filter(
        isStickyHeader,
      );
      if (names.length === 0) {
        return;
      }
      // Names only: the values include the login token.
      console.info('[http] sticky headers:', names.join(', '));
      await changeStickyHeaders(async () => {
        await StorageHelper.setItem(StorageKey.HEADER_KEYS, names);
        for (const name of names) {
          const value = response.headers.get(name);
          if (value === null) {
            console.warn(`[http] sticky header ${name} came without a value`);
          }
          await StorageHelper.setItem(name, value);
        }
      });
    } catch (error) {
      console.warn('[http] could not keep the sticky headers:', describeError(error));
    }
  }

  async #send<T>(
    verb: Verb,
    route: UrlDescriptor,
    data: RequestData,
    errorHandler: ResponseErrorHandler | undefined,
    finalize: RequestFinalize | undefined,
    headers: RequestHeaders | undefined,
  ): Promise<ApiResponse<T>> {
    if (!route || route.method === RouteMethod.NAVIGATOR) {
      return this.#refuseRoute<T>(finalize);
    }
    const deadline = startDeadline(REQUEST_TIMEOUT_MS);
    try {
      const placeholderGet = verb === 'GET' && route.path.includes(PLACEHOLDER);
      const url = placeholderGet
        ? route.value(Array.isArray(data) ? data : undefined)
        : route.value();
      const options = {
        headers: await this.genRequestHeader(headers),
        params:
          verb === 'GET' || verb === 'DELETE'
            ? queryParams(placeholderGet ? null : data)
            : undefined,
        body: verb === 'POST' || verb === 'PUT' ? (data ?? null) : null,
        observe: 'response' as const,
        responseType: 'json' as const,
      };
      if (verb === 'GET') {
        this.logger.info('请求地址: ' + url);
      }
      const pending = this.http.request<unknown>(verb, url, options).pipe(
        concatMap(async (response) => {
          // Stored before the caller resumes, so its next request carries them.
          if (!placeholderGet) {
            await this.handleResponse(response);
          }
          return response;
        }),
        timeout({ first: REQUEST_TIMEOUT_MS }),
      );
      return await this.subscribeResult<T>(pending, errorHandler, deadline.reached);
    } catch (error) {
      console.warn('[http] request not sent:', describeError(error));
      const envelope = this.#localEnvelope<T>(MSG_NETWORK_ERROR);
      logEnvelope(envelope);
      return envelope;
    } finally {
      deadline.cancel();
      runFinalize(finalize);
    }
  }

  /** A page route is never sent: the type-error envelope, with the finalize step run at once. */
  #refuseRoute<T>(finalize: RequestFinalize | undefined): ApiResponse<T> {
    const envelope = this.#localEnvelope<T>(MSG_TYPE_ERROR);
    runFinalize(finalize);
    return envelope;
  }

  #localEnvelope<T>(key: string): ApiResponse<T> {
    let msg = key;
    try {
      msg = String(this.translate.instant(key));
    } catch {
      // Without translations the key itself is the message.
    }
    const envelope: ApiResponse<T> = { code: LOCAL_FAILURE_CODE, msg };
    if (key === MSG_NETWORK_ERROR) {
      UNREACHED.add(envelope);
    }
    return envelope;
  }
}

/** The network-error envelopes made here: requests that did not get the service's answer. */
const UNREACHED = new WeakSet<object>();

/**
 * Whether the envelope says the service could not be reached (a network failure, a time-out, an
 * answer that was no envelope), as opposed to an answer in which the service refused.
 */
export function isNetworkFailure(envelope: ApiResponse<unknown> | null | undefined): boolean {
  return !!envelope && UNREACHED.has(envelope);
}

/** The query parameters of a GET or DELETE: one per own field, undefined fields left out. */
function queryParams(data: RequestData): HttpParams {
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

function isEnvelope(body: unknown): body is ApiResponse {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return false;
  }
  const code = (body as { code?: unknown }).code;
  return typeof code === 'string' || typeof code === 'number';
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

/** A timer that resolves `reached` once the time is up, unless cancelled first. */
function startDeadline(ms: number): { reached: Promise<void>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const reached = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return { reached, cancel: () => clearTimeout(timer) };
}

/**
 * Waits for the error handler, but never past the request's deadline: a handler whose work
 * never settles (a dialog that is never presented) does not hold the request.
 */
async function settleBy(work: unknown, deadline: Promise<void> | undefined): Promise<void> {
  if (!deadline) {
    await work;
    return;
  }
  const late = Symbol('late');
  const outcome = await Promise.race([
    Promise.resolve(work).then(() => undefined),
    deadline.then(() => late),
  ]);
  if (outcome === late) {
    console.warn('[http] the error handler did not end within the time-out; the request ends');
  }
}

function runFinalize(finalize: RequestFinalize | undefined): void {
  try {
    const result = finalize?.();
    if (result instanceof Promise) {
      result.catch((error: unknown) =>
        console.warn('[http] finalize step failed:', describeError(error)),
      );
    }
  } catch (error) {
    console.warn('[http] finalize step failed:', describeError(error));
  }
}

function logEnvelope(envelope: ApiResponse<unknown>): void {
  try {
    console.info('返回结果: ' + JSON.stringify(envelope));
  } catch {
    console.info('返回结果: (not printable)');
  }
}
