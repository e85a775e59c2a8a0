import { Environment, shippedSettings as shipped, versionServiceUrls } from './shipped-settings';

/** `npm start`: the stand-in service on this machine, console logging. */
const standIn = 'http://127.0.0.1:8787';

export const environment: Environment = {
  ...shipped,
  production: false,
  dynamicUrl: standIn,
  ...versionServiceUrls(standIn),
  // The stand-in serves the help and policy pages too.
  webSiteUrl: standIn,
  logDriverType: 'console',
  logDebug: true,
};
