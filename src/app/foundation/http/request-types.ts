import { ApiResponse } from './api-response';

/**
 * The data of one request: for GET and DELETE a record whose fields become query parameters (a
 * list for routes with "{}" placeholders), for POST and PUT the JSON body.
 */
export type RequestData = object | null | undefined;

/** Extra headers of one request, set after (and over) the sticky headers. */
export type RequestHeaders = Record<string, string>;

/** Called with an answer whose code is not "SUCCESS"; awaited before the envelope is handed on. */
export type ResponseErrorHandler = (envelope: ApiResponse) => unknown;

/** Runs once the request has ended, by answer or by failure. */
export type RequestFinalize = () => unknown;
