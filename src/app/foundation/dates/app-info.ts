/** Identity and versions of the running app. */
export interface AppInfo {
  id: string;
  name: string;
  build: string;
  version: string;
  /** Version of the web bundle in use. */
  assetsVersion: string;
}
