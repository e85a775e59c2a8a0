import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

import {
  LocationPermissionPort,
  LocationPermissionStatus,
  LocationPermissionType,
} from './location-permission.port';

/** Location permission through the platform's geolocation plugin. */
@Injectable()
export class GeolocationPermissionAdapter implements LocationPermissionPort {
  async checkPermissions(): Promise<LocationPermissionStatus> {
    const { location, coarseLocation } = await Geolocation.checkPermissions();
    return { location, coarseLocation };
  }

  async requestPermissions(
    permissions: LocationPermissionType[],
  ): Promise<LocationPermissionStatus> {
    const { location, coarseLocation } = await Geolocation.requestPermissions({ permissions });
    return { location, coarseLocation };
  }
}
