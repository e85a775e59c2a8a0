import { CapacitorUpdater } from '@capgo/capacitor-updater';

import {
  LiveUpdater,
  UpdaterBundle,
  UpdaterDownloadRequest,
  UpdaterEventMap,
  UpdaterEventName,
  UpdaterListenerHandle,
} from './live-updater.port';

type AnyListener = (event: unknown) => void;
type AddListener = (eventName: string, listener: AnyListener) => Promise<UpdaterListenerHandle>;

/**
 * The native web-bundle updater. The plugin is configured with automatic updates off and
 * without update, statistics or channel addresses, so it only does what this app asks:
 * download a bundle from the address the version service named, verify its checksum, switch.
 */
export class CapacitorLiveUpdater implements LiveUpdater {
  async notifyAppReady(): Promise<void> {
    await CapacitorUpdater.notifyAppReady();
  }

  removeAllListeners(): Promise<void> {
    return CapacitorUpdater.removeAllListeners();
  }

  addListener<K extends UpdaterEventName>(
    eventName: K,
    listener: (event: UpdaterEventMap[K]) => void,
  ): Promise<UpdaterListenerHandle> {
    const add = CapacitorUpdater.addListener.bind(CapacitorUpdater) as unknown as AddListener;
    return add(eventName, listener as AnyListener);
  }

  async download(request: UpdaterDownloadRequest): Promise<UpdaterBundle> {
    return CapacitorUpdater.download({
      url: request.url,
      version: request.version,
      checksum: request.checksum,
    });
  }

  set(bundleId: string): Promise<void> {
    return CapacitorUpdater.set({ id: bundleId });
  }

  async getBuiltinVersion(): Promise<string> {
    return (await CapacitorUpdater.getBuiltinVersion()).version;
  }

  async getLatestBundleVersion(): Promise<string> {
    // The running bundle is the newest one this app switched to; asking the plugin's own
    // "latest" would contact the vendor's update server.
    const { bundle } = await CapacitorUpdater.current();
    if (!bundle?.version || bundle.id === 'builtin') {
      throw new Error('The built-in bundle is running.');
    }
    return bundle.version;
  }
}
