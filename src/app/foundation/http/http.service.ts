import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, concatMap, firstValueFrom, timeout } from 'rxjs';

import { FeedbackBase } from '../base';
import { RouteMethod, UrlDescriptor } from '../constants';
import { LoggerService } from '../logging';
import { describeError } from '../logging/describe-error';
import { ApiResponse, isSuccess } from './api-response';
import {
  MSG_NETWORK_ERROR,
  MSG_REQUEST_FAILURE,
  MSG_TYPE_ERROR,
  isEnvelope,
  localEnvelope,
  logEnvelope,
} from './http-envelopes';
import { IGNORE_HEADERS } from './ignore-headers';
import { keepStickyHeaders } from './keep-sticky-headers';
import { buildRequestHeaders, queryParams } from './request-parts';
import { runFinalize, settleBy, startDeadline } from './request-timing';
import {
  RequestData,
  RequestFinalize,
  RequestHeaders,
  ResponseErrorHandler,
} from './request-types';

export { isNetworkFailure } from './http-envelopes';

/** A request that has not answered after this many milliseconds ends as a network error. */
export const REQUEST_TIMEOUT_MS = 30_000;

const PLACEHOLDER = '{}';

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
  genRequestHeader(headers?: RequestHeaders): Promise<HttpHeaders> {
    return buildRequestHeaders(headers);
  }

  /** Keeps the "x-qz-request-" headers of a successful answer for later requests; never fails. */
  handleResponse(response: HttpResponse<unknown>): Promise<void> {
    return keepStickyHeaders(response);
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
    return localEnvelope<T>((each) => this.translate.instant(each), key);
  }
}
