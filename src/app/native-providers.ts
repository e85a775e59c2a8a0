import { EnvironmentProviders, Provider } from '@angular/core';

import { provideDeviceTools } from './foundation/device-tools/provide-device-tools';
import { provideUpdater } from './foundation/live-update/provide-updater';
import { provideFoundationPlatform } from './foundation/platform';
import { provideBleCentral } from './printing/ble/provide-ble-central';
import { providePrinterPlugins } from './printing/drivers/plugins/provide-printer-plugins';
import { provideLocationPermission } from './printing/print-manager/provide-location-permission';

/**
 * Adapters over the device's native plugins, used by the shipped app.
 * The development and browser-test builds replace this file with
 * `native-providers.simulated.ts`.
 */
export const NATIVE_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  provideFoundationPlatform(),
  provideUpdater(),
  provideDeviceTools(),
  provideBleCentral(),
  providePrinterPlugins(),
  provideLocationPermission(),
];
