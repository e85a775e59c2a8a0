/**
 * Groups of the device's key-value store. The default group is the one used when a call names
 * no group; it carries the platform key-value store's own default name.
 */
export const StorageGroup = {
  DEFAULT: 'CapacitorStorage',
  /** The installed web bundle; survives `StorageHelper.clear()`. */
  HOTFIX: 'HotfixStorage',
  /** The device's push ids, written by the native push side; survives `StorageHelper.clear()`. */
  PUSH_MSG: 'pushMsgStorage',
} as const;

export type StorageGroup = (typeof StorageGroup)[keyof typeof StorageGroup];

/** Keys of the default group, all holding JSON texts written through `StorageHelper`. */
export const StorageKey = {
  /** Lower-case header names whose stored values go out with every request. */
  HEADER_KEYS: 'headerKeys',
  /** The login token (sticky header). */
  API_TOKEN: 'x-qz-request-apitoken',
  /** The language id in lower case, such as "zh-cn" (sticky header). */
  LANGUAGE: 'x-qz-request-language',
  /** The current store's code (sticky header). */
  SHOP_CODE: 'x-qz-request-shopcode',
  /** The logged-in user, `UserData`. */
  LOGIN_USER_DATA: 'loginUserData',
  /** The text "true" while the remember box is ticked. */
  LOGIN_SAVE_PASSWORD: 'loginSavePassword',
  /** The text "true" while the privacy-policy box is ticked. */
  LOGIN_AGREE_POLICY: 'loginAgreePolicy',
  /** true: a login without the remember box, admitted once by the home guard. */
  FIRSTLY_LOGIN: 'firstlyLogin',
  /** true: the service requires a password change. */
  NEED_CHANGE_PASSWORD: 'needChangePassword',
  /** The current store, `StoreData`. */
  STORE_DATA: 'storeData',
  /** The printer set-up, `PrinterOptions`. */
  PRINTER_CONFIG: 'printerConfig',
  /** The default printer's record, `PrinterRecord`. */
  PRINTER_INFO: 'printerInfo',
  /** The user's date patterns, `UserDateFormat`. */
  DATE_FORMAT: 'dateFormat',
  /** GATT services read from the printer being registered. */
  BLE_SERVICES: 'bleServices',
  /** A device id for the statistics report. */
  DEVICE_ID: 'deviceId',
  /** Time of the last statistics report, milliseconds since 1970. */
  LAST_STATISTICS_TIME: 'lastStatisticsTime',
} as const;

export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];

/** Keys of the group "HotfixStorage". */
export const HotfixStorageKey = {
  /** JSON text of the installed web bundle's version record. */
  LOCAL_VERSION: 'localVersion',
} as const;

/** Keys of the group "pushMsgStorage", raw texts written by the native push side. */
export const PushMsgStorageKey = {
  SELF_DEVICE_ID: 'selfDeviceId',
  REGISTRATION_ID: 'registrationId',
  PUSH_MODE: 'pushMode',
} as const;
