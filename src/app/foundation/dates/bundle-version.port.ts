import { InjectionToken } from '@angular/core';

/** The installed web bundle's version record, as far as the app information needs it. */
export interface BundleVersionRecord {
  assetsVersion?: string | null;
}

/** Answers the version record of the web bundle that is installed, if any. */
export interface BundleVersionSource {
  getLocalVersion(): Promise<BundleVersionRecord | null | undefined | void>;
}

/**
 * Where the app information reads the installed bundle's version. Provided by the composition
 * root with the update service; without it the bundle built into the app is reported.
 */
export const BUNDLE_VERSION_SOURCE = new InjectionToken<BundleVersionSource>(
  'BUNDLE_VERSION_SOURCE',
);
