/*
 * Runs SettingsComponent with an empty template, so the tests judge its state and effects instead
 * of its markup: modal flags, stored values, navigation and reload. The storage and the history
 * state are prepared before the page is created, because its first change detection starts the
 * reading of both. From there the tests call the page's handlers directly or publish on the event
 * bus. A logout that reaches the service stays pending until the test answers its request through
 * the harness.
 */
import { Location } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AppEvent, EventDescriptor } from '../../foundation/constants';
import { EventManager } from '../../foundation/events';
import { StorageKey } from '../../foundation/storage';
import { AppTab } from '../home/app-tab';
import {
  FAILURE,
  SUCCESS,
  ScreenHarness,
  putValues,
  sentRequest,
  serviceUrl,
  setUpScreenHarness,
  storedValues,
  tearDownScreenHarness,
} from '../../foundation/testing/screen-harness.fake';
import { SETTINGS_MENU_ITEMS } from './settings-menu-items';
import { SettingsComponent } from './settings.component';

const USER = { fullName: 'Ben Carter', username: 'ben', language: 'en-us' };
const NEW_YORK = { brandCode: 'NLF', storeCode: 'NLF-NY01', storeFullName: 'Hudson Yards' };
const SHANGHAI = { brandCode: 'NLF', storeCode: 'NLF-SH01', storeFullName: '静安店' };

type Flag =
  | 'openLanguageModal'
  | 'openStoreModal'
  | 'openPrinterModal'
  | 'openProfileModal'
  | 'openAboutModal'
  | 'openDateFormatModal';

describe('SettingsComponent', () => {
  let harness: ScreenHarness;
  let fixture: ComponentFixture<SettingsComponent>;
  let page: SettingsComponent;
  let opened: ReturnType<typeof vi.spyOn>;

  async function openPage(stored: Record<string, unknown>, state: unknown = null): Promise<void> {
    putValues(harness.store, stored);
    // The page falls back to this history state when no navigation carries one, as here, where the
    // component is created directly. Null yields an empty historyState.
    vi.spyOn(TestBed.inject(Location), 'getState').mockReturnValue(state);
    fixture = TestBed.createComponent(SettingsComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // ngOnInit drops the promise of its storage reads, so waiting for the fixture is how a test
    // gets past them.
    await fixture.whenStable();
  }

  function openFlags(): Flag[] {
    const flags: Flag[] = [
      'openLanguageModal',
      'openStoreModal',
      'openPrinterModal',
      'openProfileModal',
      'openAboutModal',
      'openDateFormatModal',
    ];
    // The result follows the order of the list above, not the order in which modals were opened.
    return flags.filter((flag) => page[flag]);
  }

  const confirmed = { detail: { role: 'confirm' } };

  beforeEach(() => {
    harness = setUpScreenHarness({
      prepare: () =>
        TestBed.overrideComponent(SettingsComponent, { set: { template: '', imports: [] } }),
    });
    // Keeps a real window from opening; the page makes no use of what open returns, so null will
    // do.
    opened = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => {
    // The menu list test creates no page, so fixture may still be unset here.
    fixture?.destroy();
    tearDownScreenHarness();
  });

  it('lists the menu rows in order, each with its action', () => {
    expect(SETTINGS_MENU_ITEMS.map((item) => [item.id, item.eventName])).toEqual([
      ['store', AppEvent.EVENT_SWITCH_STORE],
      ['printer', AppEvent.EVENT_PRINTER_CONFIG],
      ['profile', AppEvent.EVENT_CHANGE_PASSWORD],
      ['dateFormat', AppEvent.EVENT_SET_DATE_FORMAT],
      ['help', AppEvent.EVENT_HELP_FEEDBACK],
      ['about', AppEvent.EVENT_ABOUT],
    ]);
  });

  describe('the menu', () => {
    beforeEach(() => openPage({ loginUserData: USER, storeData: NEW_YORK }));

    it.each<[string, EventDescriptor, Flag[]]>([
      ['the language row', AppEvent.EVENT_LANGUAGES, ['openLanguageModal']],
      ['switch store', AppEvent.EVENT_SWITCH_STORE, ['openStoreModal']],
      ['print settings', AppEvent.EVENT_PRINTER_CONFIG, ['openPrinterModal']],
      ['modify password', AppEvent.EVENT_CHANGE_PASSWORD, ['openProfileModal']],
      ['date format', AppEvent.EVENT_SET_DATE_FORMAT, ['openDateFormatModal']],
      ['about', AppEvent.EVENT_ABOUT, ['openAboutModal']],
      ['help', AppEvent.EVENT_HELP_FEEDBACK, []],
    ])('%s leaves exactly its own modal open', async (_case, event, open) => {
      // With the about modal already open, a handler that merely set its own flag would leave two
      // open. The help row shows the other end: openOnly(null) clears every flag.
      page.openAboutModal = true;
      await page.onButtonEvent(event);
      expect(openFlags()).toEqual(open);
    });

    it('opens the help page in a new window', async () => {
      await page.onButtonEvent(AppEvent.EVENT_HELP_FEEDBACK);
      expect(opened).toHaveBeenCalledWith(
        `${environment.webSiteUrl}/file/help-more.html`,
        '_blank',
      );
    });

    it('does nothing for an action of another menu', async () => {
      page.openStoreModal = true;
      // This event is neither in the modal map nor help nor logout, so onButtonEvent falls through
      // and even the open store modal stays as it is.
      await page.onButtonEvent(AppEvent.EVENT_SEARCH_MORE);
      expect(openFlags()).toEqual(['openStoreModal']);
      expect(opened).not.toHaveBeenCalled();
    });
  });

  describe('entering the page', () => {
    it('shows the stored user and store and opens nothing', async () => {
      await openPage({ loginUserData: USER, storeData: NEW_YORK });
      expect([page.user, page.store]).toEqual([USER, NEW_YORK]);
      expect(openFlags()).toEqual([]);
    });

    it('keeps the empty records without a stored user or store', async () => {
      await openPage({});
      // When nothing is stored, start() leaves the field initialisers in place, so there is a
      // record to read from instead of undefined.
      expect(page.user.fullName).toBe('');
      expect(page.store.storeFullName).toBe('');
    });

    it('opens the password change at once, without its close button, for the forced change', async () => {
      await openPage(
        { loginUserData: USER, storeData: NEW_YORK },
        { openProfileModal: true, unShowCloseButton: true, navigationId: 3 },
      );
      // It opens once the page has been rendered.
      fixture.detectChanges();
      // The render hook does not open the modal itself but queues a timer for it. This timer is
      // queued later with the same delay, so it fires after that one and the flag is set by then.
      await new Promise((resolve) => setTimeout(resolve));
      expect(openFlags()).toEqual(['openProfileModal']);
      // navigationState copies two flags, each only when it is exactly true, so the router's
      // navigationId is dropped.
      expect(page.historyState).toEqual({ openProfileModal: true, unShowCloseButton: true });

      // A result of true clears historyState as well as the flag; after a plain close the
      // forced-change state would remain.
      page.onChangePassword({ detail: { result: true } });
      expect(openFlags()).toEqual([]);
      expect(page.historyState).toEqual({});
    });
  });

  describe('the store', () => {
    beforeEach(() => openPage({ loginUserData: USER, storeData: NEW_YORK }));

    it.each([
      ['a pick', { detail: { result: true, data: SHANGHAI } }, SHANGHAI],
      ['a close', { detail: { result: false } }, NEW_YORK],
    ])('follows %s in the store picker and closes it', (_case, result, shown) => {
      page.openStoreModal = true;
      page.onChangeEvent(result);
      // The store is replaced only if result is true and data is present, while the flag is
      // cleared in both cases.
      expect(page.store).toEqual(shown);
      expect(page.openStoreModal).toBe(false);
    });

    it('follows every store change on the event bus', () => {
      TestBed.inject(EventManager).publish(AppEvent.EVENT_STORE_REFRESH, SHANGHAI);
      expect(page.store).toEqual(SHANGHAI);
    });

    it('reloads nothing when its tab is selected', () => {
      // Spying after construction works because the page's handler looks refreshPage up on the
      // instance at each call.
      const refresh = vi.spyOn(page, 'refreshPage');
      const bus = TestBed.inject(EventManager);
      bus.publish(AppEvent.EVENT_PAGE_REFRESH, AppTab.INDEX);
      bus.publish(AppEvent.EVENT_PAGE_REFRESH, AppTab.SETTINGS);
      // Two events, one call: the page subscribed for the SETTINGS tab, so the INDEX event passes
      // it by.
      expect(refresh).toHaveBeenCalledTimes(1);
    });
  });

  describe('logout', () => {
    let navigate: ReturnType<typeof vi.spyOn>;

    async function openWith(stored: Record<string, unknown>): Promise<void> {
      await openPage(stored);
      // These two values go into named groups outside the default one, to show later that a logout
      // leaves them alone.
      harness.store.put('localVersion', '{"assetsVersion":"20260201"}', 'HotfixStorage');
      harness.store.put('registrationId', 'reg-7', 'pushMsgStorage');
      navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    }

    function expectRestartedWithKeptGroups(): void {
      // Read without a group name, storedValues covers the default group, which has to end up
      // empty.
      expect(storedValues(harness.store)).toEqual({});
      expect(harness.store.entries('HotfixStorage')).toEqual({
        localVersion: '{"assetsVersion":"20260201"}',
      });
      expect(harness.store.entries('pushMsgStorage')).toEqual({ registrationId: 'reg-7' });
      // replaceUrl puts the login page in place of the current history entry, so going back does
      // not lead to the settings page.
      expect(navigate).toHaveBeenCalledWith('login', { replaceUrl: true });
      expect(harness.reload.reloads).toBe(1);
    }

    it('labels the alert buttons in the language switched to', async () => {
      await openWith({ loginUserData: USER });
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('en-us', {
        app: { common: { cancel: 'Cancel', confirm: 'Confirm' } },
      });
      translate.setTranslation('zh-cn', { app: { common: { cancel: '取消', confirm: '确定' } } });
      // A function, so that each call reads the getter again after a language switch.
      const labels = () => page.logoutButtons.map(({ text, role }) => ({ text, role }));

      await firstValueFrom(translate.use('en-us'));
      // Kept for a comparison by identity: toBe fails on a rebuilt list even when its labels are
      // equal.
      const english = page.logoutButtons;
      expect(labels()).toEqual([
        { text: 'Cancel', role: 'cancel' },
        { text: 'Confirm', role: 'confirm' },
      ]);
      // The same list while the language stays, so the alert is not rebuilt at every check.
      expect(page.logoutButtons).toBe(english);

      await firstValueFrom(translate.use('zh-cn'));
      // The cached list was built for en-us; the getter finds zh-cn current and builds a new one.
      expect(labels()).toEqual([
        { text: '取消', role: 'cancel' },
        { text: '确定', role: 'confirm' },
      ]);
    });

    it('does nothing when the alert is cancelled', async () => {
      await openWith({ loginUserData: USER });
      // A role other than confirm, or no dismissal at all, returns before the service is asked.
      await page.onButtonEvent(AppEvent.EVENT_LOGOUT, { detail: { role: 'cancel' } });
      expect(storedValues(harness.store)).toEqual({ loginUserData: USER });
      expect(navigate).not.toHaveBeenCalled();
    });

    it('logs out on the service, ends every subscription and restarts on the login page', async () => {
      await openWith({ loginUserData: USER, storeData: NEW_YORK, [StorageKey.API_TOKEN]: 't' });
      const dropAll = vi.spyOn(TestBed.inject(EventManager), 'unsubscribeAll');

      // Not awaited yet: the handler cannot finish before the logout request is answered, so
      // awaiting it here would hang the test.
      const done = page.onButtonEvent(AppEvent.EVENT_LOGOUT, confirmed);
      (await sentRequest(serviceUrl('/auth/logout'))).flush(SUCCESS());
      await done;

      expectRestartedWithKeptGroups();
      expect(dropAll).toHaveBeenCalled();
    });

    it('without a stored user sends nothing, yet empties the default group and restarts', async () => {
      await openWith({ storeData: NEW_YORK, [StorageKey.API_TOKEN]: 'still-valid' });

      // Can be awaited at once, because without a stored user no request goes out that needs an
      // answer. The stored token makes no difference to that.
      await page.onButtonEvent(AppEvent.EVENT_LOGOUT, confirmed);

      expectRestartedWithKeptGroups();
    });

    it('stays on the page after a refused logout', async () => {
      await openWith({ loginUserData: USER });

      const done = page.onButtonEvent(AppEvent.EVENT_LOGOUT, confirmed);
      (await sentRequest(serviceUrl('/auth/logout'))).flush(FAILURE('Try again later'));
      await done;

      // A refused logout returns before the navigation, the unsubscribing and the reload, so the
      // user is still stored.
      expect(storedValues(harness.store)).toEqual({ loginUserData: USER });
      // Polls, because the end of the handler does not guarantee that the toast is already up.
      await vi.waitFor(() => expect(harness.toasts.messages()).toEqual(['Try again later']));
      expect(navigate).not.toHaveBeenCalled();
      expect(harness.reload.reloads).toBe(0);
    });
  });
});
