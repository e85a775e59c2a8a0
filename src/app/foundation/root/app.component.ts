import { Location } from '@angular/common';
import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  Injector,
  NgZone,
  OnDestroy,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { RouterOutlet } from '@angular/router';
import { IonLoading } from '@ionic/angular/ion-loading';
import { IonToast } from '@ionic/angular/ion-toast';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';

import { PageBase } from '../base';
import { AppEvent, availableLanguageIds } from '../constants';
import { FormatDateService } from '../dates/format-date.service';
import type { UserDateFormat } from '../dates/user-date-format';
import { DEVICE_TOOLS, ToastDuration } from '../device-tools';
import { subscribeForLife } from '../events';
import { APP_LIFECYCLE_PORT, ListenerHandle } from '../platform';
import { StorageHelper, StorageKey } from '../storage';
import { BusyOverlayComponent } from './busy-overlay.component';
import { registerCarouselElements } from './carousel-elements';
import { chooseStartLanguage } from './language-choice';
import { afterFirstPaint } from './after-first-paint';
import { whenLinkIdle } from './link-idle';
import { ROUTE_TRANSITION_STYLES } from './route-transitions';
import { uiKitReady } from './ui-kit';
import { WEB_VIEW_LANGUAGE } from './web-view-language';
import { describeError } from '../logging/describe-error';

const TITLE_KEY = 'app.common.title';

/**
 * The root of the app: the hardware back button, the count of open modals, the busy and
 * download overlays, the language and date patterns at start, the document title and the
 * page transitions of the router outlet (the router's view transitions, drawn by the styles
 * here).
 *
 * The UI kit's app element and the overlays are built once the first screen has painted:
 * their code is not needed to show it (until then the app element is laid out as the kit lays
 * it out). An overlay asked for earlier is built as soon as the kit has started.
 */
@Component({
  selector: 'app-root',
  imports: [IonLoading, IonToast, RouterOutlet, TranslatePipe, BusyOverlayComponent],
  // ion-app: the UI kit's element, defined when the kit starts.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // The transition styles address the document's view-transition pseudo-elements.
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-app class="ion-page">
      <div class="route-container">
        <router-outlet />
      </div>
      @defer (when uiKitStarted && (overlaysWanted || showMask || isModalOpen)) {
        <app-busy-overlay
          class="busy-overlay"
          [open]="showMask"
          [message]="'app.common.request.waiting' | translate"
        />
        <ion-loading
          class="download-overlay"
          spinner="circles"
          [showBackdrop]="true"
          [isOpen]="isModalOpen"
          [message]="'app.common.download.progress' | translate: { value: progress }"
        />
        <ion-toast />
      }
    </ion-app>
  `,
  styles: `
    app-root .route-container {
      position: relative;
      width: 100%;
      height: 100%;
    }
    ${ROUTE_TRANSITION_STYLES}
  `,
})
export class AppComponent extends PageBase implements AfterViewInit, OnDestroy {
  /** Milliseconds since 1970 of the last back press at the first page. */
  lastBackButtonPressTime = 0;
  /** Window in milliseconds for the second back press that leaves the app. */
  timeInterval = 2000;
  /** The busy overlay is shown. */
  showMask = false;
  /** Number of open modals, never below 0. */
  modalCounter = 0;
  /** Bundle download progress in percent. */
  progress = 0;
  /** The download overlay is shown: while the progress lies strictly between 0 and 100. */
  isModalOpen = false;
  /** The first screen has painted: the overlays may be built. */
  overlaysWanted = false;
  /** The UI kit has started: its elements may be built. */
  uiKitStarted = false;

  private readonly location = inject(Location);
  private readonly formatDateService = inject(FormatDateService);
  private readonly lifecycle = inject(APP_LIFECYCLE_PORT);
  private readonly deviceTools = inject(DEVICE_TOOLS);
  private readonly title = inject(Title);
  private readonly webViewLanguage = inject(WEB_VIEW_LANGUAGE);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private backButton: ListenerHandle | null = null;
  private destroyed = false;

  constructor() {
    super();
    this.initializeApp();
  }

  /** Installs the back-button handler and listens to the modal, mask and download events. */
  initializeApp(): void {
    void this.installBackButton();
    // Events may come from plugin callbacks outside Angular; they are handled inside it.
    const life = { injector: this.injector, insideAngular: true };
    subscribeForLife<boolean>(AppEvent.EVENT_MODAL_STACK, (open) => this.onModalStack(open), life);
    subscribeForLife<boolean>(AppEvent.EVENT_SHOW_MASK, (show) => this.onShowMask(show), life);
    subscribeForLife<number>(
      AppEvent.EVENT_DOWNLOAD_PROGRESS,
      (percent) => this.onDownloadProgress(percent),
      life,
    );
  }

  ngAfterViewInit(): void {
    void this.startUp();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    void this.backButton?.remove();
  }

  /** The ids of the languages that can be chosen. */
  getLanguageCodes(): string[] {
    return availableLanguageIds();
  }

  /** Chooses the start language (stored, else the web view's) and loads it. */
  async initTranslate(): Promise<void> {
    let stored: unknown = null;
    try {
      stored = await StorageHelper.getItem(StorageKey.LANGUAGE);
    } catch (error) {
      console.warn('[app] cannot read the stored language:', error);
    }
    const language = chooseStartLanguage(stored, this.webViewLanguage);
    this.translate.addLangs(this.getLanguageCodes());
    try {
      await firstValueFrom(this.translate.use(language));
    } catch (error) {
      this.logger.error(`[app] cannot load the language ${language}: ${describeError(error)}`);
    }
  }

  /** Restores the stored date patterns, or the defaults. */
  async initDateFormat(): Promise<void> {
    let stored: UserDateFormat | null = null;
    try {
      stored = await StorageHelper.getItem<UserDateFormat>(StorageKey.DATE_FORMAT);
    } catch (error) {
      console.warn('[app] cannot read the stored date format:', error);
    }
    this.formatDateService.useDateFormat(stored);
  }

  /** Keeps the document title on the app's name in the current language. */
  initTranslateContent(): void {
    this.translate
      .stream(TITLE_KEY)
      .pipe(
        filter((title): title is string => typeof title === 'string' && title !== TITLE_KEY),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((title) => this.title.setTitle(title));
  }

  /**
   * The hardware back button: back in the history unless a modal is open; at the first page a
   * second press within `timeInterval` leaves the app, the first shows the exit hint.
   */
  async onBackButton(canGoBack: boolean): Promise<void> {
    if (canGoBack) {
      if (this.modalCounter <= 0) {
        this.location.back();
      }
      return;
    }
    const now = Date.now();
    try {
      if (now - this.lastBackButtonPressTime < this.timeInterval) {
        await this.lifecycle.exitApp();
        return;
      }
      this.lastBackButtonPressTime = now;
      await this.deviceTools.toast({
        message: String(this.translate.instant('app.common.toast.exit')),
        duration: ToastDuration.LENGTH_SHORT,
      });
    } catch (error) {
      console.warn('[app] back button:', describeError(error));
    }
  }

  private async startUp(): Promise<void> {
    await this.initTranslate();
    await this.initDateFormat();
    if (this.destroyed) {
      return;
    }
    this.initTranslateContent();
    await afterFirstPaint();
    await this.startUiKit();
    this.overlaysWanted = true;
    // No screen shows a carousel first: its code waits until the first screen has settled.
    await whenLinkIdle();
    if (this.destroyed) {
      return;
    }
    try {
      await registerCarouselElements();
    } catch (error) {
      this.logger.error(`[app] cannot register the carousel elements: ${describeError(error)}`);
    }
  }

  private async installBackButton(): Promise<void> {
    try {
      const handle = await this.lifecycle.addBackButtonListener(({ canGoBack }) =>
        this.zone.run(() => void this.onBackButton(canGoBack)),
      );
      if (this.destroyed) {
        await handle.remove();
      } else {
        this.backButton = handle;
      }
    } catch (error) {
      this.logger.error(`[app] cannot install the back button handler: ${describeError(error)}`);
    }
  }

  /** Starts the UI kit (once); its elements are built from then on. */
  private async startUiKit(): Promise<void> {
    try {
      await uiKitReady();
      this.uiKitStarted = true;
    } catch (error) {
      this.logger.error(`[app] cannot start the UI kit: ${describeError(error)}`);
    }
  }

  private onShowMask(show: boolean): void {
    this.showMask = show === true;
    if (this.showMask) {
      void this.startUiKit();
    }
  }

  private onModalStack(open: boolean): void {
    this.modalCounter = Math.max(0, this.modalCounter + (open ? 1 : -1));
    console.log('modal stack:', this.modalCounter);
  }

  private onDownloadProgress(percent: number): void {
    const value = Number(percent);
    this.progress = Number.isFinite(value) ? value : 0;
    this.isModalOpen = this.progress > 0 && this.progress < 100;
    if (this.isModalOpen) {
      void this.startUiKit();
    }
  }
}
