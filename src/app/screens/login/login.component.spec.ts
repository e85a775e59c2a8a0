/*
 * Runs LoginComponent with a two-element template on the shared screen harness and checks its
 * effects: stored values, toasts, the store choice and the navigation. Tests usually start through
 * openPage, which seeds storage, creates the page and waits for start-up; the early-tap test
 * repeats those steps itself to act while start-up is held. The page, its fixture and the spies
 * are shared variables, filled anew as tests run. Start-up without the remember flag clears an
 * earlier login, so tests needing a stored session put it in after openPage.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { Router } from '@angular/router';

import { ApiResponse } from '../../foundation/http';
import { SystemUtils } from '../../foundation/dates';
import { StorageHelper, StorageKey } from '../../foundation/storage';
import { WEB_VIEW_LANGUAGE } from '../../foundation/root/web-view-language';
import { AuthService } from '../auth/auth.service';
import { LoginService } from '../auth/login.service';
import { UserData } from '../auth/user-data';
import { StoreComponent } from '../store/store.component';
import {
  FAILURE,
  SUCCESS,
  ScreenHarness,
  putValues,
  setUpScreenHarness,
  storedValues,
  tearDownScreenHarness,
} from '../../foundation/testing/screen-harness.fake';
import { LoginComponent } from './login.component';

const ANNA: UserData = { fullName: 'Anna Weber', username: 'anna', language: 'en-us' };

describe('LoginComponent', () => {
  let harness: ScreenHarness;
  let fixture: ComponentFixture<LoginComponent>;
  let page: LoginComponent;
  let storeChoice: MockInstance<StoreComponent['showStoreModalFunction']>;
  let login: MockInstance<AuthService['login']>;

  // Seeds storage before the page exists, because start-up reads the remember flag and, without
  // it, clears an earlier login.
  async function openPage(stored: Record<string, unknown> = {}): Promise<void> {
    putValues(harness.store, stored);
    fixture = TestBed.createComponent(LoginComponent);
    page = fixture.componentInstance;
    // The sheet is built at the first store choice; its choice is the test's.
    storeChoice = vi
      .spyOn(StoreComponent.prototype, 'showStoreModalFunction')
      .mockResolvedValue(true);
    // The first change detection triggers ngAfterViewInit and so the start-up. The store choice
    // must be stubbed by now, since a remembered login opens it without a tap.
    fixture.detectChanges();
    // The page's request service, which starts the update service, is loaded after the first
    // paint; the page opens on once it is there.
    await vi.waitFor(() => expect(harness.updates.initialCalls).toBe(1));
    // The version line is filled only after the request service has loaded, so the wait above
    // alone would be too early for it.
    await fixture.whenStable();
  }

  beforeEach(() => {
    // The bare template keeps the two elements the page's required view queries look up; without
    // them ngAfterViewInit would throw.
    harness = setUpScreenHarness({
      providers: [{ provide: WEB_VIEW_LANGUAGE, useValue: 'en-GB' }],
      // The page's logic with a bare view: the UI kit's inputs need layout observers.
      prepare: () =>
        TestBed.overrideComponent(LoginComponent, {
          set: {
            imports: [],
            template: `<img #bannerImage /><canvas #starCanvas></canvas>`,
            styles: [],
          },
        }),
    });
    // Injecting instantiates the test module, after which components can no longer be overridden,
    // so this follows the harness set-up. The spy calls through until a test gives it an answer.
    login = vi.spyOn(TestBed.inject(AuthService), 'login');
  });

  afterEach(() => {
    // Destroying the page stops the banner and removes a store sheet that was built. The optional
    // call covers a test that failed before creating a page.
    fixture?.destroy();
    tearDownScreenHarness();
  });

  it('starts the update service and, without the remember flag, forgets an earlier login', async () => {
    await openPage({
      loginUserData: ANNA,
      storeData: { storeCode: 'S1' },
      loginAgreePolicy: 'true',
    });

    expect(harness.updates.initialCalls).toBe(1);
    // An exact match: the seeded user, store and consent must all be gone, leaving just the start
    // language and the header list that names it.
    expect(storedValues(harness.store)).toEqual({
      [StorageKey.LANGUAGE]: 'en-us',
      [StorageKey.HEADER_KEYS]: [StorageKey.LANGUAGE],
    });
    // The page joins version, assets version and build with dashes; the pattern leaves the end
    // open.
    expect(page.version).toMatch(/^3\.3\.0-20260106-/);
    expect(storeChoice).not.toHaveBeenCalled();
  });

  it('builds the store sheet only when the store choice opens', async () => {
    await openPage();
    expect(document.querySelector('app-store')).toBeNull();

    page.form = { username: 'anna', password: '' };
    // A stored user together with a token counts as an earlier login. The typed name matches it,
    // so login() goes to the store choice although the password is empty.
    putValues(harness.store, { loginUserData: ANNA, [StorageKey.API_TOKEN]: 'token-of-anna' });
    await page.login();
    fixture.detectChanges();

    expect(storeChoice).toHaveBeenCalledTimes(1);
    expect(page.openStoreModal).toBe(true);
    expect(document.querySelectorAll('app-store')).toHaveLength(1);
  });

  it('goes straight to the store choice with the remember flag', async () => {
    // With the flag set, start-up skips the clearing and opens the store choice itself; no login()
    // call is needed.
    await openPage({ loginSavePassword: 'true', loginUserData: ANNA });

    expect(page.savePassword).toBe(true);
    // The sheet's code is loaded first.
    await vi.waitFor(() => expect(storeChoice).toHaveBeenCalledTimes(1));
    expect(page.openStoreModal).toBe(true);
  });

  it('asks for consent before it sends a filled form', async () => {
    await openPage();
    page.form = { username: 'anna', password: 'Demo1234' };

    // Both fields are filled and the box is unticked, so the page stops before calling the
    // service. An empty password would skip this consent check.
    await page.login();

    expect(login).not.toHaveBeenCalled();
    expect(harness.toasts.shown).toHaveLength(1);
  });

  it('records a one-time entry after a login without the remember box, but never consent', async () => {
    await openPage();
    // Calls the page's callback as part of the answer, which lifts the waiting mask before the
    // promise resolves.
    login.mockImplementation(async (_form, callback) => {
      callback?.();
      return SUCCESS(ANNA) as ApiResponse<UserData>;
    });
    // The empty password gets past the consent check, so the login runs with the privacy box
    // unticked and the test can show that no consent is written.
    page.form = { username: 'anna', password: '' };

    await page.login();

    expect(login).toHaveBeenCalledWith({ username: 'anna', password: '' }, expect.any(Function));
    const stored = storedValues(harness.store);
    expect(stored[StorageKey.FIRSTLY_LOGIN]).toBe(true);
    expect(stored).not.toHaveProperty(StorageKey.LOGIN_AGREE_POLICY);
    expect(storeChoice).toHaveBeenCalledTimes(1);
    expect(page.submitMask).toBe(false);
  });

  it('shows the message of a refused login and ends the waiting state', async () => {
    await openPage();
    login.mockResolvedValue(FAILURE('Incorrect account or password.') as ApiResponse<UserData>);
    // Without consent the filled form would be held back, and the toast would be the consent
    // request instead of the refusal.
    page.onAgreePolicyChange(true);
    page.form = { username: 'anna', password: 'wrong1' };

    await page.login();

    expect(harness.toasts.messages()).toEqual(['Incorrect account or password.']);
    // This mock never calls the callback, so the mask is lifted by the finally block of the page
    // alone.
    expect(page.submitMask).toBe(false);
    expect(storeChoice).not.toHaveBeenCalled();
  });

  it('never undoes a login tapped while the page is still starting', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const systemUtils = TestBed.inject(SystemUtils);
    // Bound before the spy replaces the method, so the mock can still give the real answer once
    // released.
    const appInfo = systemUtils.getAppInfo.bind(systemUtils);
    // Holds back the app information until release() is called, which keeps start-up unfinished
    // while the login is tapped.
    const started = vi.spyOn(systemUtils, 'getAppInfo').mockImplementation(async () => {
      await held;
      return appInfo();
    });
    // Writes a session to storage as part of the login; if start-up cleared storage afterwards,
    // the final check would miss these values.
    login.mockImplementation(async (_form, callback) => {
      await StorageHelper.setItem(StorageKey.API_TOKEN, 'token-of-anna');
      await StorageHelper.setItem(StorageKey.HEADER_KEYS, [StorageKey.API_TOKEN]);
      await StorageHelper.setItem(StorageKey.LOGIN_USER_DATA, ANNA);
      callback?.();
      return SUCCESS(ANNA) as ApiResponse<UserData>;
    });
    // Repeats openPage without its closing waits, because the test has to act before start-up is
    // over.
    fixture = TestBed.createComponent(LoginComponent);
    page = fixture.componentInstance;
    storeChoice = vi
      .spyOn(StoreComponent.prototype, 'showStoreModalFunction')
      .mockResolvedValue(true);
    fixture.detectChanges();
    await vi.waitFor(() => expect(started).toHaveBeenCalled());

    page.onAgreePolicyChange(true);
    page.form = { username: 'anna', password: 'Demo1234' };
    // Kept as a promise, so that the tap comes first and the held answer is released after it.
    const tapped = page.login();
    release();
    await tapped;
    // Lets start-up run to its end, so any late write or clearing would show in the check below.
    await fixture.whenStable();

    expect(storedValues(harness.store)).toMatchObject({
      [StorageKey.API_TOKEN]: 'token-of-anna',
      [StorageKey.HEADER_KEYS]: [StorageKey.API_TOKEN],
      [StorageKey.LOGIN_USER_DATA]: ANNA,
      [StorageKey.LOGIN_AGREE_POLICY]: 'true',
      [StorageKey.FIRSTLY_LOGIN]: true,
    });
    expect(page.agreePolicy).toBe(true);
    // One call in total: the login opens the choice, and start-up does not open it again.
    expect(storeChoice).toHaveBeenCalledTimes(1);
  });

  describe('with a login of this page still stored', () => {
    beforeEach(async () => {
      await openPage();
      // Stored after openPage, since start-up without the remember flag would have cleared it.
      putValues(harness.store, {
        loginUserData: ANNA,
        [StorageKey.API_TOKEN]: 'token-of-anna',
        storeData: { storeCode: 'S1' },
      });
      page.onAgreePolicyChange(true);
      page.onSavePasswordChange(true);
    });

    it('reopens the store choice for the same account without a second login', async () => {
      // The spaces around the name must not make it another account; the empty password shows that
      // no new login is needed.
      page.form = { username: ' anna ', password: '' };

      await page.login();

      expect(login).not.toHaveBeenCalled();
      expect(storeChoice).toHaveBeenCalledTimes(1);
    });

    it('clears the earlier session before another account logs in', async () => {
      login.mockResolvedValue(FAILURE('no') as ApiResponse<UserData>);
      page.form = { username: 'ben', password: 'Demo1234' };

      await page.login();

      expect(login).toHaveBeenCalledTimes(1);
      // The refused login stores nothing, so this is what the clearing leaves: both ticked boxes
      // and the language survive, while token, user and store are gone and the header list no
      // longer names the token.
      expect(storedValues(harness.store)).toEqual({
        [StorageKey.LOGIN_SAVE_PASSWORD]: 'true',
        [StorageKey.LOGIN_AGREE_POLICY]: 'true',
        [StorageKey.LANGUAGE]: 'en-us',
        [StorageKey.HEADER_KEYS]: [StorageKey.LANGUAGE],
      });
    });
  });

  describe('after a store was picked', () => {
    // Each row gives the check's answer, the expected address and whether a change is due. An
    // answer of 1 leads to the settings; 0 and a failed check both lead home, so a failure does
    // not keep the user out.
    it.each([
      ['a due change', SUCCESS(1), 'home/settings', true],
      ['no change due', SUCCESS(0), 'home', false],
      ['a failed check', FAILURE('down'), 'home', false],
    ])('opens the app for %s', async (_case, check, url, due) => {
      await openPage();
      vi.spyOn(TestBed.inject(LoginService), 'checkUserPassWord').mockResolvedValue(
        check as ApiResponse<number>,
      );
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      page.openStoreModal = true;

      // No sheet exists yet, so the page builds one here in order to wait for its dismissal before
      // it navigates.
      await page.onStoreChange({ detail: { result: true, data: { storeCode: 'S1' } as never } });

      expect(page.openStoreModal).toBe(false);
      expect(navigate).toHaveBeenCalledWith(url, {
        replaceUrl: true,
        state: { openProfileModal: due, unShowCloseButton: due },
      });
      // The key must be absent, not merely false, when no change is due.
      expect(StorageKey.NEED_CHANGE_PASSWORD in storedValues(harness.store)).toBe(due);
    });

    it('only closes the sheet when nothing was picked', async () => {
      await openPage();
      const check = vi.spyOn(TestBed.inject(LoginService), 'checkUserPassWord');

      // A negative result returns right after closing, before the password check and the
      // navigation.
      await page.onStoreChange({ detail: { result: false } });

      expect(check).not.toHaveBeenCalled();
    });
  });
});
