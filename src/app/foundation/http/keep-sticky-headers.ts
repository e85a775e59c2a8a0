import { HttpResponse } from '@angular/common/http';

import { describeError } from '../logging/describe-error';
import { StorageHelper, StorageKey } from '../storage';
import { isSuccess } from './api-response';
import { isEnvelope } from './http-envelopes';
import { isStickyHeader } from './ignore-headers';
import { changeStickyHeaders } from './sticky-headers';

/**
 * Keeps the sticky headers of a successful answer (code "SUCCESS" and success true): when it
 * carries at least one "x-qz-request-" header, the stored list becomes exactly those names and
 * each value is stored under its name; otherwise list and values stay as they were. Never fails
 * its caller.
 */
export async function keepStickyHeaders(response: HttpResponse<unknown>): Promise<void> {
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
