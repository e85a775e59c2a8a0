/*
 * Answers device-tools calls from plain public fields that a test sets beforehand, and keeps
 * toasts and settings openings for it to check afterwards.
 */
import { DeviceTools } from './device-tools.port';
import {
  ClientVersionInfo,
  DeviceIdResult,
  NotificationState,
  ToolsToastOptions,
} from './tools.plugin';

/** Device tools for unit tests: records the toasts and answers what the test set. */
export class FakeDeviceTools implements DeviceTools {
  readonly toasts: ToolsToastOptions[] = [];
  versionInfo: ClientVersionInfo = {
    osVersion: 'Android 14',
    webViewVersion: '124.0.6367.82',
    webviewVersion: '124.0.6367.82',
    userAgent: 'Mozilla/5.0 (Linux; Android 14) fake',
  };
  notificationsGranted = true;
  deviceId = 'fake-device-id';
  openedNotificationSettings = 0;
  /** When set, `openNotificationSettings` fails with it. */
  openSettingsError: Error | null = null;

  async toast(options: ToolsToastOptions): Promise<void> {
    // Copied, so a caller that later changes its options does not alter the record.
    this.toasts.push({ ...options });
  }

  async getClientVersionInfo(): Promise<ClientVersionInfo> {
    // A copy again: changing the answer leaves the configured fields as they were.
    return { ...this.versionInfo };
  }

  async areNotificationsEnabled(): Promise<NotificationState> {
    return { granted: this.notificationsGranted };
  }

  async openNotificationSettings(): Promise<void> {
    // Checked before counting, so a failed opening leaves the counter unchanged.
    if (this.openSettingsError) {
      throw this.openSettingsError;
    }
    this.openedNotificationSettings++;
  }

  async getDeviceId(): Promise<DeviceIdResult> {
    return { deviceId: this.deviceId };
  }
}
