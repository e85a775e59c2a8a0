import { AppInfo } from '../platform';
import { DeviceStatistics, VersionInfo } from './hotfix.models';
import { LIVE_UPDATE_TIMEOUT_MS } from './live-update-fetch';
import { unscrambleSign } from './sign-codec';
import { LocalVersion } from './version-answer';

const SHA256_HEX = /^[0-9a-f]{64}$/i;

/** Whether the record carries a SHA-256 checksum (hex) the download can be verified against. */
export function hasVerifiableChecksum(info: VersionInfo): boolean {
  return SHA256_HEX.test(info.checksum ?? '');
}

/**
 * The request of a version check: a plain GET of the static answer file, or a POST of the
 * app's package, build and installed bundle.
 */
export function checkRequest(
  updateMode: string | undefined,
  app: AppInfo,
  local: LocalVersion,
): RequestInit {
  const signal = AbortSignal.timeout(LIVE_UPDATE_TIMEOUT_MS);
  if (updateMode === 'static') {
    return { method: 'GET', headers: { cache: 'no-cache' }, signal };
  }
  return jsonPost(
    { packageName: app.id, versionCode: app.build, assetsVersion: local.assetsVersion },
    signal,
  );
}

/** A POST of the body as JSON to the version or statistics service, with the time-out. */
export function jsonPost(
  body: unknown,
  signal: AbortSignal = AbortSignal.timeout(LIVE_UPDATE_TIMEOUT_MS),
): RequestInit {
  return {
    method: 'POST',
    headers: { cache: 'no-cache', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal,
  };
}

/** What the device statistics report says beside the app's and the device's own facts. */
export interface ReportFacts {
  deviceId: string;
  osVersion: string;
  webviewVersion: string;
  /** The bundle the app runs now. */
  assetsVersion: string;
  /** The bundle built into the app. */
  initAssetsVersion: string;
}

/** The device statistics report of this app on this device. */
export function deviceStatistics(
  app: AppInfo,
  platform: string,
  navigator: Navigator | undefined,
  facts: ReportFacts,
): DeviceStatistics {
  const versionCode = Number.parseInt(app.build, 10);
  return {
    deviceId: facts.deviceId,
    platform,
    packageName: app.id,
    osVersion: facts.osVersion,
    osLanguage: navigator?.language ?? '',
    versionName: app.version,
    versionCode: Number.isNaN(versionCode) ? 0 : versionCode,
    assetsVersion: facts.assetsVersion,
    initAssetsVersion: facts.initAssetsVersion,
    webviewVersion: facts.webviewVersion,
    userAgent: navigator?.userAgent ?? '',
  };
}

/** The unscrambled `sign`, else `downloadDomain` + "/" + the encoded file name; else null. */
export function downloadAddress(
  info: VersionInfo,
  downloadDomain: string | undefined,
): string | null {
  if (info.sign) {
    try {
      return unscrambleSign(info.sign);
    } catch {
      return null;
    }
  }
  const domain = downloadDomain?.replace(/\/+$/, '');
  if (!domain || !info.filename) {
    return null;
  }
  return `${domain}/${encodeURIComponent(info.filename)}`;
}
