import type { TranslateService } from '@ngx-translate/core';

import type { ToastOptions } from '../../foundation/base';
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

/** Whatever shows the red toast and translates: every screen. */
export interface RejectionToast {
  readonly translate: TranslateService;
  error(message: string, options?: ToastOptions): Promise<void>;
}

/**
 * Shows the red toast of a rejection of the print manager (`otherwise` for anything
 * unforeseen), unless the manager has told the user already.
 */
export function toastRejection(page: RejectionToast, error: unknown, otherwise: string): void {
  const connectFailed = String(page.translate.instant('app.common.toast.printer.connect.failed'));
  const key = rejectionMessageKey(error, connectFailed, otherwise);
  if (key) {
    void page.error(key, { isKey: true });
  }
}
