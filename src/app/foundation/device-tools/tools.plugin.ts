/** How long the native toast stays: the platform's short or long toast. */
export enum ToastDuration {
  LENGTH_SHORT = 'LENGTH_SHORT',
  LENGTH_LONG = 'LENGTH_LONG',
}

export interface ToolsToastOptions {
  message: string;
  duration: ToastDuration;
}

/** Versions of the device; both spellings of the web-view version are filled. */
export interface ClientVersionInfo {
  osVersion: string;
  webViewVersion: string;
  webviewVersion: string;
  userAgent: string;
}

export interface NotificationState {
  granted: boolean;
}

export interface DeviceIdResult {
  deviceId: string;
}

export interface CheckUpdateOptions {
  url: string;
}

export interface InstallAppOptions {
  /** Path of the downloaded installation package on the device. */
  path: string;
}

export interface AdjustVolumeOptions {
  /** "up", "down" or "set". */
  direction?: string;
  volume?: number;
  /** The platform's audio stream; the music stream when absent. */
  streamType?: number;
}

export interface VolumeResult {
  volume: number;
}

/**
 * The app's own device-tools plugin: what the web view cannot do itself. The app calls
 * `toast`, `getClientVersionInfo`, `areNotificationsEnabled` and `openNotificationSettings`;
 * the other operations are part of the native halves' interface and are not called.
 */
export interface ToolsPlugin {
  toast(options: ToolsToastOptions): Promise<void>;
  getClientVersionInfo(): Promise<ClientVersionInfo>;
  areNotificationsEnabled(): Promise<NotificationState>;
  openNotificationSettings(): Promise<void>;
  getDeviceId(): Promise<DeviceIdResult>;
  powerOff(): Promise<void>;
  exitApp(): Promise<void>;
  restartApp(): Promise<void>;
  hideSoftKeyboard(): Promise<void>;
  checkUpdate(options: CheckUpdateOptions): Promise<void>;
  getInfo(): Promise<Record<string, unknown>>;
  installApp(options: InstallAppOptions): Promise<void>;
  adjustVolume(options: AdjustVolumeOptions): Promise<void>;
  getVolume(): Promise<VolumeResult>;
  getStreamMaxVolume(): Promise<VolumeResult>;
}
