import {
  Component,
  DOCUMENT,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { Location } from '@angular/common';
import { IonAlert } from '@ionic/angular/ion-alert';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { AlertButton } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  bookmarkOutline,
  calendarNumberOutline,
  helpCircleOutline,
  keyOutline,
  languageOutline,
  printOutline,
  toggleOutline,
} from 'ionicons/icons';

import { ModalResult, PageBase } from '../../foundation/base';
import { AppEvent, AppUrl, EventDescriptor, MenuItem } from '../../foundation/constants';
import { RELOAD_PORT } from '../../foundation/platform';
import { StorageKey } from '../../foundation/storage';
import { PrinterComponent } from '../../printing/screens/printer/printer.component';
import { AuthService } from '../auth/auth.service';
import type { SettingsNavigationState } from '../auth/navigation-state';
import { readStoredValue } from '../auth/stored-values';
import type { UserData } from '../auth/user-data';
import { FrameworkComponent } from '../frame/framework.component';
import { AppTab } from '../home/app-tab';
import { subscribeTabPage } from '../home/tab-page-events';
import type { StoreData } from '../store/store-data';
import { StoreComponent } from '../store/store.component';
import { AboutComponent } from './about.component';
import { DateFormatComponent } from './date-format.component';
import { LanguagesComponent } from './languages.component';
import { ProfileComponent } from './profile.component';
import { LANGUAGE_MENU_ITEM, SETTINGS_MENU_ITEMS } from './settings-menu-items';
import { WebPage, openWebPage } from './web-page';

/** The open flags of the hosted modals. */
type ModalFlag =
  | 'openLanguageModal'
  | 'openStoreModal'
  | 'openPrinterModal'
  | 'openProfileModal'
  | 'openAboutModal'
  | 'openDateFormatModal';

const MODAL_FLAGS: readonly ModalFlag[] = [
  'openLanguageModal',
  'openStoreModal',
  'openPrinterModal',
  'openProfileModal',
  'openAboutModal',
  'openDateFormatModal',
];

/** The menu actions that open a modal, with the modal's flag. */
const MODAL_OF_EVENT = new Map<EventDescriptor, ModalFlag>([
  [AppEvent.EVENT_LANGUAGES, 'openLanguageModal'],
  [AppEvent.EVENT_SWITCH_STORE, 'openStoreModal'],
  [AppEvent.EVENT_CHANGE_PASSWORD, 'openProfileModal'],
  [AppEvent.EVENT_PRINTER_CONFIG, 'openPrinterModal'],
  [AppEvent.EVENT_SET_DATE_FORMAT, 'openDateFormatModal'],
  [AppEvent.EVENT_ABOUT, 'openAboutModal'],
]);

/** How the logout alert was dismissed. */
export type AlertDismissal = CustomEvent<{ role?: string }> | { detail?: { role?: string } };

/**
 * The settings tab: who is logged in and where, the language row, the settings menu and the
 * logout. It hosts the modals its menu opens, and opens the password change at once when it is
 * entered for the change that login demands.
 */
@Component({
  selector: 'app-settings',
  imports: [
    TranslatePipe,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
    IonAlert,
    FrameworkComponent,
    StoreComponent,
    PrinterComponent,
    LanguagesComponent,
    DateFormatComponent,
    ProfileComponent,
    AboutComponent,
  ],
  templateUrl: './settings.component.html',
  styleUrl: './settings.component.scss',
})
export class SettingsComponent extends PageBase implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly reloadPort = inject(RELOAD_PORT);
  private readonly location = inject(Location);
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly injector = inject(Injector);
  /** The state of the navigation that builds the page; read once the page is built. */
  private readonly entryState = this.router.currentNavigation()?.extras.state;

  /** This page's own frame, over which the store sheet is presented. */
  private readonly frame = viewChild(FrameworkComponent, { read: ElementRef });

  user: UserData = { fullName: '', language: '' };
  store: StoreData = { brandCode: '', storeCode: '', storeFullName: '' };
  historyState: Partial<SettingsNavigationState> = {};
  readonly menuItems: readonly MenuItem[] = SETTINGS_MENU_ITEMS;
  readonly languageItem: Readonly<MenuItem> = LANGUAGE_MENU_ITEM;

  openLanguageModal = false;
  openStoreModal = false;
  openPrinterModal = false;
  openProfileModal = false;
  openAboutModal = false;
  openDateFormatModal = false;

  readonly logoutEvent = AppEvent.EVENT_LOGOUT;
  private buttons: { language: string; list: AlertButton[] } | null = null;

  constructor() {
    super();
    addIcons({
      bookmarkOutline,
      calendarNumberOutline,
      helpCircleOutline,
      keyOutline,
      languageOutline,
      printOutline,
      toggleOutline,
    });
    subscribeTabPage(AppTab.SETTINGS, {
      storeRefresh: (store) => {
        if (store) {
          this.store = store;
        }
      },
      tabSelected: () => void this.refreshPage(),
    });
  }

  ngOnInit(): void {
    void this.start();
  }

  /** Reads the store and user, then opens what the navigation asked for. */
  private async start(): Promise<void> {
    const store = await readStoredValue<StoreData>(StorageKey.STORE_DATA, 'settings');
    if (store) {
      this.store = store;
    }
    const user = await readStoredValue<UserData>(StorageKey.LOGIN_USER_DATA, 'settings');
    if (user) {
      this.user = user;
    }
    this.historyState = navigationState(this.entryState ?? this.location.getState());
    if (this.historyState.openProfileModal === true) {
      // Opened once the page is on the screen: a modal asked to open while its page is still
      // being inserted does not present.
      afterNextRender(
        () => setTimeout(() => void this.onButtonEvent(AppEvent.EVENT_CHANGE_PASSWORD)),
        {
          injector: this.injector,
        },
      );
    }
  }

  /** The logout alert's buttons in the current language (the same list until it changes). */
  get logoutButtons(): AlertButton[] {
    const language = this.translate.getCurrentLang() ?? '';
    if (this.buttons?.language !== language) {
      this.buttons = {
        language,
        list: [
          { text: this.text('app.common.cancel'), role: 'cancel' },
          { text: this.text('app.common.confirm'), role: 'confirm' },
        ],
      };
    }
    return this.buttons.list;
  }

  /** The element the store sheet is presented over: this page's own frame. */
  get frameElement(): HTMLElement | undefined {
    const host = this.frame()?.nativeElement as HTMLElement | undefined;
    return host?.querySelector<HTMLElement>('.frame') ?? host;
  }

  /** A menu row, the language row, or the logout alert's dismissal. */
  async onButtonEvent(event: EventDescriptor, dismissal?: AlertDismissal): Promise<void> {
    const flag = MODAL_OF_EVENT.get(event);
    if (flag) {
      this.openOnly(flag);
      return;
    }
    if (event === AppEvent.EVENT_HELP_FEEDBACK) {
      this.openOnly(null);
      this.goToHelp();
      return;
    }
    if (event === AppEvent.EVENT_LOGOUT) {
      await this.onLogout(dismissal);
    }
  }

  /** Logs out once the alert was confirmed, then starts the app afresh on the login page. */
  async onLogout(dismissal?: AlertDismissal): Promise<void> {
    if (dismissal?.detail?.role !== 'confirm') {
      return;
    }
    if (!(await this.authService.logout())) {
      return;
    }
    await this.navigateByUrl(AppUrl.PAGE_LOGIN, { replaceUrl: true });
    this.eventManager.unsubscribeAll();
    this.reloadPort.reload();
  }

  /** Opens the maker's help page in a new window. */
  goToHelp(): void {
    openWebPage(this.view, WebPage.HELP);
  }

  /** The store picker answered. */
  onChangeEvent(result: ModalResult<StoreData>): void {
    if (result?.detail?.result && result.detail.data) {
      this.store = result.detail.data;
    }
    this.openStoreModal = false;
  }

  onLanguageChange(): void {
    this.openLanguageModal = false;
  }

  onPrintChange(): void {
    this.openPrinterModal = false;
  }

  /** The password modal closed; after a change the forced-change state is over. */
  onChangePassword(result?: ModalResult): void {
    this.openProfileModal = false;
    if (result?.detail?.result) {
      this.historyState = {};
    }
  }

  onAboutChange(): void {
    this.openAboutModal = false;
  }

  onDateFormatChange(): void {
    this.openDateFormatModal = false;
  }

  private openOnly(flag: ModalFlag | null): void {
    for (const each of MODAL_FLAGS) {
      this[each] = each === flag;
    }
  }
}

/** The forced-change flags of a navigation state; an absent state counts as empty. */
function navigationState(state: unknown): Partial<SettingsNavigationState> {
  if (typeof state !== 'object' || state === null) {
    return {};
  }
  const { openProfileModal, unShowCloseButton } = state as Record<string, unknown>;
  return {
    ...(openProfileModal === true ? { openProfileModal: true } : {}),
    ...(unShowCloseButton === true ? { unShowCloseButton: true } : {}),
  };
}
