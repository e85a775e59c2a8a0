/**
 * Settings built into the shipped app. Deployment settings (ids, addresses,
 * cloud-log credentials) are filled in by the release pipeline; the
 * cloud-log access key and secret are never committed.
 */
const versionServiceBase = 'https://version.varnholt.app';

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
  checkPatchUrl: `${versionServiceBase}/general/version/live-updates`,
  versionReportUrl: `${versionServiceBase}/general/version/report`,
  patchServerUrl: `${versionServiceBase}/general/version/upload-patch`,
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
};

export type Environment = typeof shippedSettings;
