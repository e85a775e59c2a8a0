import { Component, input, signal } from '@angular/core';
import { IonLoading } from '@ionic/angular/ion-loading';
import { TranslatePipe } from '@ngx-translate/core';

import { afterFirstPaint } from '../../foundation/root/after-first-paint';

/**
 * The login page's waiting overlay. It is built once the page has painted (or at once when a
 * login starts before that), so the page paints without its code.
 */
@Component({
  selector: 'app-login-waiting',
  imports: [IonLoading, TranslatePipe],
  template: `
    @defer (when shown() || painted()) {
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
  /** The page has painted: the overlay may be built. */
  protected readonly painted = signal(false);

  constructor() {
    void afterFirstPaint().then(() => this.painted.set(true));
  }
}
