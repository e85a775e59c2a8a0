import { DOCUMENT, inject } from '@angular/core';

import { APP_LIFECYCLE_PORT, ListenerHandle, PLATFORM_PORT } from '../platform';
import { HotfixStorageKey, KEY_VALUE_STORE, StorageGroup } from '../storage';
import { DownloadResult, HotfixOptions, UpdateStatus, VersionInfo } from './hotfix.models';
import { LIVE_UPDATE_FETCH } from './live-update-fetch';
import { LIVE_UPDATER, UpdaterEventMap, UpdaterEventName } from './live-updater.port';
import {
  checkRequest,
  deviceStatistics,
  downloadAddress,
  hasVerifiableChecksum,
  jsonPost,
} from './hotfix-requests';
import { isAllowedBundleAddress } from './sign-codec';
import { LocalVersion, nothingNew, parseLocalVersion, readAnswer } from './version-answer';

import { DOWNLOAD_FAILED_MESSAGE, DOWNLOAD_SUCCESS_MESSAGE, HOTFIX_TAG } from './hotfix-texts';

export { DOWNLOAD_FAILED_MESSAGE, DOWNLOAD_SUCCESS_MESSAGE, HOTFIX_TAG };

const HOUR_MS = 3_600_000;

export type { LocalVersion };

/**
 * The live-update client: the one place that speaks to the version service and to the
 * web-bundle updater. It shows nothing and asks nothing; the update service decides when to
 * call it and talks to the user.
 *
 * Build it in an injection context (`runInInjectionContext`); it reads the ports it needs.
 */
export class HotfixManager {
  private readonly updater = inject(LIVE_UPDATER);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly platform = inject(PLATFORM_PORT);
  private readonly lifecycle = inject(APP_LIFECYCLE_PORT);
  private readonly fetch = inject(LIVE_UPDATE_FETCH);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly group = StorageGroup.HOTFIX;
  private timer: ReturnType<typeof setInterval> | undefined;
  private lifecycleListening = false;
  private readonly lifecycleHandles: ListenerHandle[] = [];
  private disposed = false;

  constructor(readonly options: HotfixOptions) {}

  /** Confirms the running bundle to the updater and (re)installs the listeners. */
  async registerEvents(): Promise<void> {
    this.updater.notifyAppReady().catch((error: unknown) => {
      console.error(HOTFIX_TAG, 'notifyAppReady failed', error);
    });
    try {
      await this.updater.removeAllListeners();
    } catch (error) {
      console.error(HOTFIX_TAG, 'removing the updater listeners failed', error);
    }
    const o = this.options;
    await this.listen('download', (e) => o.download?.(e.percent, e.bundle));
    await this.listen('noNeedUpdate', (e) => o.noNeed?.(e.bundle));
    await this.listen('updateAvailable', (e) => o.updateAvailable?.(e.bundle));
    await this.listen('downloadComplete', (e) => o.downloadComplete?.(e.bundle));
    await this.listen('updateFailed', (e) => o.updateFailed?.(e.bundle));
    await this.listen('downloadFailed', (e) => o.downloadFailed?.(e.version));
    await this.listen('appReloaded', () => o.appReloaded?.());
    await this.listen('appReady', (e) => o.appReady?.(e.status, e.bundle));
    if (!this.lifecycleListening) {
      this.lifecycleListening = true;
      await this.keep(
        this.lifecycle.addPauseListener(() => this.stopTimer()),
        'pause listener failed',
      );
      await this.keep(
        this.lifecycle.addResumeListener(() => this.checkVersionTimer()),
        'resume listener failed',
      );
    }
  }

  /**
   * Lets go of the app lifecycle listeners and the interval of a client that is being replaced,
   * so that a dropped client neither lingers nor checks on its own. The updater's listeners are
   * left alone: the next client's `registerEvents` renews them.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.stopTimer();
    const handles = this.lifecycleHandles.splice(0);
    await Promise.all(
      handles.map((handle) =>
        handle
          .remove()
          .catch((error: unknown) =>
            console.error(HOTFIX_TAG, 'removing a listener failed', error),
          ),
      ),
    );
  }

  checkVersion(): Promise<VersionInfo> {
    return this.check();
  }

  /**
   * Asks the version service whether a newer app build or web bundle exists. An empty answer
   * means nothing new. Fails when the service cannot be reached, answers an error status, a
   * body that is not JSON, a failure, or a version record with fields missing.
   */
  async check(): Promise<VersionInfo> {
    const local = await this.readLocalVersion(true);
    console.info(HOTFIX_TAG, 'check started, local bundle', local.assetsVersion);
    if (!this.options.enable) {
      return nothingNew(local.assetsVersion);
    }
    const app = await this.lifecycle.getInfo();
    const response = await this.fetch(
      this.options.checkDomain,
      checkRequest(this.options.updateMode, app, local),
    );
    if (!response.ok) {
      throw new Error(`The version service answered HTTP ${response.status}.`);
    }
    const answer = readAnswer(await response.json());
    if (!answer) {
      console.info(HOTFIX_TAG, 'empty answer: nothing new');
      return nothingNew(local.assetsVersion);
    }
    console.info(HOTFIX_TAG, 'local', local.assetsVersion, 'remote', answer.assetsVersion);
    if (answer.assetsVersion === local.assetsVersion) {
      // The bundle is current; a newer app build may still be offered.
      return {
        ...nothingNew(local.assetsVersion),
        hasAppUpdate: answer.hasAppUpdate,
        newVersion: answer.newVersion,
      };
    }
    return answer;
  }

  /**
   * Downloads the bundle that `info` describes. The updater verifies the file against the
   * answer's checksum before the bundle can be switched to; an answer without a checksum or
   * with an address other than https (plain http on a loopback host aside) is refused.
   */
  async download(info: VersionInfo): Promise<DownloadResult> {
    const failed: DownloadResult = {
      status: UpdateStatus.ERROR,
      message: DOWNLOAD_FAILED_MESSAGE,
      metadata: info,
    };
    const address = downloadAddress(info, this.options.downloadDomain);
    if (!address || !isAllowedBundleAddress(address)) {
      console.error(HOTFIX_TAG, 'refused: no permitted download address for', info.assetsVersion);
      return failed;
    }
    if (!hasVerifiableChecksum(info) || !info.assetsVersion) {
      console.error(HOTFIX_TAG, 'refused: no checksum to verify', info.assetsVersion);
      return failed;
    }
    console.info(HOTFIX_TAG, 'downloading', info.assetsVersion);
    const bundle = await this.updater.download({
      url: address,
      version: info.assetsVersion,
      checksum: info.checksum.toLowerCase(),
    });
    console.info(HOTFIX_TAG, 'download finished', bundle.version, bundle.status);
    if (bundle.status === UpdateStatus.ERROR) {
      return failed;
    }
    return {
      status: UpdateStatus.SUCCESS,
      message: DOWNLOAD_SUCCESS_MESSAGE,
      metadata: info,
      data: bundle,
    };
  }

  /**
   * Switches the app to a downloaded bundle. The record is written first: the switch
   * restarts the web view, which could lose a later write. A refused switch puts the previous
   * record back.
   */
  async upgrade(result: DownloadResult): Promise<void> {
    if (result.status !== UpdateStatus.SUCCESS || !result.data) {
      throw new Error('Only a successfully downloaded bundle can be installed.');
    }
    const key = HotfixStorageKey.LOCAL_VERSION;
    const previous = (await this.store.get({ key, group: this.group })).value ?? null;
    await this.store.set({ key, value: JSON.stringify(result.metadata), group: this.group });
    console.info(HOTFIX_TAG, 'switching to', result.metadata.assetsVersion);
    try {
      await this.updater.set(result.data.id);
    } catch (error) {
      console.error(HOTFIX_TAG, 'switch failed', error);
      await (previous === null
        ? this.store.remove({ key, group: this.group })
        : this.store.set({ key, value: previous, group: this.group }));
      throw error;
    }
  }

  /** The installed bundle's record, or the origin version when none is stored. */
  getLocalVersion(): Promise<LocalVersion> {
    return this.readLocalVersion(false);
  }

  /**
   * Sends the device statistics report. Completes once the request is on its way; its answer
   * is only written to the console and its failure is not reported.
   */
  async report(deviceId: string, osVersion: string, webviewVersion: string): Promise<void> {
    if (!this.options.statisticsDomain) {
      throw new Error('The statistics domain is not set.');
    }
    const app = await this.lifecycle.getInfo();
    const builtin = await this.updater.getBuiltinVersion();
    const latest = await this.updater.getLatestBundleVersion().catch(() => builtin);
    const statistics = deviceStatistics(app, this.platform.getPlatform(), this.window?.navigator, {
      deviceId,
      osVersion,
      webviewVersion,
      assetsVersion: latest,
      initAssetsVersion: builtin,
    });
    console.info(HOTFIX_TAG, 'statistics report', statistics);
    this.fetch(this.options.statisticsDomain, jsonPost(statistics))
      .then((response) => response.json())
      .then((answer: unknown) => console.info(HOTFIX_TAG, 'statistics answer', answer))
      .catch((error: unknown) => console.error(HOTFIX_TAG, 'statistics report failed', error));
  }

  /** Starts the client's own interval check when `autoCheck` is set; otherwise stops it. */
  checkVersionTimer(): void {
    this.stopTimer();
    const hours = this.options.intervalHours ?? 0;
    if (this.options.autoCheck && hours > 0 && !this.disposed) {
      this.timer = setInterval(() => {
        this.checkVersion().catch((error: unknown) =>
          console.error(HOTFIX_TAG, 'interval check failed', error),
        );
      }, hours * HOUR_MS);
    }
  }

  /** Keeps a lifecycle listener's handle; one that arrives after `dispose` is removed at once. */
  private async keep(added: Promise<ListenerHandle>, failure: string): Promise<void> {
    try {
      const handle = await added;
      if (this.disposed) {
        await handle.remove();
      } else {
        this.lifecycleHandles.push(handle);
      }
    } catch (error) {
      console.error(HOTFIX_TAG, failure, error);
    }
  }

  private stopTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  private async listen<K extends UpdaterEventName>(
    eventName: K,
    handler: (event: UpdaterEventMap[K]) => void,
  ): Promise<void> {
    try {
      await this.updater.addListener(eventName, (event) => {
        console.info(HOTFIX_TAG, 'updater event', eventName, event);
        handler(event);
      });
    } catch (error) {
      console.error(HOTFIX_TAG, 'adding the listener failed', eventName, error);
    }
  }

  /**
   * Reads "localVersion". A missing or unreadable record counts as the origin version, which
   * is stored when `seed` is set.
   */
  private async readLocalVersion(seed: boolean): Promise<LocalVersion> {
    const key = HotfixStorageKey.LOCAL_VERSION;
    const { value } = await this.store.get({ key, group: this.group });
    const stored = parseLocalVersion(value);
    if (stored) {
      return stored;
    }
    const origin: LocalVersion = { ...this.options.originVersion };
    if (seed) {
      await this.store.set({ key, value: JSON.stringify(origin), group: this.group });
    }
    return origin;
  }
}
