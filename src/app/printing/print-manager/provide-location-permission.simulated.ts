import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';

import { LOCATION_PERMISSION_PORT } from './location-permission.port';
import { LocationPermissionSimulator } from './location-permission.simulator';

/**
 * The simulated location permission of the development and browser-test
 * builds. The simulator is made at start-up, so its page hook
 * (`window.__varnholtSim.location`) exists before the app first asks.
 */
export function provideLocationPermissionSimulated(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: LOCATION_PERMISSION_PORT, useFactory: () => new LocationPermissionSimulator() },
    provideEnvironmentInitializer(() => void inject(LOCATION_PERMISSION_PORT)),
  ]);
}
