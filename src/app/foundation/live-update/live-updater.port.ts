import { InjectionToken } from '@angular/core';

/** The updater's record of one web bundle. */
export interface UpdaterBundle {
  id: string;
  version: string;
  /** "success", "error", "pending", "downloading", ... */
  status: string;
  checksum?: string;
  downloaded?: string;
}

/** Payload of each updater event, by event name. */
export interface UpdaterEventMap {
  download: { percent: number; bundle: UpdaterBundle };
  noNeedUpdate: { bundle: UpdaterBundle };
  updateAvailable: { bundle: UpdaterBundle };
  downloadComplete: { bundle: UpdaterBundle };
  updateFailed: { bundle: UpdaterBundle };
  downloadFailed: { version: string };
  appReloaded: void;
  appReady: { status: string; bundle: UpdaterBundle };
}

export type UpdaterEventName = keyof UpdaterEventMap;

export interface UpdaterListenerHandle {
  remove(): Promise<void>;
}

export interface UpdaterDownloadRequest {
  /** Address of the bundle file (https; plain http only on a loopback host). */
  url: string;
  /** Version under which the updater keeps the bundle. */
  version: string;
  /** Lower-case hexadecimal SHA-256 of the bundle file; the updater refuses a mismatch. */
  checksum: string;
}

/**
 * The web-bundle updater of the native shell. Every operation stays on the device: no call
 * of this port reaches a vendor's cloud.
 */
export interface LiveUpdater {
  /** Confirms that the running bundle started well (otherwise the updater rolls it back). */
  notifyAppReady(): Promise<void>;
  removeAllListeners(): Promise<void>;
  addListener<K extends UpdaterEventName>(
    eventName: K,
    listener: (event: UpdaterEventMap[K]) => void,
  ): Promise<UpdaterListenerHandle>;
  /**
   * Downloads a bundle and verifies it against the checksum; a bundle that does not match
   * is discarded and the call fails.
   */
  download(request: UpdaterDownloadRequest): Promise<UpdaterBundle>;
  /** Switches to a downloaded bundle at once; the web view restarts on it. */
  set(bundleId: string): Promise<void>;
  /** Version of the bundle built into the app. */
  getBuiltinVersion(): Promise<string>;
  /** Version of the newest bundle the updater runs; fails when it cannot tell. */
  getLatestBundleVersion(): Promise<string>;
}

export const LIVE_UPDATER = new InjectionToken<LiveUpdater>('LIVE_UPDATER');
