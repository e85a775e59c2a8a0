import { Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';

import { uiKitReady } from '../root/ui-kit';
import { ConfirmAnswer, ConfirmCallback } from './confirm-answer';
import { ConfirmOptions } from './confirm-options';
import { ToastOptions } from './toast-options';

const TOAST_DURATION = 2000;

let overlayControllers: Promise<OverlayControllers> | null = null;
let loadedControllers: OverlayControllers | null = null;

interface OverlayControllers {
  AlertController: typeof AlertController;
  ToastController: typeof ToastController;
}

/**
 * Loads the dialog and toast controllers once; later calls answer the same classes. The unit
 * tests load them before any test, so that a toast is shown as promptly as in the app.
 */
export function loadOverlayControllers(): Promise<OverlayControllers> {
  // The controllers build the kit's elements: the kit starts first.
  overlayControllers ??= Promise.all([
    import('@ionic/angular/alert-controller'),
    import('@ionic/angular/toast-controller'),
    uiKitReady(),
  ]).then(([alerts, toasts]) => {
    loadedControllers = {
      AlertController: alerts.AlertController,
      ToastController: toasts.ToastController,
    };
    return loadedControllers;
  });
  return overlayControllers;
}

/**
 * Base of screens and services that talk to the user: translated toasts and confirm dialogs.
 * The dialog and toast controllers (with the UI kit's overlay code) are not part of the
 * start-up code: they are loaded once the first screen has painted, or at the first dialog or
 * toast when that comes sooner.
 */
export abstract class FeedbackBase {
  readonly translate = inject(TranslateService);
  readonly #injector = inject(Injector);

  constructor() {
    if (!loadedControllers) {
      void import('../root/after-first-paint')
        .then(({ afterFirstPaint }) => afterFirstPaint())
        .then(loadOverlayControllers)
        .catch((error: unknown) => console.warn('[feedback] overlay code not loaded:', error));
    }
  }

  /**
   * The dialog controller, at once when its code is loaded (as it is soon after start), else
   * a stand-in whose `create` waits for the code.
   */
  private alerts(): Pick<AlertController, 'create'> {
    if (loadedControllers) {
      return this.#injector.get(loadedControllers.AlertController);
    }
    return { create: async (options) => (await this.alertController()).create(options) };
  }

  /** The toast controller, as `alerts` gives the dialog controller. */
  private toasts(): Pick<ToastController, 'create'> {
    if (loadedControllers) {
      return this.#injector.get(loadedControllers.ToastController);
    }
    return { create: async (options) => (await this.toastController()).create(options) };
  }

  /** The UI kit's dialog controller. */
  protected async alertController(): Promise<AlertController> {
    const controllers = loadedControllers ?? (await loadOverlayControllers());
    return this.#injector.get(controllers.AlertController);
  }

  /** The UI kit's toast controller. */
  protected async toastController(): Promise<ToastController> {
    const controllers = loadedControllers ?? (await loadOverlayControllers());
    return this.#injector.get(controllers.ToastController);
  }

  /** An uncoloured toast; returns once it is shown. */
  info(message: string, options?: ToastOptions): Promise<void> {
    return this.toast(message, undefined, options);
  }

  error(message: string, options?: ToastOptions): Promise<void> {
    return this.toast(message, 'danger', options);
  }

  warn(message: string, options?: ToastOptions): Promise<void> {
    return this.toast(message, 'warning', options);
  }

  success(message: string, options?: ToastOptions): Promise<void> {
    return this.toast(message, 'success', options);
  }

  /**
   * A "Prompt" dialog with the translated message and Cancel / Confirm. Cancel always closes it;
   * Confirm closes it unless the callback answers false. Returns once the dialog is shown.
   */
  async confirm(
    messageKey: string,
    params?: Record<string, unknown>,
    callback?: ConfirmCallback,
  ): Promise<HTMLIonAlertElement> {
    const answer = (result: ConfirmAnswer) => callback?.(result);
    const alert = await this.alerts().create({
      header: this.text('app.common.toast.info'),
      message: this.text(messageKey, params),
      backdropDismiss: false,
      id: crypto.randomUUID(),
      mode: 'ios',
      buttons: [
        {
          text: this.text('app.common.cancel'),
          role: 'cancel',
          handler: async () => {
            await answer({ role: 'cancel', data: null });
          },
        },
        {
          text: this.text('app.common.confirm'),
          role: 'confirm',
          handler: (values: unknown) => answer({ role: 'confirm', data: values }),
        },
      ],
    });
    await alert.present();
    return alert;
  }

  /** A dialog built from the options; returns once it is shown. */
  async customConfirm(options: ConfirmOptions = {}): Promise<HTMLIonAlertElement> {
    const alertOptions: AlertOptions = {
      header: options.header,
      subHeader: options.subHeader,
      message: options.isKey ? options.message : undefined,
      mode: options.mode ?? 'ios',
      animated: true,
      id: options.id,
      cssClass: options.cssClass,
      htmlAttributes: options.htmlAttributes,
      enterAnimation: options.enterAnimation,
      leaveAnimation: options.leaveAnimation,
      inputs: options.inputs,
      backdropDismiss: options.backdropDismiss === true,
      keyboardClose: options.keyboardClose === true,
      translucent: options.translucent === true,
      buttons: options.buttons ?? this.defaultButtons(options.confirmListener),
    };
    const alert = await this.alerts().create(withoutUndefined(alertOptions));
    await alert.present();
    return alert;
  }

  private defaultButtons(listener: ConfirmOptions['confirmListener']): AlertButton[] {
    return [
      { text: this.text('app.common.cancel'), role: 'cancel' },
      {
        text: this.text('app.common.confirm'),
        role: 'confirm',
        handler: async (values: unknown) => (listener ? (await listener(values)) !== false : true),
      },
    ];
  }

  private async toast(
    message: string,
    color: string | undefined,
    options: ToastOptions = {},
  ): Promise<void> {
    const toast = await this.toasts().create(
      withoutUndefined({
        message: options.isKey ? this.text(message, options.params) : message,
        color,
        duration: options.duration ?? TOAST_DURATION,
        position: options.position ?? 'top',
        mode: options.mode ?? 'ios',
        cssClass: options.cssClass,
      }),
    );
    await toast.present();
  }

  /** The translation of a key in the current language. */
  protected text(key: string, params?: Record<string, unknown>): string {
    return String(this.translate.instant(key, params));
  }
}

function withoutUndefined<T extends object>(options: T): T {
  return Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  ) as T;
}
