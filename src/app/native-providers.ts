import { EnvironmentProviders, Provider } from '@angular/core';

import { provideDeviceTools } from './foundation/device-tools';
import { provideFoundationPlatform } from './foundation/platform';

/**
 * Adapters over the device's native plugins, used by the shipped app.
 * The development and browser-test builds replace this file with
 * `native-providers.simulated.ts`.
 */
export const NATIVE_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  provideFoundationPlatform(),
  provideDeviceTools(),
];
