import { WebPlugin } from '@capacitor/core';

import {
  AdjustVolumeOptions,
  ClientVersionInfo,
  DeviceIdResult,
  NotificationState,
  ToolsPlugin,
  ToolsToastOptions,
  VolumeResult,
} from './tools.plugin';

const NOT_ON_WEB = 'Not implemented on web.';

const WINDOWS_VERSIONS: readonly (readonly [string, string])[] = [
  ['Windows NT 10.0', 'Windows 10/11'],
  ['Windows NT 6.3', 'Windows 8.1'],
  ['Windows NT 6.2', 'Windows 8'],
  ['Windows NT 6.1', 'Windows 7'],
  ['Windows NT 6.0', 'Windows Vista'],
  ['Windows NT 5.1', 'Windows XP'],
  ['Windows NT 5.0', 'Windows 2000'],
];

/** The operating system as far as the browser's platform name and user agent tell. */
export function osVersionOf(platform: string, userAgent: string): string {
  if (platform.includes('Win')) {
    return WINDOWS_VERSIONS.find(([token]) => userAgent.includes(token))?.[1] ?? '';
  }
  if (userAgent.includes('Mac')) {
    return 'MacOS';
  }
  if (userAgent.includes('X11')) {
    return 'UNIX';
  }
  if (userAgent.includes('Linux')) {
    return 'Linux';
  }
  return '';
}

/** Loads the browser-fingerprinting code; a chunk of its own, fetched on first use. */
export type FingerprintLoader = () => Promise<
  Pick<typeof import('@fingerprintjs/fingerprintjs'), 'load'>
>;

const loadFingerprint: FingerprintLoader = () => import('@fingerprintjs/fingerprintjs');

/** The device-tools plugin in a plain browser. */
export class ToolsWeb extends WebPlugin implements ToolsPlugin {
  private visitorId: Promise<string> | undefined;

  constructor(private readonly loadFingerprintCode: FingerprintLoader = loadFingerprint) {
    super();
  }

  async toast(options: ToolsToastOptions): Promise<void> {
    console.info('[tools] toast', JSON.stringify(options));
  }

  async getClientVersionInfo(): Promise<ClientVersionInfo> {
    const userAgent = navigator.userAgent;
    return {
      osVersion: osVersionOf(navigator.platform ?? '', userAgent),
      webViewVersion: 'N/A',
      webviewVersion: 'N/A',
      userAgent,
    };
  }

  async areNotificationsEnabled(): Promise<NotificationState> {
    const granted = typeof Notification !== 'undefined' && Notification.permission === 'granted';
    return { granted };
  }

  async openNotificationSettings(): Promise<void> {
    throw this.unimplemented(NOT_ON_WEB);
  }

  /** The browser's visitor id; the fingerprinting code is loaded on the first call only. */
  async getDeviceId(): Promise<DeviceIdResult> {
    if (!this.visitorId) {
      // Monitoring off: the agent must not report to its vendor.
      const loading = this.loadFingerprintCode()
        .then((fingerprint) => fingerprint.load({ monitoring: false }))
        .then((agent) => agent.get())
        .then((result) => result.visitorId);
      // A failed attempt is not kept: the next call tries again.
      loading.catch(() => {
        if (this.visitorId === loading) {
          this.visitorId = undefined;
        }
      });
      this.visitorId = loading;
    }
    return { deviceId: await this.visitorId };
  }

  async powerOff(): Promise<void> {
    throw this.unimplemented(NOT_ON_WEB);
  }

  async exitApp(): Promise<void> {
    throw this.unimplemented(NOT_ON_WEB);
  }

  async restartApp(): Promise<void> {
    throw this.unimplemented(NOT_ON_WEB);
  }

  async hideSoftKeyboard(): Promise<void> {
    throw this.unimplemented(NOT_ON_WEB);
  }

  async checkUpdate(): Promise<void> {
    throw this.unimplemented(NOT_ON_WEB);
  }

  async getInfo(): Promise<Record<string, unknown>> {
    throw this.unimplemented(NOT_ON_WEB);
  }

  async installApp(): Promise<void> {
    throw this.unimplemented(NOT_ON_WEB);
  }

  async adjustVolume(options: AdjustVolumeOptions): Promise<void> {
    console.info('[tools] adjustVolume', JSON.stringify(options));
    throw this.unimplemented(NOT_ON_WEB);
  }

  async getVolume(): Promise<VolumeResult> {
    throw this.unimplemented(NOT_ON_WEB);
  }

  async getStreamMaxVolume(): Promise<VolumeResult> {
    throw this.unimplemented(NOT_ON_WEB);
  }
}
