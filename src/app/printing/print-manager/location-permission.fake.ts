import {
  LocationPermissionPort,
  LocationPermissionState,
  LocationPermissionStatus,
  LocationPermissionType,
} from './location-permission.port';

/**
 * Location permission for unit tests. `checkAnswer` and `requestAnswer` are
 * what the two calls answer; setting `checkError` or `requestError` makes that
 * call fail instead. Every request is recorded in `requests`.
 */
export class FakeLocationPermission implements LocationPermissionPort {
  checkAnswer: LocationPermissionStatus = both('granted');
  requestAnswer: LocationPermissionStatus = both('granted');
  checkError: unknown = null;
  requestError: unknown = null;
  checks = 0;
  readonly requests: LocationPermissionType[][] = [];

  async checkPermissions(): Promise<LocationPermissionStatus> {
    this.checks++;
    if (this.checkError) throw this.checkError;
    return { ...this.checkAnswer };
  }

  async requestPermissions(
    permissions: LocationPermissionType[],
  ): Promise<LocationPermissionStatus> {
    this.requests.push([...permissions]);
    if (this.requestError) throw this.requestError;
    return { ...this.requestAnswer };
  }
}

/** A status with both permissions in one state. */
export function both(state: LocationPermissionState): LocationPermissionStatus {
  return { location: state, coarseLocation: state };
}
