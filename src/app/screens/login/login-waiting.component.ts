import { Component, effect, input, signal } from '@angular/core';
import { IonLoading } from '@ionic/angular/ion-loading';
import { TranslatePipe } from '@ngx-translate/core';

import { afterFirstPaint } from '../../foundation/root/after-first-paint';
import { uiKitReady } from '../../foundation/root/ui-kit';

/**
 * The login page's waiting overlay. It is built once the page has painted (or as soon as it
 * can when a login starts before that) and the UI kit has started, so the page paints without
 * its code.
 */
@Component({
  selector: 'app-login-waiting',
  imports: [IonLoading, TranslatePipe],
  template: `
    @defer (when buildable()) {
      <ion-loading
        spinner="circles"
        [isOpen]="shown()"
        [message]="'app.login.loading' | translate"
      ></ion-loading>
    }
  `,
})
export class LoginWaitingComponent {
  /** The page waits for the login answer. */
  readonly shown = input(false);
  /** The page has painted or waits: the overlay is wanted. */
  private readonly painted = signal(false);
  /** The overlay is wanted and the UI kit has started. */
  protected readonly buildable = signal(false);

  constructor() {
    void afterFirstPaint().then(() => this.painted.set(true));
    effect(() => {
      if (this.shown() || this.painted()) {
        uiKitReady().then(
          () => this.buildable.set(true),
          (error: unknown) => console.warn('[login] the waiting overlay cannot be built:', error),
        );
      }
    });
  }
}
