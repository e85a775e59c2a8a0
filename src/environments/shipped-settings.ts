/**
 * Settings built into the shipped app. Deployment settings (ids, addresses,
 * cloud-log credentials) are filled in by the release pipeline; the
 * cloud-log access key and secret are never committed.
 */
/** The addresses of the version service's routes, on its base address. */
export function versionServiceUrls(base: string) {
  return {
    checkPatchUrl: `${base}/general/version/live-updates`,
    versionReportUrl: `${base}/general/version/report`,
    patchServerUrl: `${base}/general/version/upload-patch`,
  };
}

export const shippedSettings = {
  appId: 'app.varnholt.mobile',
  iosAppId: '6740000000',
  production: true,
  mock: false,
  dynamicUrl: 'https://api.varnholt.app',
  assetsVersion: '20260106',
  appVersion: '3.3.0',
  maxVersionCode: '45',
  minVersionName: '3.3.0',
  minVersionCode: '45',
  ...versionServiceUrls('https://version.varnholt.app'),
  bucketBaseUrl: 'https://assets.varnholt.app',
  patchPathKey: 'vlt/patch',
  i18nPathKey: 'vlt/i18n/prod',
  logDriverType: 'ali_sls',
  logClientCode: '',
  logProjectId: 'molvane-vlt',
  logGroupId: 'app-log-prod',
  logStoreId: 'molvane-vlt-frontend',
  logHost: 'cn-shanghai.log.aliyuncs.com',
  logEndpoint: 'cn-shanghai.log.aliyuncs.com',
  logRegion: 'cn-shanghai',
  logAccessKey: '',
  logAccessSecret: '',
  logApiVersion: '',
  logDebug: false,
  /** Base address of the maker's web pages (privacy policy, user agreement, help). */
  webSiteUrl: 'https://www.varnholt.app',
  /** The site-registration line at the foot of the About page. */
  aboutSiteRegistration: 'Site registration VH-2026-00418',
  /** The rights notice under it. */
  aboutRightsNotice: '© 2026 Varnholt. All rights reserved.',
  /** The print overlay goes after this many ms, even while the printer still works. */
  printMaskTimeoutMs: 35000,
};

export type Environment = typeof shippedSettings;
