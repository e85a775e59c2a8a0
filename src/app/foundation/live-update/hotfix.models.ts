import { UpdaterBundle } from './live-updater.port';

/** Answer of the version check, and the record of an installed bundle. */
export interface VersionInfo {
  /** A newer app build exists in the app store. */
  hasAppUpdate: boolean;
  /** A newer web bundle exists. */
  hasAssetsUpdate: boolean;
  /** The newer app version, shown to the user. */
  newVersion: string;
  /** SHA-256 of the bundle file, as the version service sends it. */
  checksum: string;
  /** The bundle version; compared as text, for equality only. */
  assetsVersion: string;
  /** The bundle's download address in scrambled form. */
  sign?: string;
  /** The bundle's file name under `downloadDomain` (used only without `sign`). */
  filename?: string;
}

/** Status values of the updater's bundle records. */
export enum UpdateStatus {
  SUCCESS = 'success',
  ERROR = 'error',
  PENDING = 'pending',
  DOWNLOADING = 'downloading',
}

/** Result of a bundle download. */
export interface DownloadResult {
  status: UpdateStatus;
  message: string;
  /** The version record that was downloaded. */
  metadata: VersionInfo;
  /** The updater's record of the downloaded bundle; present on success only. */
  data?: UpdaterBundle;
}

/** Body of the device statistics report. */
export interface DeviceStatistics {
  deviceId: string;
  platform: string;
  packageName: string;
  osVersion: string;
  osLanguage: string;
  versionName: string;
  versionCode: number;
  assetsVersion: string;
  initAssetsVersion: string;
  webviewVersion: string;
  userAgent: string;
}

/** Settings a live-update client is built with; every callback is optional. */
export interface HotfixOptions {
  /** When false, the check answers "nothing new" without asking the version service. */
  enable: boolean;
  /** Address of the version check. */
  checkDomain: string;
  /** Address of the statistics report. */
  statisticsDomain: string;
  /** "static": GET without a body; "dynamic": POST with the app's versions. */
  updateMode: 'static' | 'dynamic';
  /** Version of the bundle built into the app. */
  originVersion: { assetsVersion: string };
  /** Base address for bundle file names, used only when an answer has no `sign`. */
  downloadDomain?: string;
  /** Whether the client checks by itself at an interval (on return to the foreground). */
  autoCheck?: boolean;
  /** That interval, in hours. */
  intervalHours?: number;
  download?: (percent: number, bundle: UpdaterBundle) => void;
  noNeed?: (bundle: UpdaterBundle) => void;
  updateAvailable?: (bundle: UpdaterBundle) => void;
  downloadComplete?: (bundle: UpdaterBundle) => void;
  updateFailed?: (bundle: UpdaterBundle) => void;
  downloadFailed?: (version: string) => void;
  appReloaded?: () => void;
  appReady?: (status: string, bundle: UpdaterBundle) => void;
}
