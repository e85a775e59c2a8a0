import { Injectable, inject } from '@angular/core';

import { AppEvent, AppUrl, ResponseCode, UrlDescriptor } from '../constants';
import { EventManager } from '../events';
import { RELOAD_PORT } from '../platform';
import { StorageHelper } from '../storage';
import { ApiResponse } from './api-response';
import { HttpService, REQUEST_TIMEOUT_MS } from './http.service';
import { RequestData, RequestHeaders } from './request-types';
import { SessionDialogGate } from './session-dialog-gate';

/**
 * The base of every service that calls the server: the request layer with the busy overlay
 * (`EVENT_SHOW_MASK` true before, false once the request has ended) and the dialog that ends a
 * login the service no longer accepts (code "401" or "403").
 */
@Injectable({ providedIn: 'root' })
export class RequestService extends HttpService {
  readonly eventManager = inject(EventManager);
  readonly #sessionDialog = inject(SessionDialogGate);
  readonly #reloadPort = inject(RELOAD_PORT);

  /** Sends with the busy overlay. */
  override request<T = unknown>(route: UrlDescriptor, data?: RequestData): Promise<ApiResponse<T>> {
    return this.#masked<T>(route, data);
  }

  /** Sends with the busy overlay and extra headers. */
  requestInclHeader<T = unknown>(
    route: UrlDescriptor,
    data: RequestData,
    headers: RequestHeaders,
  ): Promise<ApiResponse<T>> {
    return this.#masked<T>(route, data, headers);
  }

  /** Sends with the busy overlay; the callback runs once the request has ended, however it did. */
  requestInclCallBack<T = unknown>(
    route: UrlDescriptor,
    data: RequestData,
    callback?: () => unknown,
  ): Promise<ApiResponse<T>> {
    return this.#masked<T>(route, data, undefined, callback);
  }

  /** Sends behind the screen: no overlay events. */
  requestNoMask<T = unknown>(
    route: UrlDescriptor,
    data?: RequestData,
    headers?: RequestHeaders,
  ): Promise<ApiResponse<T>> {
    return super.request<T>(route, data, headers, (envelope) => this.errorHandler(envelope));
  }

  /**
   * For code "401" or "403" shows the dialog that ends the login (unless one is already open) and
   * returns once it is shown; every envelope is answered unchanged.
   */
  async errorHandler(envelope: ApiResponse): Promise<ApiResponse> {
    const code = String(envelope?.code);
    if (code !== ResponseCode.UNAUTHORIZED && code !== ResponseCode.FORBIDDEN) {
      return envelope;
    }
    if (!this.#sessionDialog.tryOpen()) {
      return envelope;
    }
    try {
      const shown = this.customConfirm({
        message: this.#lookUp(envelope.msg),
        isKey: true,
        backdropDismiss: false,
        buttons: [
          {
            text: this.#lookUp('app.common.confirm'),
            role: 'confirm',
            handler: () => this.#endSession(),
          },
        ],
      });
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), REQUEST_TIMEOUT_MS);
      });
      const dialog = await Promise.race([shown, late]).finally(() => clearTimeout(timer));
      if (dialog === null) {
        // A dialog that is never presented must not keep every later one away.
        this.#sessionDialog.release();
        console.warn('[http] the login-ended dialog was not presented in time');
        return envelope;
      }
      dialog
        .onDidDismiss()
        .catch(() => undefined)
        .finally(() => this.#sessionDialog.release());
    } catch (error) {
      this.#sessionDialog.release();
      console.warn('[http] the login-ended dialog could not be shown:', error);
    }
    return envelope;
  }

  #masked<T>(
    route: UrlDescriptor,
    data: RequestData,
    headers?: RequestHeaders,
    callback?: () => unknown,
  ): Promise<ApiResponse<T>> {
    this.#showMask(true);
    return super.request<T>(
      route,
      data,
      headers,
      (envelope) => this.errorHandler(envelope),
      () => {
        this.#showMask(false);
        return callback?.();
      },
    );
  }

  #showMask(on: boolean): void {
    try {
      this.eventManager.publish(AppEvent.EVENT_SHOW_MASK, on);
    } catch (error) {
      console.warn('[http] busy overlay event failed:', error);
    }
  }

  /** Empties the default storage group, goes to the login page and starts the app afresh. */
  async #endSession(): Promise<void> {
    try {
      await StorageHelper.clear();
      await this.router.navigateByUrl(AppUrl.PAGE_LOGIN.value());
    } catch (error) {
      console.warn('[http] could not go back to the login page:', error);
    } finally {
      this.#reloadPort.reload();
    }
  }

  /** The translation of a key, or the text itself when it is no key. */
  #lookUp(key: unknown): string {
    if (typeof key !== 'string' || key === '') {
      return '';
    }
    try {
      return String(this.translate.instant(key));
    } catch {
      return key;
    }
  }
}
