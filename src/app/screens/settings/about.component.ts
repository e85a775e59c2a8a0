/*
 * Shows the About modal and turns its rows and footer links into actions. A tapped row passes its
 * event name to one handler, which either opens a web page or starts an update check, while the
 * footer links open their pages directly. The version text is read once when the component is
 * created, not at each opening. The parent owns the open flag: the back button just emits a
 * result, and the modal goes away when the parent lowers the flag.
 */
import { Component, DOCUMENT, OnInit, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { ModalResult, PageBase } from '../../foundation/base';
import { AppEvent, EventDescriptor, MenuItem } from '../../foundation/constants';
import { UpdateService } from '../../foundation/live-update';
import { PLATFORM_PORT } from '../../foundation/platform';
import { ABOUT_MENU_ITEMS } from './about-menu-items';
import { modalResult } from './settings-modal';
import { WebPage, openWebPage } from './web-page';

/** On iOS a further update check within this time of the last one is ignored. */
const IOS_CHECK_INTERVAL_MS = 3000;

/** The About page: name and version, the update check and the maker's information pages. */
@Component({
  selector: 'app-about',
  imports: [
    TranslatePipe,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
  ],
  template: `
    <ion-modal
      [isOpen]="openModal()"
      [backdropDismiss]="false"
      (willPresent)="modalStack(true)"
      (willDismiss)="modalStack(false)"
    >
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-buttons slot="start">
              <ion-button
                data-testid="about-back"
                [attr.aria-label]="'app.common.close' | translate"
                (click)="close()"
              >
                <ion-icon slot="icon-only" name="chevron-back-outline"></ion-icon>
              </ion-button>
            </ion-buttons>
            <ion-title>{{ 'app.about.about.us' | translate }}</ion-title>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          <div class="about-head">
            <img class="about-logo" src="assets/images/logo.svg" alt="" />
            <h2 class="about-name">{{ 'app.common.title' | translate }}</h2>
            <p class="about-version" data-testid="about-version">{{ version }}</p>
          </div>
          <ion-list lines="full" inset>
            @for (item of menuItems; track item.id) {
              <ion-item
                button
                data-testid="about-row"
                [attr.data-row-id]="item.id"
                (click)="onButtonEvent(item.eventName)"
              >
                <ion-label>{{ item.name | translate }}</ion-label>
              </ion-item>
            }
          </ion-list>
        </ion-content>
        <ion-footer class="ion-no-border">
          <div class="about-links">
            <ion-button
              fill="clear"
              size="small"
              data-testid="about-agreement"
              (click)="goUserAgreement()"
            >
              {{ 'app.about.user.agreement' | translate }}
            </ion-button>
            <ion-button
              fill="clear"
              size="small"
              data-testid="about-privacy"
              (click)="goToPrivacyPolicy()"
            >
              {{ 'app.about.privacy.policy' | translate }}
            </ion-button>
          </div>
          <p class="about-note">{{ siteRegistration }}</p>
          <p class="about-note">{{ rightsNotice }}</p>
        </ion-footer>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .about-head {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 32px 16px 8px;
      text-align: center;
    }
    .about-logo {
      width: 72px;
      height: 72px;
    }
    .about-name {
      margin: 12px 0 4px;
      font-size: 18px;
    }
    .about-version {
      margin: 0;
      color: var(--ion-color-medium);
    }
    .about-links {
      display: flex;
      justify-content: center;
    }
    .about-note {
      margin: 0 16px 6px;
      font-size: 12px;
      text-align: center;
      color: var(--ion-color-medium);
    }
  `,
})
export class AboutComponent extends PageBase implements OnInit {
  private readonly updateService = inject(UpdateService);
  private readonly platform = inject(PLATFORM_PORT);
  /**
   * The window that web pages are opened in. It is taken from the injected document, whose
   * defaultView is null when the document has no window.
   */
  private readonly view = inject(DOCUMENT).defaultView;

  /** The modal is shown. */
  readonly openModal = input(false);
  /**
   * Tells the parent to close the page; nothing here changes openModal, which is a read-only
   * input.
   */
  readonly closeEvent = output<ModalResult>();

  readonly menuItems: readonly MenuItem[] = ABOUT_MENU_ITEMS;
  /** When the last update check on iOS was accepted, in milliseconds; 0 before the first. */
  checkUpdateTime = 0;
  /** App version and, in parentheses, the web bundle's version. */
  version = '';
  /**
   * This and the rights notice come from the build's environment and are shown as they stand,
   * without translation.
   */
  readonly siteRegistration = environment.aboutSiteRegistration;
  readonly rightsNotice = environment.aboutRightsNotice;

  constructor() {
    super();
    // The template names this icon by its string, chevron-back-outline, which resolves once the
    // icon has been registered here.
    addIcons({ chevronBackOutline });
  }

  ngOnInit(): void {
    // Not awaited, as Angular does not wait for ngOnInit; the version line stays empty until the
    // app information arrives.
    void this.showVersion();
  }

  /** Shows the app and assets version. */
  private async showVersion(): Promise<void> {
    const info = await this.systemUtils.getAppInfo();
    // For example, version 3.3.0 with assets version 20260106 gives "3.3.0 (20260106)".
    this.version = `${info.version} (${info.assetsVersion})`;
  }

  /** A row of the page. */
  async onButtonEvent(event: EventDescriptor): Promise<void> {
    // Rows are matched by event, not by id or position, so reordering the menu is harmless, but a
    // new row needs a case here: an event without one does nothing.
    switch (event) {
      case AppEvent.EVENT_FUNCTION_INTRODUCE:
        openWebPage(this.view, WebPage.FUNCTION_INTRODUCTION);
        return;
      case AppEvent.EVENT_CHECK_UPDATE:
        // Awaited so that the caller's promise settles after the check and a failure reaches that
        // caller.
        await this.checkUpdate();
        return;
      case AppEvent.EVENT_INFORMATION_PROTECTION:
        openWebPage(this.view, WebPage.INFORMATION_PROTECTION);
        return;
    }
  }

  /** The back button. */
  close(): void {
    // The result is false because the page has nothing to confirm.
    this.closeEvent.emit(modalResult(false));
  }

  goUserAgreement(): void {
    openWebPage(this.view, WebPage.USER_AGREEMENT);
  }

  goToPrivacyPolicy(): void {
    openWebPage(this.view, WebPage.PRIVACY_POLICY);
  }

  /** The update check; on iOS taps in quick succession run one check. */
  private async checkUpdate(): Promise<void> {
    const now = Date.now();
    if (this.platform.getPlatform() === 'ios') {
      // Measured from the last accepted tap. With taps at 0, 2000 and 4000 ms, the second is 2000
      // ms after the first and is dropped, and the third is 4000 ms after the first and runs. A
      // gap of exactly 3000 ms is accepted. The initial 0 lies so far before the present that the
      // first tap passes.
      if (now - this.checkUpdateTime < IOS_CHECK_INTERVAL_MS) {
        return;
      }
      // Set before the check is awaited, so a tap made while the check is still running is
      // measured against it too. A dropped tap returns earlier and leaves the time alone;
      // otherwise steady tapping would keep pushing the next check back.
      this.checkUpdateTime = now;
    }
    // Other platforms come straight here on each tap and never touch checkUpdateTime.
    await this.updateService.checkForUpdates(true);
  }
}
