import { InjectionToken } from '@angular/core';

/** State of one permission, as the platform reports it. */
export type LocationPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** The two location permissions that Android asks for before a Bluetooth LE scan. */
export type LocationPermissionType = 'location' | 'coarseLocation';

export interface LocationPermissionStatus {
  location: LocationPermissionState;
  coarseLocation: LocationPermissionState;
}

/** The platform's location-permission service. */
export interface LocationPermissionPort {
  /** The current state of both permissions; fails when the platform cannot tell. */
  checkPermissions(): Promise<LocationPermissionStatus>;
  /** Asks the user for the given permissions and answers the state afterwards. */
  requestPermissions(permissions: LocationPermissionType[]): Promise<LocationPermissionStatus>;
}

export const LOCATION_PERMISSION_PORT = new InjectionToken<LocationPermissionPort>(
  'LOCATION_PERMISSION_PORT',
);
