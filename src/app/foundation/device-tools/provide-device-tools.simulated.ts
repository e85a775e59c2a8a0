import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';

import { DEVICE_TOOLS } from './device-tools.port';
import { SimulatedDeviceTools } from './device-tools.simulator';

/**
 * The simulated device tools of the development and browser-test builds. Made at start-up,
 * so the page hook (`window.__varnholtSim.deviceTools`) exists from the start.
 */
export function provideDeviceToolsSimulated(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: DEVICE_TOOLS, useFactory: () => new SimulatedDeviceTools() },
    provideEnvironmentInitializer(() => void inject(DEVICE_TOOLS)),
  ]);
}
