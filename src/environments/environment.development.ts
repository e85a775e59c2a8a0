import { Environment, shippedSettings as shipped } from './shipped-settings';

/** `npm start`: the stand-in service on this machine, console logging. */
const versionServiceBase = 'http://127.0.0.1:8787';

export const environment: Environment = {
  ...shipped,
  production: false,
  dynamicUrl: 'http://127.0.0.1:8787',
  checkPatchUrl: `${versionServiceBase}/general/version/live-updates`,
  versionReportUrl: `${versionServiceBase}/general/version/report`,
  patchServerUrl: `${versionServiceBase}/general/version/upload-patch`,
  logDriverType: 'console',
  logDebug: true,
};
