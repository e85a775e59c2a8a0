import { Injectable, inject } from '@angular/core';

import { AppUrl } from '../../foundation/constants';
import { FormatDateService } from '../../foundation/dates/format-date.service';
import { DEFAULT_DATE_FORMAT, UserDateFormat } from '../../foundation/dates/user-date-format';
import {
  ApiResponse,
  LOCAL_FAILURE_CODE,
  RequestService,
  dropStickyHeader,
  isNetworkFailure,
} from '../../foundation/http';
import { StorageHelper, StorageKey } from '../../foundation/storage';
import { encodePassword } from './password-encoding';
import { readStoredValue } from './stored-values';
import { LoginCredentials, UserData } from './user-data';
import { UtilService } from './util.service';

const MSG_PASSWORD_UNSUPPORTED = 'app.login.password.unsupported';
const MSG_LANGUAGE_MISSING = 'app.login.language.missing';
const MSG_LOGOUT_NOT_SENT = 'app.settings.logout.offline';

/** Logs users in and out, changes passwords and keeps the logged-in user. */
@Injectable({ providedIn: 'root' })
export class AuthService extends RequestService {
  private readonly formatDateService = inject(FormatDateService);
  private readonly utilService = inject(UtilService);

  /** The stored user, or null. */
  getUserData(): Promise<UserData | null> {
    return readStoredValue<UserData>(StorageKey.LOGIN_USER_DATA, 'auth');
  }

  /**
   * Logs in and answers the service's envelope. On success the user, the language and the
   * date patterns are stored and put in force; a refused login stores nothing. The callback
   * runs once the request has ended, whatever its outcome.
   */
  async login(
    credentials: LoginCredentials,
    callback?: () => unknown,
  ): Promise<ApiResponse<UserData>> {
    const password = encodePassword(credentials.password);
    if (password === null) {
      runCallback(callback);
      return this.localFailure(MSG_PASSWORD_UNSUPPORTED);
    }
    const answer = await this.requestInclCallBack<UserData>(
      AppUrl.API_AUTH_LOGIN,
      { username: credentials.username, password },
      callback,
    );
    if (!answer.success) {
      return answer;
    }
    const user = answer.data;
    const language = typeof user?.language === 'string' ? user.language.trim() : '';
    if (!user || language === '') {
      // Without a language the login cannot be completed: the token of this answer goes too.
      console.warn('[auth] the login answer carries no language; the login is not kept');
      await this.dropToken();
      return this.localFailure(MSG_LANGUAGE_MISSING);
    }

    await StorageHelper.setItem(StorageKey.LOGIN_USER_DATA, user);
    await StorageHelper.setItem(StorageKey.LANGUAGE, language.toLowerCase());
    const dateFormat: UserDateFormat = user.userSettings?.dateFormat ?? { ...DEFAULT_DATE_FORMAT };
    await StorageHelper.setItem(StorageKey.DATE_FORMAT, dateFormat);
    this.formatDateService.useDateFormat(dateFormat);
    await this.utilService.initLanguage(language);
    return answer;
  }

  /**
   * Ends the login. Answers true when the user is logged out (or nobody was logged in), false
   * after showing the service's message when it refused. When the service cannot be reached the
   * login ends on the phone all the same, after a notice that the service was not told. Without a stored user the default
   * group is emptied all the same: a token left there would let the next start straight back in.
   */
  async logout(): Promise<boolean> {
    if (!(await StorageHelper.isExist(StorageKey.LOGIN_USER_DATA))) {
      await StorageHelper.clear();
      return true;
    }
    const answer = await this.request(AppUrl.API_AUTH_LOGOUT);
    const unreached = !answer.success && isNetworkFailure(answer);
    if (!answer.success && !unreached) {
      void this.error(answer.msg);
      return false;
    }
    // Without network the session still ends on this phone (a shared phone must not keep the
    // last worker's login); the user learns that the service was not told.
    await StorageHelper.clear();
    if (unreached) {
      await this.tellLogoutNotSent();
    }
    const fallback = this.translate.getFallbackLang();
    if (fallback) {
      this.translate.use(fallback);
    }
    return true;
  }

  /** Changes the password; the caller decides what follows the answer. */
  async changePassword(oldPassword: string, newPassword: string): Promise<ApiResponse> {
    const encodedOld = encodePassword(oldPassword);
    const encodedNew = encodePassword(newPassword);
    if (encodedOld === null || encodedNew === null) {
      return this.localFailure(MSG_PASSWORD_UNSUPPORTED);
    }
    return this.request(AppUrl.API_AUTH_CHANGE_PWD, {
      oldPassword: encodedOld,
      newPassword: encodedNew,
    });
  }

  /** The notice of a logout the service was not told of; returns once the user closed it. */
  private async tellLogoutNotSent(): Promise<void> {
    try {
      const notice = await this.customConfirm({
        message: String(this.translate.instant(MSG_LOGOUT_NOT_SENT)),
        isKey: true,
        backdropDismiss: false,
        buttons: [{ text: String(this.translate.instant('app.common.confirm')), role: 'confirm' }],
      });
      await notice.onDidDismiss();
    } catch (error) {
      console.warn('[auth] the logout notice could not be shown:', error);
    }
  }

  /** Forgets the login token the request layer kept from the last answer. */
  private async dropToken(): Promise<void> {
    await dropStickyHeader(StorageKey.API_TOKEN);
  }

  private localFailure<T>(messageKey: string): ApiResponse<T> {
    return {
      code: LOCAL_FAILURE_CODE,
      success: false,
      msg: String(this.translate.instant(messageKey)),
    };
  }
}

function runCallback(callback: (() => unknown) | undefined): void {
  try {
    void callback?.();
  } catch (error) {
    console.warn('[auth] the login callback failed:', error);
  }
}
