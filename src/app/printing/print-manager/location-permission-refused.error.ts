/**
 * The location permission was not given, so nothing is printed or scanned. `quiet` is true
 * when the user has been told nothing (Cancel in the explanation dialog, or a request that
 * settled on neither a grant nor a denial): callers end their operation without a message.
 */
export class LocationPermissionRefusedError extends Error {
  constructor(
    message: string,
    readonly quiet: boolean,
  ) {
    super(message);
    this.name = 'LocationPermissionRefusedError';
  }
}
