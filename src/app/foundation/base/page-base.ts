import { inject } from '@angular/core';

import { AppEvent, AppUrl } from '../constants';
import { SystemUtils } from '../dates/system-utils';
import { EventManager } from '../events';
import { StorageHelper, StorageKey } from '../storage';
import { NavigationBase } from './navigation-base';

/**
 * Base of every screen and of the root component: the event bus, the app-information and
 * calendar helpers, the current store, user and printer set-up kept in storage, and the report
 * of modals opening and closing.
 *
 * The record types of the store, the user and the printer set-up belong to the screens and the
 * printing code; callers name them: `await this.getStore<StoreData>()`.
 */
export abstract class PageBase extends NavigationBase {
  readonly eventManager = inject(EventManager);
  readonly systemUtils = inject(SystemUtils);

  /** Does nothing here; tab pages reload their content. */
  async refreshPage(): Promise<void> {
    // overridden by the tab pages
  }

  /**
   * The current store. Without one the user is told, storage is emptied, the login page opens
   * and the call fails.
   */
  async getStore<T = unknown>(): Promise<T> {
    const store = await StorageHelper.getItem<T>(StorageKey.STORE_DATA);
    return store ?? this.backToLogin('app.common.toast.no.store');
  }

  /**
   * The logged-in user. Without one the user is told, storage is emptied, the login page opens
   * and the call fails.
   */
  async getUser<T = unknown>(): Promise<T> {
    const user = await StorageHelper.getItem<T>(StorageKey.LOGIN_USER_DATA);
    return user ?? this.backToLogin('app.common.toast.no.user');
  }

  /** The printer set-up, or null after telling the user to connect a printer first. */
  async getPrinterOptions<T = unknown>(): Promise<T | null> {
    const options = await StorageHelper.getItem<T>(StorageKey.PRINTER_CONFIG);
    if (options === null) {
      await this.showError('app.common.toast.no.printer');
    }
    return options;
  }

  /** Reports a modal about to be presented (true) or dismissed (false). */
  modalStack(open: boolean): void {
    this.eventManager.publish(AppEvent.EVENT_MODAL_STACK, open);
  }

  private async backToLogin(messageKey: string): Promise<never> {
    await this.showError(messageKey);
    await StorageHelper.clear();
    try {
      await this.navigateByUrl(AppUrl.PAGE_LOGIN);
    } catch (error) {
      console.error('[page] cannot open the login page:', error);
    }
    throw new Error(String(this.translate.instant(messageKey)));
  }

  private async showError(messageKey: string): Promise<void> {
    try {
      await this.error(messageKey, { isKey: true });
    } catch (error) {
      // The toast is a courtesy; what follows it must still happen.
      console.error('[page] cannot show a toast:', error);
    }
  }
}
