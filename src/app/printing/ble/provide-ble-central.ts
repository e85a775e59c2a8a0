import { Provider } from '@angular/core';

import { BleCentralAdapter } from './ble-central.adapter';
import { BLE_CENTRAL } from './ble-central.port';

/** The phone's own Bluetooth LE central. */
export function provideBleCentral(): Provider[] {
  return [BleCentralAdapter, { provide: BLE_CENTRAL, useExisting: BleCentralAdapter }];
}
