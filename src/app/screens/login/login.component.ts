import {
  AfterViewInit,
  Component,
  DOCUMENT,
  ElementRef,
  Injector,
  NgZone,
  OnDestroy,
  ViewContainerRef,
  inject,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { ModalResult, PageBase } from '../../foundation/base';
import { AppUrl } from '../../foundation/constants';
import { requestOrToast } from '../../foundation/http/request-or-toast';
import { afterFirstPaint } from '../../foundation/root/after-first-paint';
import { WEB_VIEW_LANGUAGE } from '../../foundation/root/web-view-language';
import { StorageHelper, StorageKey } from '../../foundation/storage';
import { AuthService } from '../auth/auth.service';
import { SettingsNavigationState } from '../auth/navigation-state';
import { LoginCredentials } from '../auth/user-data';
import { UtilService } from '../auth/util.service';
import { StoreData } from '../store/store-data';
import {
  clearEarlierLogin,
  passwordChangeDue,
  readLoginBoxes,
  sameAccount,
  startFresh,
  storeFlag,
} from './login-storage';
import { loginServiceLoader } from './login-service-loader';
import { LoginStoreSheet } from './login-store-sheet';
import { LoginWaitingComponent } from './login-waiting.component';
import { LoginBanner } from './login-banner';
import { LOGIN_ICONS } from './login-icons';

/**
 * The login page: the star banner, the login form with the remember and privacy boxes, and the
 * app's version. After the login the user picks a store; the page then asks whether the
 * password must be changed and opens home, or the settings page for the change.
 *
 * The page paints without the store sheet's code (built at the first store choice) and the
 * waiting overlay's (fetched once the page has painted). The fields, boxes and buttons are the
 * browser's own, drawn like the UI kit's and bound directly (value in, typed text out): the
 * page paints without the kit's element code, and without a forms package. The page's
 * request service, whose creation starts the update service, is loaded once the page has
 * painted, before the version line is read (the installed bundle's version comes from the
 * update service, which builds its client only after the first paint anyway).
 */
@Component({
  selector: 'app-login',
  imports: [TranslatePipe, LoginWaitingComponent],
  templateUrl: './login.component.html',
  styleUrls: ['./login.component.scss', './login-controls.scss'],
})
export class LoginComponent extends PageBase implements AfterViewInit, OnDestroy {
  private readonly authService = inject(AuthService);
  /** The page's requests; created once, which starts the update service. */
  private readonly loginService = loginServiceLoader(inject(Injector));
  private readonly utilService = inject(UtilService);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly webViewLanguage = inject(WEB_VIEW_LANGUAGE);

  /** The page's own element, over which the store sheet is presented. */
  readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  readonly privacyPolicyUrl = `${environment.webSiteUrl}/file/privacy-policy.html`;

  private readonly starCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('starCanvas');
  private readonly bannerImage = viewChild.required<ElementRef<HTMLImageElement>>('bannerImage');
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly storeSheet = new LoginStoreSheet(
    this.viewContainer,
    this.host,
    (result) => void this.onStoreChange(result),
  );
  private readonly banner = new LoginBanner(inject(NgZone));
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

  readonly icons = LOGIN_ICONS;
  form: LoginCredentials = { username: '', password: '' };
  /** The page waits for the login answer. */
  submitMask = false;
  /** The password is shown in clear (its field's toggle). */
  passwordShown = false;
  /** The remember box. */
  savePassword = false;
  /** The privacy-policy box. */
  agreePolicy = false;
  /** App version, bundle version and build. */
  version = '';
  /** The store sheet is open. */
  get openStoreModal(): boolean {
    return this.storeSheet.isOpen;
  }

  set openStoreModal(open: boolean) {
    this.storeSheet.isOpen = open;
  }

  constructor() {
    super();
    this.ready = new Promise<void>((resolve) => (this.markReady = resolve));
  }

  ngAfterViewInit(): void {
    this.banner.attach(
      this.starCanvas().nativeElement,
      this.bannerImage().nativeElement,
      this.window,
    );
    void this.openPage();
  }

  ngOnDestroy(): void {
    this.banner.stop();
    this.storeSheet.destroy();
  }

  /** The banner picture has loaded. */
  onBannerLoad(): void {
    this.banner.pictureLoaded();
  }

  /** The remember box changed. */
  onSavePasswordChange(checked: boolean): void {
    this.savePassword = checked;
    this.savePasswordTouched = true;
    void this.ready.then(() => storeFlag(StorageKey.LOGIN_SAVE_PASSWORD, checked));
  }

  /** The privacy box changed. */
  onAgreePolicyChange(checked: boolean): void {
    this.agreePolicy = checked;
    this.agreePolicyTouched = true;
    void this.ready.then(() => storeFlag(StorageKey.LOGIN_AGREE_POLICY, checked));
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
      const boxes = { savePassword: this.savePassword, agreePolicy: this.agreePolicy };
      await clearEarlierLogin(boxes, this.translate.getCurrentLang(), this.utilService);
    }

    this.submitMask = true;
    try {
      const unmask = () => (this.submitMask = false);
      const pending = this.authService.login({ username, password }, unmask);
      const answer = await requestOrToast(this, pending);
      if (!answer) {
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
    await (await this.storeSheet.picker()).whenDismissed();
    const due = await passwordChangeDue(await this.loginService());
    const state: SettingsNavigationState = { openProfileModal: due, unShowCloseButton: due };
    const target = due ? AppUrl.PAGE_SETTING : AppUrl.PAGE_HOME;
    try {
      await this.navigateByUrl(target, { replaceUrl: true, state: { ...state } });
    } catch (error) {
      console.error('[login] cannot open the app after the store choice:', error);
    }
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
   * Reads the two boxes and, without the remember flag, starts afresh. Answers whether the
   * login is remembered. A box the user already changed keeps the user's choice.
   */
  private async prepareStorage(): Promise<boolean> {
    const { savePassword: remembered, agreePolicy: agreed } = await readLoginBoxes();
    if (!this.savePasswordTouched) {
      this.savePassword = remembered;
    }
    if (!this.agreePolicyTouched) {
      this.agreePolicy = agreed;
    }
    if (!remembered) {
      await startFresh(this.webViewLanguage, this.utilService, this.logger);
    }
    return remembered;
  }

  /** Has the user pick a store; a single store is taken without the sheet. */
  private async goToStoreChoice(): Promise<void> {
    if (await (await this.storeSheet.picker()).showStoreModalFunction()) {
      this.openStoreModal = true;
    }
  }
}
