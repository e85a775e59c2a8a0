import { environment } from '../../../environments/environment';
import { AppStoreLink } from '../constants';
import { AppPlatform } from '../platform';
import { HotfixOptions, VersionInfo } from './hotfix.models';
import { UpdaterBundle } from './live-updater.port';

export const MSG_NEWEST = 'app.settings.check.update.newest';
export const MSG_INVALID = 'app.settings.check.update.invalid';
export const MSG_APP_UPDATE = 'app.settings.check.update.latest';
export const MSG_BUNDLE_UPDATE = 'app.settings.check.update.assets.latest';
export const MSG_DOWNLOADED = 'app.settings.check.update.download.success';
export const BUTTON_UPDATE = 'app.settings.button.download';
export const BUTTON_INSTALL = 'app.settings.button.immediately.update';

/**
 * `sign` of the fixed check result in a plain browser: a scrambled sample address
 * (https://bundles.invalid/sample.zip) that is never downloaded.
 */
const WEB_SAMPLE_SIGN = 'M6Ly9iaHR0cHVzLmludW5kbGQvc2FtdmFsaWppcA==cGxlLn';

/** The fixed check result of a plain browser, where nothing is asked: it offers nothing. */
export function browserCheckResult(assetsVersion: string): VersionInfo {
  return {
    hasAppUpdate: false,
    hasAssetsUpdate: false,
    newVersion: '',
    checksum: '',
    assetsVersion,
    sign: WEB_SAMPLE_SIGN,
  };
}

/** The app's page in the platform's app store (the web one outside Android and iOS). */
export function appStoreUrl(platform: AppPlatform): string {
  return platform === 'android'
    ? AppStoreLink.ANDROID + encodeURIComponent(environment.appId)
    : platform === 'ios'
      ? AppStoreLink.IOS + encodeURIComponent(environment.iosAppId)
      : AppStoreLink.GOOGLE + encodeURIComponent(environment.appId);
}

/** The settings of the app's live-update client; `progress` receives the download progress. */
export function clientOptions(
  progress: (percent: number, bundle?: UpdaterBundle) => void,
): HotfixOptions {
  return {
    enable: true,
    checkDomain: environment.checkPatchUrl,
    statisticsDomain: environment.versionReportUrl,
    updateMode: 'dynamic',
    originVersion: { assetsVersion: environment.assetsVersion },
    download: (percent, bundle) => progress(percent, bundle),
    // A failed download never leaves the progress overlay on the screen.
    downloadFailed: () => progress(0),
    updateAvailable: () => undefined,
    updateFailed: () => undefined,
    appReloaded: () => undefined,
    appReady: () => undefined,
  };
}
