/*
 * Shows the logged-in user and the store, opens the printer modal through the `openPrinterModal`
 * flag, and runs the logout. User and store are loaded one after the other on opening, and each
 * appears once its field is set. The logout is a fixed sequence: confirmation, the service's
 * logout, dropping the event subscriptions, the move to the login page, then a reload.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { PageBase } from '../../foundation/base';
import { PrinterComponent } from '../../printing/screens/printer/printer.component';
import { AppUrl } from '../../foundation/constants';
import { RELOAD_PORT } from '../../foundation/platform';
import { AuthService } from '../auth/auth.service';
import type { UserData } from '../auth/user-data';
import type { StoreData } from '../store/store-data';

/** The settings page: who is logged in, for which store, the store's printers and the logout. */
@Component({
  selector: 'app-interim-settings',
  imports: [TranslatePipe, IonButton, IonContent, PrinterComponent],
  template: `
    <ion-content>
      <section class="page" data-testid="settings-page">
        <h1>{{ 'app.home.tab.settings' | translate }}</h1>
        @if (user) {
          <p class="user-name" data-testid="settings-user-name">{{ user.fullName }}</p>
        }
        @if (store) {
          <p class="store-name" [innerHTML]="store.storeFullName"></p>
        }
        <ion-button
          id="printer-settings-button"
          data-testid="settings-printers"
          expand="block"
          fill="outline"
          (click)="openPrinterModal = true"
        >
          {{ 'app.settings.item.printer.title' | translate }}
        </ion-button>
        <ion-button id="logout-button" expand="block" color="danger" (click)="logout()">
          {{ 'app.settings.logout.button' | translate }}
        </ion-button>
      </section>
      <app-printer
        [openModal]="openPrinterModal"
        (closeEvent)="openPrinterModal = false"
      ></app-printer>
    </ion-content>
  `,
  styleUrl: './interim-page.scss',
  styles: `
    .user-name {
      margin: 0;
      font-size: 18px;
    }
    .store-name {
      margin: 4px 0 24px;
      color: #7a7a7a;
    }
    #printer-settings-button {
      margin-bottom: 12px;
    }
  `,
})
export class InterimSettingsComponent extends PageBase implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly reloadPort = inject(RELOAD_PORT);

  /**
   * Null until loaded; the template leaves the line out meanwhile.
   */
  user: UserData | null = null;
  store: StoreData | null = null;
  /** The printer settings modal is open. */
  openPrinterModal = false;

  async ngOnInit(): Promise<void> {
    // Read before the store and outside the `try`, so the name can show even when there is no
    // store.
    this.user = await this.authService.getUserData();
    try {
      this.store = await this.getStore<StoreData>();
    } catch {
      // Without a store the user is already on the way back to the login page.
    }
  }

  /** Asks, then logs out and starts the app afresh on the login page. */
  logout(): void {
    // The work happens in the callback, once the user has answered; `logout` itself returns at
    // once.
    void this.confirm('app.settings.logout.confirm', undefined, async (answer) => {
      // The order matters: `||` calls the service only after a confirmed answer. A cancelled
      // dialog or a false result from the service leaves the user on this page with everything
      // still subscribed.
      if (answer.role !== 'confirm' || !(await this.authService.logout())) {
        return;
      }
      // Placed after the check, so subscriptions are dropped only when the logout succeeded.
      this.eventManager.unsubscribeAll();
      // Awaited so that the reload happens on the login address rather than on settings.
      // `replaceUrl` takes the settings entry out of the history, so going back does not return to
      // it.
      await this.navigateByUrl(AppUrl.PAGE_LOGIN, { replaceUrl: true });
      this.reloadPort.reload();
    });
  }
}
