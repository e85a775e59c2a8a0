/**
 * Deployment settings: prefixes of the store pages on iOS (followed by `iosAppId`) and on the
 * web page of the Android store (followed by `appId`).
 */
export const IOS_APP_STORE_LINK_PREFIX = 'itms-apps://itunes.apple.com/app/id';
export const GOOGLE_APP_STORE_LINK_PREFIX = 'https://play.google.com/store/apps/details?id=';

/** Prefixes of the links that open the app's page in an app store; the app id is appended. */
export const AppStoreLink = {
  /** Followed by `appId`. */
  ANDROID: 'market://details?id=',
  /** Followed by `iosAppId`. */
  IOS: IOS_APP_STORE_LINK_PREFIX,
  /** Followed by `appId`. */
  GOOGLE: GOOGLE_APP_STORE_LINK_PREFIX,
} as const;

export type AppStoreLink = (typeof AppStoreLink)[keyof typeof AppStoreLink];
