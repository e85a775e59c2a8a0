/*
 * Puts the geolocation-based adapter behind the location permission port; the providers fit
 * environment injectors only, so a component's own provider list cannot take them.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { GeolocationPermissionAdapter } from './location-permission.adapter';
import { LOCATION_PERMISSION_PORT } from './location-permission.port';

/** The device's location permission, for the shipped app. */
export function provideLocationPermission(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: LOCATION_PERMISSION_PORT, useClass: GeolocationPermissionAdapter },
  ]);
}
