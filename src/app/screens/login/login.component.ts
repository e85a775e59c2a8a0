import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ComponentRef,
  DOCUMENT,
  ElementRef,
  Injector,
  NgZone,
  OnDestroy,
  ViewContainerRef,
  inject,
  viewChild,
} from '@angular/core';
import { IonBackdrop } from '@ionic/angular/ion-backdrop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { TranslatePipe } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { ModalResult, PageBase } from '../../foundation/base';
import { AppUrl } from '../../foundation/constants';
import { afterFirstPaint } from '../../foundation/root/after-first-paint';
import { chooseStartLanguage } from '../../foundation/root/language-choice';
import { WEB_VIEW_LANGUAGE } from '../../foundation/root/web-view-language';
import { StorageHelper, StorageKey } from '../../foundation/storage';
import { AuthService } from '../auth/auth.service';
import type { LoginService } from '../auth/login.service';
import { SettingsNavigationState } from '../auth/navigation-state';
import { readStoredValue } from '../auth/stored-values';
import { LoginCredentials, UserData } from '../auth/user-data';
import { UtilService } from '../auth/util.service';
import { StoreData } from '../store/store-data';
import type { StoreComponent } from '../store/store.component';
import { LoginWaitingComponent } from './login-waiting.component';
import { StarBanner } from './star-banner';

const FLAG_TEXT = 'true';

/**
 * The arrow of the login button, as the icon set draws it ("arrow-forward-outline"). Given
 * here and drawn by the UI kit's own icon element (which its input brings along anyway), the
 * page does not load the icon set's module, which every other page shares.
 */
const ARROW_FORWARD_OUTLINE =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='m268 112 144 144-144 144M392 256H100' stroke-linecap='round' stroke-linejoin='round' stroke-width='48px' class='ionicon-fill-none'/></svg>";

/**
 * The login page: the star banner, the login form with the remember and privacy boxes, and the
 * app's version. After the login the user picks a store; the page then asks whether the
 * password must be changed and opens home, or the settings page for the change.
 *
 * The store sheet (with its search and list) is loaded and built when the store choice first
 * opens, not with the page: the page paints without its code; so does the waiting overlay's
 * (fetched once the page has painted). The fields and boxes are the UI kit's elements bound directly
 * (value in, typed text out), so the page paints without the forms package. The page's
 * request service, whose creation starts the update service, is loaded once the page has
 * painted, before the version line is read (the installed bundle's version comes from the
 * update service, which builds its client only after the first paint anyway).
 */
@Component({
  selector: 'app-login',
  imports: [
    TranslatePipe,
    IonContent,
    IonInputPasswordToggle,
    IonButton,
    IonBackdrop,
    LoginWaitingComponent,
  ],
  // ion-input, ion-checkbox and ion-icon: the UI kit's elements, defined below.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent extends PageBase implements AfterViewInit, OnDestroy {
  private readonly authService = inject(AuthService);
  private readonly injector = inject(Injector);
  private loginServiceLoad: Promise<LoginService> | null = null;
  private readonly utilService = inject(UtilService);
  private readonly zone = inject(NgZone);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly webViewLanguage = inject(WEB_VIEW_LANGUAGE);

  /** The page's own element, over which the store sheet is presented. */
  readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  readonly privacyPolicyUrl = `${environment.webSiteUrl}/file/privacy-policy.html`;

  private readonly starCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('starCanvas');
  private readonly bannerImage = viewChild.required<ElementRef<HTMLImageElement>>('bannerImage');
  private readonly viewContainer = inject(ViewContainerRef);
  private storeSheet: Promise<ComponentRef<StoreComponent>> | null = null;
  private storeSheetOpen = false;
  private banner: StarBanner | null = null;
  /**
   * Settles once the page's start-up storage work (the clearing of an earlier login, the start
   * language) is done. A login and the boxes' writes wait for it, so that work can never undo
   * a login, or a tick, made while the page was still starting.
   */
  private readonly ready: Promise<void>;
  private markReady!: () => void;
  private loginRunning = false;
  private savePasswordTouched = false;
  private agreePolicyTouched = false;

  readonly arrowIcon = ARROW_FORWARD_OUTLINE;
  form: LoginCredentials = { username: '', password: '' };
  /** The page waits for the login answer. */
  submitMask = false;
  /** The remember box. */
  savePassword = false;
  /** The privacy-policy box. */
  agreePolicy = false;
  /** App version, bundle version and build. */
  version = '';
  /** The store sheet is open. */
  get openStoreModal(): boolean {
    return this.storeSheetOpen;
  }

  set openStoreModal(open: boolean) {
    this.storeSheetOpen = open;
    void this.storeSheet?.then((sheet) => sheet.setInput('openModal', open));
  }

  constructor() {
    super();
    this.ready = new Promise<void>((resolve) => (this.markReady = resolve));
    defineInput();
    defineCheckbox();
    defineIcon();
  }

  ngAfterViewInit(): void {
    this.startBanner();
    void this.openPage();
  }

  /** The text of a field after an input event. */
  typedText(event: Event): string {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    return value ?? '';
  }

  /** The state of a box after its change event. */
  isChecked(event: Event): boolean {
    return (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
  }

  ngOnDestroy(): void {
    this.banner?.stop();
    void this.storeSheet?.then((sheet) => sheet.destroy());
  }

  /** Sizes the star canvas to the banner picture and starts the stars. */
  onBannerLoad(): void {
    const banner = this.banner;
    if (!banner) {
      return;
    }
    const image = this.bannerImage().nativeElement;
    banner.fit(image.clientWidth, image.clientHeight);
    this.zone.runOutsideAngular(() => banner.start());
  }

  /** The remember box changed. */
  onSavePasswordChange(checked: boolean): void {
    this.savePassword = checked;
    this.savePasswordTouched = true;
    void this.ready.then(() => this.storeFlag(StorageKey.LOGIN_SAVE_PASSWORD, checked));
  }

  /** The privacy box changed. */
  onAgreePolicyChange(checked: boolean): void {
    this.agreePolicy = checked;
    this.agreePolicyTouched = true;
    void this.ready.then(() => this.storeFlag(StorageKey.LOGIN_AGREE_POLICY, checked));
  }

  /** The login button, or Enter in the password field. */
  async login(): Promise<void> {
    if (this.submitMask || this.loginRunning) {
      return;
    }
    this.loginRunning = true;
    try {
      // A tap while the page is still starting goes on once the start-up work is done.
      await this.ready;
      await this.loginOnceReady();
    } finally {
      this.loginRunning = false;
    }
  }

  private async loginOnceReady(): Promise<void> {
    const { username, password } = this.form;
    const storedUser = await this.authService.getUserData();
    const hasToken = await StorageHelper.isExist(StorageKey.API_TOKEN);
    const earlierLogin = storedUser !== null && hasToken;
    if (earlierLogin && sameAccount(storedUser, username)) {
      // This account is logged in already, but no store was chosen yet.
      await this.goToStoreChoice();
      return;
    }
    if (username && password && !this.agreePolicy) {
      void this.error('app.login.agreePolicy.placeholder', { isKey: true });
      return;
    }
    if (earlierLogin) {
      await this.clearEarlierLogin();
    }

    this.submitMask = true;
    try {
      const answer = await this.authService.login({ username, password }, () => {
        this.submitMask = false;
      });
      if (!answer.success) {
        void this.error(answer.msg);
        return;
      }
      if (!this.savePassword) {
        await StorageHelper.setItem(StorageKey.FIRSTLY_LOGIN, true);
      }
      await this.goToStoreChoice();
    } finally {
      this.submitMask = false;
    }
  }

  /** The store sheet answered: after a pick, on into the app. */
  async onStoreChange(result: ModalResult<StoreData>): Promise<void> {
    this.openStoreModal = false;
    if (!result?.detail?.result) {
      return;
    }
    // The page beneath the sheet is restored by the sheet's leave animation.
    await (await this.storePicker()).whenDismissed();
    const check = await (await this.loginService()).checkUserPassWord();
    const due = check.success === true && check.data === 1;
    if (due) {
      await StorageHelper.setItem(StorageKey.NEED_CHANGE_PASSWORD, true);
    }
    const state: SettingsNavigationState = { openProfileModal: due, unShowCloseButton: due };
    const target = due ? AppUrl.PAGE_SETTING : AppUrl.PAGE_HOME;
    try {
      await this.navigateByUrl(target, { replaceUrl: true, state: { ...state } });
    } catch (error) {
      console.error('[login] cannot open the app after the store choice:', error);
    }
  }

  private startBanner(): void {
    if (!this.window) {
      return;
    }
    this.banner = new StarBanner(this.starCanvas().nativeElement, this.window);
    const image = this.bannerImage().nativeElement;
    if (image.complete && image.naturalWidth > 0) {
      this.onBannerLoad();
    }
  }

  /** The page's requests; created once, which starts the update service. */
  private loginService(): Promise<LoginService> {
    this.loginServiceLoad ??= import('../auth/login.service').then(({ LoginService }) =>
      this.injector.get(LoginService),
    );
    return this.loginServiceLoad;
  }

  private async openPage(): Promise<void> {
    await afterFirstPaint();
    let remembered = false;
    try {
      remembered = await this.prepareStorage();
    } finally {
      this.markReady();
    }
    try {
      await this.loginService();
      const info = await this.systemUtils.getAppInfo();
      this.version = [info.version, info.assetsVersion, info.build].join('-');
    } catch (error) {
      console.warn('[login] no app information:', error);
    }
    if (remembered && !this.loginRunning) {
      await this.goToStoreChoice();
    }
  }

  /**
   * Reads the two boxes and, without the remember flag, empties storage (every trace of an
   * earlier login goes) and puts the web view's language in force. Answers whether the login
   * is remembered. A box the user already changed keeps the user's choice.
   */
  private async prepareStorage(): Promise<boolean> {
    const remembered =
      (await readStoredValue(StorageKey.LOGIN_SAVE_PASSWORD, 'login')) === FLAG_TEXT;
    const agreed = (await readStoredValue(StorageKey.LOGIN_AGREE_POLICY, 'login')) === FLAG_TEXT;
    if (!this.savePasswordTouched) {
      this.savePassword = remembered;
    }
    if (!this.agreePolicyTouched) {
      this.agreePolicy = agreed;
    }
    if (!remembered) {
      try {
        await StorageHelper.clear();
        const culture = this.webViewLanguage ?? '';
        this.logger.info('当前语言language:' + culture);
        // Any English becomes "en-us"; a language without texts of its own shows English.
        await this.utilService.initLanguage(chooseStartLanguage(null, culture));
      } catch (error) {
        console.warn('[login] the start-up storage work failed:', error);
      }
    }
    return remembered;
  }

  /** Has the user pick a store; a single store is taken without the sheet. */
  private async goToStoreChoice(): Promise<void> {
    if (await (await this.storePicker()).showStoreModalFunction()) {
      this.openStoreModal = true;
    }
  }

  /** The store sheet, built over the page at its first use. */
  private async storePicker(): Promise<StoreComponent> {
    this.storeSheet ??= import('../store/store.component').then(({ StoreComponent }) => {
      const sheet = this.viewContainer.createComponent(StoreComponent);
      sheet.setInput('openModal', this.storeSheetOpen);
      sheet.setInput('openModalLoadData', false);
      sheet.setInput('initData', false);
      sheet.setInput('presentingElement', this.host);
      sheet.instance.changeEvent.subscribe((result) => void this.onStoreChange(result));
      return sheet;
    });
    return (await this.storeSheet).instance;
  }

  /**
   * Another account is about to log in: the session of the earlier one goes, the boxes and the
   * language stay as the user sees them.
   */
  private async clearEarlierLogin(): Promise<void> {
    const language = this.translate.getCurrentLang();
    await StorageHelper.clear();
    await this.storeFlag(StorageKey.LOGIN_SAVE_PASSWORD, this.savePassword);
    await this.storeFlag(StorageKey.LOGIN_AGREE_POLICY, this.agreePolicy);
    if (language) {
      await this.utilService.initLanguage(language);
    }
  }

  private async storeFlag(key: string, on: boolean): Promise<void> {
    if (on) {
      await StorageHelper.setItem(key, FLAG_TEXT);
    } else {
      await StorageHelper.removeItem(key);
    }
  }
}

/** Whether the typed account is the one stored from the earlier login. */
function sameAccount(user: UserData, typed: string): boolean {
  const stored = typeof user.username === 'string' ? user.username.trim() : '';
  return stored !== '' && stored === (typed ?? '').trim();
}
