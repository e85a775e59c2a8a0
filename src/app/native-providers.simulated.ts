import { EnvironmentProviders, Provider } from '@angular/core';

import { provideDeviceToolsSimulated } from './foundation/device-tools/provide-device-tools.simulated';
import { provideUpdaterSimulated } from './foundation/live-update/provide-updater.simulated';
import { provideFoundationPlatformSimulated } from './foundation/platform/provide-foundation-platform.simulated';
import { provideBleCentralSimulated } from './printing/ble/provide-ble-central-simulated';
import { providePrinterPlugins } from './printing/drivers/plugins/provide-printer-plugins';
import { provideLocationPermissionSimulated } from './printing/print-manager/provide-location-permission.simulated';

/**
 * Simulated device for `npm start` and the browser tests: an Android phone
 * with one Bluetooth label printer nearby, talking to the stand-in service.
 */
export const NATIVE_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  provideFoundationPlatformSimulated(),
  provideDeviceToolsSimulated(),
  provideUpdaterSimulated(),
  provideBleCentralSimulated(),
  providePrinterPlugins(),
  provideLocationPermissionSimulated(),
];
