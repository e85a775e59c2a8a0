/*
 * Binds BLE_CENTRAL to a lazy wrapper that imports the adapter on demand.
 */
import { EnvironmentInjector, Provider, inject, runInInjectionContext } from '@angular/core';

import { BLE_CENTRAL } from './ble-central.port';
import { LazyBleCentral } from './lazy-ble-central';

/** The phone's own Bluetooth LE central, loaded at its first use. */
export function provideBleCentral(): Provider[] {
  return [
    {
      provide: BLE_CENTRAL,
      useFactory: () => {
        // Captured now because the injection context is gone once the import has been awaited; the
        // adapter is then constructed within this injector's context.
        const injector = inject(EnvironmentInjector);
        return new LazyBleCentral(async () => {
          const { BleCentralAdapter } = await import('./ble-central.adapter');
          return runInInjectionContext(injector, () => new BleCentralAdapter());
        });
      },
    },
  ];
}
