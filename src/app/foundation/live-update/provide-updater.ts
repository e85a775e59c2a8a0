import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { CapacitorLiveUpdater } from './capacitor-live-updater';
import { LIVE_UPDATER } from './live-updater.port';

/** The native web-bundle updater, for the shipped app. */
export function provideUpdater(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: LIVE_UPDATER, useFactory: () => new CapacitorLiveUpdater() },
  ]);
}
