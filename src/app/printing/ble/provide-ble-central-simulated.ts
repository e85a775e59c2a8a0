import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';

import { afterFirstPaint } from '../../foundation/root/after-first-paint';
import { BLE_CENTRAL } from './ble-central.port';
import { LazyBleCentral } from './lazy-ble-central';

/**
 * The simulated Bluetooth LE central with its one label printer (development and
 * browser-test builds). Its code is loaded once the first screen has painted (or at the first
 * use, when that comes sooner), so its page hook (`window.__varnholtSim.printer`) is there
 * from then on.
 */
export function provideBleCentralSimulated(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: BLE_CENTRAL,
      useFactory: () =>
        new LazyBleCentral(async () => {
          const { BleCentralSimulator } = await import('./ble-central.simulator');
          return new BleCentralSimulator();
        }),
    },
    provideEnvironmentInitializer(() => {
      const central = inject(BLE_CENTRAL) as LazyBleCentral;
      void afterFirstPaint().then(() => central.central());
    }),
  ]);
}
