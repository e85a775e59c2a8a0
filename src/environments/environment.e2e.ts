import { Environment, shippedSettings as shipped, versionServiceUrls } from './shipped-settings';

/** Browser tests: a production-like build against the stand-in on its test port. */
const standIn = 'http://127.0.0.1:8788';

export const environment: Environment = {
  ...shipped,
  dynamicUrl: standIn,
  ...versionServiceUrls(standIn),
  // The stand-in serves the help and policy pages too.
  webSiteUrl: standIn,
  logDriverType: 'console',
  // A print outlasts the overlay within seconds, not half a minute.
  printMaskTimeoutMs: 2000,
};
