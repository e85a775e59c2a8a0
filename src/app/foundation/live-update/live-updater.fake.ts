import {
  LiveUpdater,
  UpdaterBundle,
  UpdaterDownloadRequest,
  UpdaterEventMap,
  UpdaterEventName,
  UpdaterListenerHandle,
} from './live-updater.port';
import { UpdaterListeners } from './updater-listeners';

/** In-memory updater for unit tests: records every call and lets the test emit events. */
export class FakeLiveUpdater implements LiveUpdater {
  private readonly listeners = new UpdaterListeners();
  readonly downloads: UpdaterDownloadRequest[] = [];
  readonly switchedTo: string[] = [];
  notifyAppReadyCalls = 0;
  removeAllCalls = 0;
  builtinVersion = '20260106';
  /** Null: the updater cannot tell (the query fails). */
  latestBundleVersion: string | null = null;
  /** What `download` answers; a function may throw to make the download fail. */
  downloadAnswer: (request: UpdaterDownloadRequest) => UpdaterBundle | Promise<UpdaterBundle> = (
    request,
  ) => ({ id: `bundle-${request.version}`, version: request.version, status: 'success' });
  setAnswer: (bundleId: string) => Promise<void> = () => Promise.resolve();
  notifyAppReadyAnswer: () => Promise<void> = () => Promise.resolve();

  notifyAppReady(): Promise<void> {
    this.notifyAppReadyCalls++;
    return this.notifyAppReadyAnswer();
  }

  async removeAllListeners(): Promise<void> {
    this.removeAllCalls++;
    this.listeners.clear();
  }

  async addListener<K extends UpdaterEventName>(
    eventName: K,
    listener: (event: UpdaterEventMap[K]) => void,
  ): Promise<UpdaterListenerHandle> {
    return this.listeners.add(eventName, listener);
  }

  /** Delivers an event to its listeners, as the native updater would. */
  emit<K extends UpdaterEventName>(eventName: K, event: UpdaterEventMap[K]): void {
    this.listeners.emit(eventName, event);
  }

  listenerCount(eventName: UpdaterEventName): number {
    return this.listeners.count(eventName);
  }

  async download(request: UpdaterDownloadRequest): Promise<UpdaterBundle> {
    this.downloads.push(request);
    return this.downloadAnswer(request);
  }

  set(bundleId: string): Promise<void> {
    this.switchedTo.push(bundleId);
    return this.setAnswer(bundleId);
  }

  async getBuiltinVersion(): Promise<string> {
    return this.builtinVersion;
  }

  async getLatestBundleVersion(): Promise<string> {
    if (this.latestBundleVersion === null) {
      throw new Error('no bundle');
    }
    return this.latestBundleVersion;
  }
}
