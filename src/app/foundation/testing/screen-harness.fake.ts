import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { FakeAlertController } from '../base/alert-controller.fake';
import { FakeToastController } from '../base/toast-controller.fake';
import { AppEvent, EventDescriptor } from '../constants';
import { EventManager } from '../events';
import type { ApiResponse } from '../http';
import { nextRequest } from '../http/http-testing.fake';
import { UpdateService } from '../live-update';
import { LoggerService } from '../logging';
import { AppPlatform, PLATFORM_PORT, RELOAD_PORT } from '../platform';
import { FakePlatform } from '../platform/platform.fake';
import { FakeReload } from '../platform/reload.fake';
import { KEY_VALUE_STORE, StorageHelper } from '../storage';
import { FakeKeyValueStore } from '../storage/key-value-store.fake';
import { BlankPage } from './blank-page.component';
import { FakeUpdateService } from './update-service.fake';

/** Everything the screens' services and guards need, with the device and the UI kit faked. */
export interface ScreenHarness {
  store: FakeKeyValueStore;
  toasts: FakeToastController;
  alerts: FakeAlertController;
  reload: FakeReload;
  platform: FakePlatform;
  updates: FakeUpdateService;
  /** Events published on the bus, in order, for the events asked to be recorded. */
  published: { event: EventDescriptor; data: unknown }[];
}

/** The service's base address followed by the path. */
export const serviceUrl = (path: string): string =>
  `${environment.dynamicUrl}/vlt-api/mobile${path}`;

export const SUCCESS = (data: unknown = null) => ({
  code: 'SUCCESS',
  success: true,
  msg: 'ok',
  data,
});
export const FAILURE = (msg: string, code = 'E400') => ({ code, success: false, msg });

/** A successful answer of the service, typed. */
export function answered<T>(data: T): ApiResponse<T> {
  return { code: 'SUCCESS', success: true, msg: 'ok', data } as ApiResponse<T>;
}

/** A refusal of the service with its message, typed. */
export function refused(msg: string): ApiResponse<never> {
  return { code: '400', success: false, msg } as ApiResponse<never>;
}

export interface ScreenHarnessOptions {
  providers?: (Provider | EnvironmentProviders)[];
  /** The events whose publications are recorded. */
  recorded?: EventDescriptor[];
  /** Runs before anything is injected (component overrides). */
  prepare?: () => void;
  /** The device the app runs on. */
  platform?: AppPlatform;
  /** Load the few texts the screens' tests compare with; without them every text is its key. */
  texts?: boolean;
}

/**
 * Sets up the test bed for the screens. Storage is an in-memory key-value store; the
 * translations hold the texts the tests compare with.
 */
export function setUpScreenHarness({
  providers = [],
  recorded = [AppEvent.EVENT_RELOAD_PRINTER, AppEvent.EVENT_STORE_REFRESH],
  prepare,
  platform: device = 'android',
  texts = true,
}: ScreenHarnessOptions = {}): ScreenHarness {
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
  const store = new FakeKeyValueStore();
  const platform = new FakePlatform(device);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'login', component: BlankPage },
        { path: 'home', component: BlankPage },
        { path: 'home/settings', component: BlankPage },
      ]),
      provideTranslateService({ fallbackLang: 'en-us' }),
      { provide: AlertController, useClass: FakeAlertController },
      { provide: ToastController, useClass: FakeToastController },
      { provide: LoggerService, useValue: { info: vi.fn(), warn: vi.fn(), error: vi.fn() } },
      { provide: RELOAD_PORT, useClass: FakeReload },
      { provide: PLATFORM_PORT, useValue: platform },
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: UpdateService, useClass: FakeUpdateService },
      ...providers,
    ],
  });
  prepare?.();
  StorageHelper.usePlugin(store);
  const translate = TestBed.inject(TranslateService);
  if (texts) {
    translate.setTranslation('en-us', {
      app: {
        common: { confirm: 'Confirm', network: { error: 'Network error' } },
        login: {
          'password.unsupported': 'Unsupported password',
          language: { missing: 'No language' },
        },
      },
    });
  }
  translate.use('en-us');

  const published: ScreenHarness['published'] = [];
  const bus = TestBed.inject(EventManager);
  for (const event of recorded) {
    bus.subscribe(event, (data) => published.push({ event, data }));
  }
  return {
    store,
    platform,
    published,
    toasts: TestBed.inject(ToastController) as unknown as FakeToastController,
    alerts: TestBed.inject(AlertController) as unknown as FakeAlertController,
    reload: TestBed.inject(RELOAD_PORT) as FakeReload,
    updates: TestBed.inject(UpdateService) as unknown as FakeUpdateService,
  };
}

export function tearDownScreenHarness(): void {
  StorageHelper.usePlugin();
  vi.restoreAllMocks();
}

/** Waits until the request to the address has been sent (headers are read from storage first). */
export function sentRequest(url: string): Promise<TestRequest> {
  return nextRequest(TestBed.inject(HttpTestingController), url);
}

/** The parsed JSON values of the default group, by key. */
export function storedValues(store: FakeKeyValueStore): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(store.entries()).map(([key, text]) => [key, JSON.parse(text)]),
  );
}

/** Writes JSON values into the default group, as `StorageHelper` would. */
export function putValues(store: FakeKeyValueStore, values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values)) {
    store.put(key, JSON.stringify(value));
  }
}

/** A login token whose payload holds the given fields (unsigned; the app reads only `exp`). */
export function tokenWith(payload: Record<string, unknown>): string {
  const part = (value: unknown) =>
    btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.signature`;
}
