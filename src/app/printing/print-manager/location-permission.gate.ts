import { Injectable, inject } from '@angular/core';

import { FeedbackBase } from '../../foundation/base';
import { LoggerService } from '../../foundation/logging';
import { PLATFORM_PORT } from '../../foundation/platform';
import { LocationPermissionRefusedError } from './location-permission-refused.error';
import {
  LOCATION_PERMISSION_PORT,
  LocationPermissionStatus,
  LocationPermissionType,
} from './location-permission.port';

const LOCATION_PERMISSIONS: LocationPermissionType[] = ['location', 'coarseLocation'];

/**
 * The location permission that Android requires for Bluetooth LE scans, with the dialogs
 * that explain it: passes at once on iOS and in a browser, asks the platform on Android.
 */
@Injectable({ providedIn: 'root' })
export class LocationPermissionGate extends FeedbackBase {
  private readonly platform = inject(PLATFORM_PORT);
  private readonly locationPermission = inject(LOCATION_PERMISSION_PORT);
  private readonly logger = inject(LoggerService);

  /**
   * Completes when the permission is granted; otherwise rejects with a
   * `LocationPermissionRefusedError` (quiet when the user was told nothing, as after Cancel).
   */
  async check(): Promise<void> {
    const platform = this.platform.getPlatform();
    if (platform === 'web' || platform === 'ios') {
      return;
    }
    const status = await this.askPlatform(
      () => this.locationPermission.checkPermissions(),
      'Error checking location permissions',
      'Location permission could not be checked',
    );
    this.logger.info(`[print_Permissions]权限checkPermissions：${JSON.stringify(status)}`);
    if (allGranted(status)) {
      return;
    }

    if ((await this.explain()) !== 'confirm') {
      throw new LocationPermissionRefusedError('Location permission not requested', true);
    }

    const answer = await this.askPlatform(
      () => this.locationPermission.requestPermissions([...LOCATION_PERMISSIONS]),
      'Error requesting location permissions',
      'Location permission request failed',
    );
    this.logger.info(`[print_Permissions]权限requestPermissions：${JSON.stringify(answer)}`);
    if (allGranted(answer)) {
      return;
    }
    if (LOCATION_PERMISSIONS.some((permission) => answer[permission] === 'denied')) {
      void this.customConfirm({
        message: this.text('app.settings.item.printer.permission.to.set'),
        isKey: true,
        backdropDismiss: false,
        buttons: [{ text: this.text('app.common.confirm'), role: 'confirm' }],
      });
      throw new LocationPermissionRefusedError('Location permission denied', false);
    }
    throw new LocationPermissionRefusedError('Location permission not granted', true);
  }

  /** A permission call; when the platform fails it, warns the user and rejects as refused. */
  private async askPlatform(
    call: () => Promise<LocationPermissionStatus>,
    consoleText: string,
    reason: string,
  ): Promise<LocationPermissionStatus> {
    try {
      return await call();
    } catch (error) {
      console.error(consoleText, error);
      void this.warn('app.settings.item.printer.permission.failed', { isKey: true });
      throw new LocationPermissionRefusedError(reason, false);
    }
  }

  /** The explanation before the permission request; answers the button pressed. */
  private explain(): Promise<'confirm' | 'cancel'> {
    return new Promise((resolve) => {
      this.customConfirm({
        header: this.text('app.settings.item.printer.permission.title'),
        message: this.text('app.settings.item.printer.permission.description'),
        isKey: true,
        backdropDismiss: false,
        buttons: [
          {
            text: this.text('app.common.cancel'),
            role: 'cancel',
            handler: () => resolve('cancel'),
          },
          {
            text: this.text('app.common.confirm'),
            role: 'confirm',
            handler: () => resolve('confirm'),
          },
        ],
      }).then(
        // Closed any other way (never by the backdrop): as Cancel.
        (alert) => alert.onDidDismiss().then(() => resolve('cancel')),
        () => resolve('cancel'),
      );
    });
  }
}

function allGranted(status: LocationPermissionStatus | null | undefined): boolean {
  return LOCATION_PERMISSIONS.every((permission) => status?.[permission] === 'granted');
}
