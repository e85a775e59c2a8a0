import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';

import { BLE_CENTRAL } from './ble-central.port';
import { BleCentralSimulator } from './ble-central.simulator';

/**
 * The simulated Bluetooth LE central with its one label printer (development and
 * browser-test builds). It is made at start-up, so its page hook
 * (`window.__varnholtSim.printer`) exists from the start.
 */
export function provideBleCentralSimulated(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: BLE_CENTRAL, useFactory: () => new BleCentralSimulator() },
    provideEnvironmentInitializer(() => void inject(BLE_CENTRAL)),
  ]);
}
