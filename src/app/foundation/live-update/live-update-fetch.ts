import { InjectionToken } from '@angular/core';

/**
 * The plain HTTP request the live-update client speaks to the version service with (not the
 * request layer of the app's own service). A token so that tests can answer in its place.
 */
export const LIVE_UPDATE_FETCH = new InjectionToken<typeof fetch>('LIVE_UPDATE_FETCH', {
  providedIn: 'root',
  factory: () => (input, init) => fetch(input, init),
});

/** Requests to the version service give up after this long. */
export const LIVE_UPDATE_TIMEOUT_MS = 30_000;
