/*
 * Binds the three platform ports to their implementations for the device.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { APP_LIFECYCLE_PORT } from './app-lifecycle.port';
import { CapacitorAppLifecycle } from './capacitor-app-lifecycle';
import { CapacitorPlatform } from './capacitor-platform';
import { PLATFORM_PORT } from './platform.port';
import { RELOAD_PORT } from './reload.port';
import { WebViewReload } from './web-view-reload';

/** Platform name, web-view reload and app lifecycle over the device's native plugins. */
export function provideFoundationPlatform(): EnvironmentProviders {
  // Platform name and lifecycle go through Capacitor; reload works on the web view's own
  // `location`. A port added here needs a counterpart in `provideFoundationPlatformSimulated`, or
  // injecting it there fails.
  return makeEnvironmentProviders([
    { provide: PLATFORM_PORT, useClass: CapacitorPlatform },
    { provide: RELOAD_PORT, useClass: WebViewReload },
    { provide: APP_LIFECYCLE_PORT, useClass: CapacitorAppLifecycle },
  ]);
}
