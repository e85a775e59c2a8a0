import { Environment, shippedSettings as shipped } from './shipped-settings';

/** Browser tests: a production-like build against the stand-in on its test port. */
const versionServiceBase = 'http://127.0.0.1:8788';

export const environment: Environment = {
  ...shipped,
  dynamicUrl: 'http://127.0.0.1:8788',
  checkPatchUrl: `${versionServiceBase}/general/version/live-updates`,
  versionReportUrl: `${versionServiceBase}/general/version/report`,
  patchServerUrl: `${versionServiceBase}/general/version/upload-patch`,
  logDriverType: 'console',
};
