import { LocationPermissionRefusedError } from '../print-manager/location-permission-refused.error';

/**
 * The message key to show for a rejection of the print manager, or null when the manager has
 * told the user already (a refused permission it explained, a printer it could not connect,
 * whose toast carries the text `connectFailedText`); `otherwise` for anything unforeseen.
 */
export function rejectionMessageKey(
  error: unknown,
  connectFailedText: string,
  otherwise: string,
): string | null {
  if (error instanceof LocationPermissionRefusedError) {
    return error.quiet ? 'app.settings.item.printer.permission.failed' : null;
  }
  if (error instanceof Error && error.message === connectFailedText) {
    return null;
  }
  return otherwise;
}
