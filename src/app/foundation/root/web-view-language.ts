import { InjectionToken } from '@angular/core';

/** The web view's culture language, such as "en-US"; undefined where there is none. */
export const WEB_VIEW_LANGUAGE = new InjectionToken<string | undefined>('WEB_VIEW_LANGUAGE', {
  providedIn: 'root',
  factory: () => globalThis.navigator?.language,
});
