import { EnvironmentProviders, Provider } from '@angular/core';

import { provideDeviceToolsSimulated } from './foundation/device-tools/provide-device-tools.simulated';
import { provideFoundationPlatformSimulated } from './foundation/platform/provide-foundation-platform.simulated';

/**
 * Simulated device for `npm start` and the browser tests: an Android phone
 * with one Bluetooth label printer nearby, talking to the stand-in service.
 */
export const NATIVE_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  provideFoundationPlatformSimulated(),
  provideDeviceToolsSimulated(),
];
