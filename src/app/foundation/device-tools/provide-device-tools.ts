import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { CapacitorDeviceTools } from './capacitor-device-tools';
import { DEVICE_TOOLS } from './device-tools.port';

/** The device-tools plugin of the shipped app. */
export function provideDeviceTools(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: DEVICE_TOOLS, useFactory: () => new CapacitorDeviceTools() },
  ]);
}
