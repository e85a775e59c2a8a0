import { EnvironmentProviders, Provider } from '@angular/core';

/**
 * Simulated device for `npm start` and the browser tests: an Android phone
 * with one Bluetooth label printer nearby, talking to the stand-in service.
 */
export const NATIVE_PROVIDERS: (Provider | EnvironmentProviders)[] = [];
