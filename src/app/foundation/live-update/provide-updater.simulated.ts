import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';

import { LIVE_UPDATER } from './live-updater.port';
import { SimulatedLiveUpdater } from './live-updater.simulator';

/**
 * The simulated web-bundle updater of the development and browser-test builds. It is made
 * at start-up, so its page hook (`window.__varnholtSim.updater`) exists from the start.
 */
export function provideUpdaterSimulated(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: LIVE_UPDATER, useFactory: () => new SimulatedLiveUpdater() },
    provideEnvironmentInitializer(() => void inject(LIVE_UPDATER)),
  ]);
}
