/*
 * Binds the three platform ports to their simulated versions.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { APP_LIFECYCLE_PORT } from './app-lifecycle.port';
import { SimulatedAppLifecycle } from './app-lifecycle.simulator';
import { PLATFORM_PORT } from './platform.port';
import { SimulatedPlatform } from './platform.simulator';
import { RELOAD_PORT } from './reload.port';
import { WebViewReload } from './web-view-reload';

/** The simulated Android device of the development and browser-test builds. */
export function provideFoundationPlatformSimulated(): EnvironmentProviders {
  // Reload uses the same class as on the device, since it needs only the browser's `location`. The
  // ports bound here match those of `provideFoundationPlatform`, so either set can serve the same
  // consumers.
  return makeEnvironmentProviders([
    { provide: PLATFORM_PORT, useClass: SimulatedPlatform },
    { provide: RELOAD_PORT, useClass: WebViewReload },
    { provide: APP_LIFECYCLE_PORT, useClass: SimulatedAppLifecycle },
  ]);
}
