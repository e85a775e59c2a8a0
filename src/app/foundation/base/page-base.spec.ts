/*
 * Runs the page base against a fake key-value store, a fake toast controller and a real router
 * whose one route is the login page. Each test seeds storage, calls the page, then looks at what
 * was answered, which toasts were shown, what storage still holds and where the router stands.
 * Translations are loaded in memory, so messages are checked as final text instead of keys.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';

import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AppEvent } from '../constants';
import { EventManager } from '../events';
import { LoggerService } from '../logging';
import { StorageGroup, StorageHelper, StorageKey } from '../storage';
import { FakeKeyValueStore } from '../storage/key-value-store.fake';
import { PageBase } from './page-base';
import { FakeToastController } from './toast-controller.fake';

/**
 * `PageBase` is abstract, so an empty subclass stands in for a screen. It is provided and injected
 * by the test bed because the base fills its fields with `inject()`, which throws outside an
 * injection context.
 */
@Injectable()
class TestPage extends PageBase {}

const TEXTS = {
  'app.common.toast.no.store': 'No store selected or login has expired.',
  'app.common.toast.no.user': 'The login has expired.',
  'app.common.toast.no.printer':
    'If you do not have a printer set, please connect the printer first.',
};

describe('PageBase', () => {
  let page: TestPage;
  let store: FakeKeyValueStore;
  let toasts: FakeToastController;
  let router: Router;

  beforeEach(() => {
    store = new FakeKeyValueStore();
    // The helper is called statically, so resetting the test bed does not touch its plugin;
    // `afterEach` calls `usePlugin` again for that reason.
    StorageHelper.usePlugin(store);
    TestBed.configureTestingModule({
      providers: [
        TestPage,
        provideRouter([{ path: 'login', children: [] }]),
        provideTranslateService({ fallbackLang: 'en-us' }),
        { provide: ToastController, useClass: FakeToastController },
        { provide: LoggerService, useValue: { info: vi.fn(), warn: vi.fn(), error: vi.fn() } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The dotted keys are looked up level by level: `app.common.toast.no.store` walks down to
    // `no`, then `store`.
    translate.setTranslation('en-us', {
      app: {
        common: {
          toast: {
            no: {
              store: TEXTS['app.common.toast.no.store'],
              user: TEXTS['app.common.toast.no.user'],
              printer: TEXTS['app.common.toast.no.printer'],
            },
          },
        },
      },
    });
    translate.use('en-us');
    page = TestBed.inject(TestPage);
    // The same instance the page uses; the cast only gives access to `shown`.
    toasts = TestBed.inject(ToastController) as unknown as FakeToastController;
    router = TestBed.inject(Router);
  });

  afterEach(() => StorageHelper.usePlugin());

  it.each([
    ['getStore', StorageKey.STORE_DATA, { storeCode: 'S001', storeTimeZone: 'Asia/Shanghai' }],
    ['getUser', StorageKey.LOGIN_USER_DATA, { userName: 'demo' }],
    ['getPrinterOptions', StorageKey.PRINTER_CONFIG, { deviceName: 'LP-1' }],
  ] as const)('%s answers the stored record', async (operation, key, record) => {
    store.put(key, JSON.stringify(record));
    expect(await page[operation]()).toEqual(record);
    expect(toasts.shown).toEqual([]);
  });

  it.each([
    ['getStore', 'app.common.toast.no.store'],
    ['getUser', 'app.common.toast.no.user'],
  ] as const)(
    '%s without a record tells the user, empties storage, opens login and fails',
    async (operation, key) => {
      // One entry in the default group and one in the hotfix group, to show below that only the
      // first is emptied.
      store.put(StorageKey.API_TOKEN, '"token"');
      store.put('localVersion', '{}', StorageGroup.HOTFIX);
      await router.navigateByUrl('/');

      // The error is thrown after the toast, the clearing and the navigation have been awaited, so
      // all three can be checked once this rejects.
      await expect(page[operation]()).rejects.toThrow(TEXTS[key]);

      expect(toasts.shown).toEqual([
        expect.objectContaining({ message: TEXTS[key], color: 'danger' }),
      ]);
      expect(store.entries()).toEqual({});
      expect(store.entries(StorageGroup.HOTFIX)).toEqual({ localVersion: '{}' });
      expect(router.url).toBe('/login');
    },
  );

  it('getPrinterOptions without a set-up tells the user and answers null', async () => {
    store.put(StorageKey.API_TOKEN, '"token"');

    expect(await page.getPrinterOptions()).toBeNull();

    expect(toasts.shown).toEqual([
      expect.objectContaining({ message: TEXTS['app.common.toast.no.printer'], color: 'danger' }),
    ]);
    // The token is still there, so a missing printer does not take the path back to login.
    expect(store.peek(StorageKey.API_TOKEN)).toBe('"token"');
  });

  it('modalStack reports on the modal event', () => {
    const heard: unknown[] = [];
    TestBed.inject(EventManager).subscribe(AppEvent.EVENT_MODAL_STACK, (open) => heard.push(open));

    page.modalStack(true);
    page.modalStack(false);

    // Read without awaiting anything: subscribers must have run by the time `modalStack` returns.
    expect(heard).toEqual([true, false]);
  });
});
