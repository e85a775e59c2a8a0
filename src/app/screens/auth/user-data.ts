import type { UserDateFormat } from '../../foundation/dates';

/** The user's own settings, as the login answer carries them. */
export interface UserSettings {
  /** The user's date patterns; absent when the user has chosen none. */
  dateFormat?: UserDateFormat | null;
  [field: string]: unknown;
}

/** The logged-in user: the `data` of the login answer, stored whole under "loginUserData". */
export interface UserData {
  /** The user's name, shown on the settings page. */
  fullName: string;
  /** The user's language id; a login answer without it cannot be completed. */
  language: string;
  userSettings?: UserSettings | null;
  username?: string;
  usercode?: string;
  userId?: string;
  tenantCode?: string;
  tenantExpiredTime?: string;
  platformUserType?: string;
  avatar?: string;
  needChangePwd?: boolean;
  signParams?: unknown;
}

/** What the user typed into the login form. */
export interface LoginCredentials {
  username: string;
  password: string;
}
