import {
  DOCUMENT,
  EnvironmentInjector,
  Injectable,
  inject,
  runInInjectionContext,
} from '@angular/core';
import type { AlertButton } from '@ionic/core/components';

import { AppEvent } from '../constants';
import { DEVICE_TOOLS, ToastDuration } from '../device-tools';
import { RequestService } from '../http';
import { PLATFORM_PORT } from '../platform';
import { afterFirstPaint } from '../root/after-first-paint';
import type { HotfixManager, LocalVersion } from './hotfix-manager';
import { DOWNLOAD_FAILED_MESSAGE, HOTFIX_TAG } from './hotfix-texts';
import { DownloadResult, UpdateStatus, VersionInfo } from './hotfix.models';
import { UpdaterBundle } from './live-updater.port';
import { STATISTICS_INTERVAL_MS, StatisticsReport } from './statistics-report';
import {
  BUTTON_INSTALL,
  BUTTON_UPDATE,
  MSG_APP_UPDATE,
  MSG_BUNDLE_UPDATE,
  MSG_DOWNLOADED,
  MSG_INVALID,
  MSG_NEWEST,
  appStoreUrl,
  browserCheckResult,
  clientOptions,
} from './update-parts';
import { describeError } from '../logging/describe-error';

/** The home shell checks for updates this often while nothing is offered. */
export const UPDATE_CYCLE_MS = 120_000;
export { STATISTICS_INTERVAL_MS };

/**
 * Decides when the app looks for updates and speaks to the user about them: the check cycle of
 * the home shell, the app-store update that cannot be declined, the offer, download and
 * installation of a new web bundle, the download progress for the root component's overlay,
 * and the device statistics report, at most once a day.
 */
@Injectable({ providedIn: 'root' })
export class UpdateService extends RequestService {
  /** The current live-update client; none until `initial()` has run. */
  hotfix: HotfixManager | undefined;
  /** The running check cycle's interval. */
  timeOut: ReturnType<typeof setInterval> | undefined;

  readonly #injector = inject(EnvironmentInjector);
  readonly #platform = inject(PLATFORM_PORT);
  readonly #tools = inject(DEVICE_TOOLS);
  readonly #window = inject(DOCUMENT).defaultView;
  readonly #statistics = new StatisticsReport(
    this.#tools,
    () => this.#client(),
    (message) => this.logger.error(message),
  );
  /** The last `initial()` under way; checks wait for it. */
  #starting: Promise<unknown> | null = null;

  /**
   * Builds a new live-update client (replacing the previous one) and installs its listeners.
   * The client's code is loaded once the first screen has painted: the login page, whose
   * service starts this, paints without it.
   */
  initial(): Promise<void> {
    const started = this.#start();
    this.#starting = started.catch(() => undefined);
    return started;
  }

  async #start(): Promise<void> {
    await this.#starting;
    await afterFirstPaint();
    const { HotfixManager } = await import('./hotfix-manager');
    const options = clientOptions((percent, bundle) => this.downloadProcessEvent(percent, bundle));
    const previous = this.hotfix;
    const hotfix = runInInjectionContext(this.#injector, () => new HotfixManager(options));
    this.hotfix = hotfix;
    await previous?.dispose();
    await hotfix.registerEvents();
  }

  /** The installed bundle's record; undefined while no client exists. */
  async getLocalVersion(): Promise<LocalVersion | undefined> {
    await this.#starting;
    return this.hotfix?.getLocalVersion();
  }

  async registerEvents(): Promise<void> {
    await this.#starting;
    await this.hotfix?.registerEvents();
  }

  /** One update check with its dialogs; `showNewest` shows "This is the latest version". */
  async checkForUpdates(showNewest = true): Promise<void> {
    let info: VersionInfo;
    try {
      const hotfix = await this.#ready();
      await hotfix.registerEvents();
      info =
        this.#platform.getPlatform() === 'web'
          ? await this.#browserResult(hotfix)
          : await hotfix.checkVersion();
    } catch (error) {
      console.error(HOTFIX_TAG, error);
      await this.#notify(MSG_INVALID);
      return;
    }
    // The report goes its own way: its failure must not hide an offered update.
    this.reportStatisticInfo().catch((error: unknown) => {
      console.error(HOTFIX_TAG, 'statistics report failed', error);
    });
    if (!info.hasAppUpdate && !info.hasAssetsUpdate) {
      if (showNewest) {
        await this.#notify(MSG_NEWEST);
      }
      return;
    }
    this.logger.info('版本信息：' + JSON.stringify(info));
    await this.closeUpdateCycle();
    if (info.hasAppUpdate) {
      await this.#offerAppUpdate(info);
    } else {
      await this.#offerBundle(info);
    }
  }

  /** Starts the check cycle: at once, then every 120000 ms, silently, until an update is offered. */
  checkUpdateCycle(): void {
    this.#stopCycle();
    this.timeOut = setInterval(() => {
      this.checkForUpdates(false).catch((error: unknown) =>
        this.logger.error(`${HOTFIX_TAG} ${describeError(error)}`),
      );
    }, UPDATE_CYCLE_MS);
    this.checkForUpdates(true).catch((error: unknown) =>
      this.logger.error(`${HOTFIX_TAG} ${describeError(error)}`),
    );
  }

  async closeUpdateCycle(): Promise<void> {
    this.#stopCycle();
  }

  /** Downloads the bundle of a check result and offers to install it. */
  async downloadPatch(info: VersionInfo): Promise<void> {
    console.info(HOTFIX_TAG, 'download', info);
    let result: DownloadResult;
    try {
      result = await this.download(info);
    } catch (error) {
      // Rejected by the updater, for instance a bundle that does not match its checksum.
      console.error(HOTFIX_TAG, 'download failed', error);
      this.downloadProcessEvent(0);
      await this.#showError(DOWNLOAD_FAILED_MESSAGE);
      return;
    }
    if (result.status === UpdateStatus.ERROR) {
      this.downloadProcessEvent(0);
      await this.#showError(result.message);
      return;
    }
    // The overlay closes even when the updater's last progress report fell short of 100.
    this.downloadProcessEvent(100);
    await this.customConfirm({
      message: this.text(MSG_DOWNLOADED),
      isKey: true,
      backdropDismiss: false,
      buttons: [
        {
          text: this.text(BUTTON_INSTALL),
          role: 'confirm',
          handler: () => {
            this.apply(result).catch((error: unknown) => {
              console.error(HOTFIX_TAG, 'install failed', error);
              this.logger.error(`${HOTFIX_TAG} ${describeError(error)}`);
            });
          },
        },
      ],
    });
  }

  /**
   * The daily device statistics report. Checks may overlap; they share the report under way,
   * so that two are never sent within the interval.
   */
  reportStatisticInfo(): Promise<void> {
    return this.#statistics.send();
  }

  /** Opens the app's page in the platform's app store, outside the app. */
  async redirectToAppStore(): Promise<void> {
    const url = appStoreUrl(this.#platform.getPlatform());
    console.info(HOTFIX_TAG, 'app store', url);
    this.#window?.open(url, '_system');
  }

  async checkVersion(): Promise<VersionInfo> {
    return (await this.#ready()).checkVersion();
  }

  async download(info: VersionInfo): Promise<DownloadResult> {
    return (await this.#ready()).download(info);
  }

  async apply(result: DownloadResult): Promise<void> {
    return (await this.#ready()).upgrade(result);
  }

  /** Publishes the download progress (0 to 100) for the root component's overlay. */
  downloadProcessEvent(percent: number, bundle?: UpdaterBundle): void {
    void bundle;
    this.eventManager.publish(AppEvent.EVENT_DOWNLOAD_PROGRESS, percent);
  }

  /** The client once a running `initial()` has built it. */
  async #ready(): Promise<HotfixManager> {
    await this.#starting;
    return this.#client();
  }

  #client(): HotfixManager {
    if (!this.hotfix) {
      throw new Error('The live-update client is not set up.');
    }
    return this.hotfix;
  }

  /** In a plain browser nothing is asked: the fixed result offers nothing. */
  async #browserResult(hotfix: HotfixManager): Promise<VersionInfo> {
    return browserCheckResult((await hotfix.getLocalVersion()).assetsVersion);
  }

  /** The dialog that sends the user to the app store; it never closes. */
  async #offerAppUpdate(info: VersionInfo): Promise<void> {
    await this.#dialog(this.text(MSG_APP_UPDATE, { value: info.newVersion }), {
      text: this.text(BUTTON_UPDATE),
      role: 'confirm',
      handler: () => {
        this.redirectToAppStore().catch((error: unknown) =>
          console.error(HOTFIX_TAG, 'app store failed', error),
        );
        return false;
      },
    });
  }

  /** The dialog that offers the new bundle; its button starts the download and closes it. */
  async #offerBundle(info: VersionInfo): Promise<void> {
    await this.#dialog(this.text(MSG_BUNDLE_UPDATE, { value: info.assetsVersion }), {
      text: this.text(BUTTON_UPDATE),
      role: 'confirm',
      handler: () => {
        this.downloadPatch(info).catch((error: unknown) =>
          this.logger.error(`${HOTFIX_TAG} ${describeError(error)}`),
        );
      },
    });
  }

  async #dialog(message: string, button: AlertButton): Promise<void> {
    await this.customConfirm({ message, isKey: true, backdropDismiss: false, buttons: [button] });
  }

  /** A notice as the device's own long toast. */
  async #notify(key: string): Promise<void> {
    try {
      await this.#tools.toast({ message: this.text(key), duration: ToastDuration.LENGTH_LONG });
    } catch (error) {
      console.error(HOTFIX_TAG, 'toast failed', error);
    }
  }

  async #showError(message: string): Promise<void> {
    try {
      await this.error(message);
    } catch (error) {
      console.error(HOTFIX_TAG, 'toast failed', error);
    }
  }

  #stopCycle(): void {
    if (this.timeOut !== undefined) {
      clearInterval(this.timeOut);
      this.timeOut = undefined;
    }
  }
}
