/*
 * Checks the request layer against Angular's HTTP testing backend: the busy overlay events around
 * a request and the dialog that ends a login. A test starts a call without awaiting it, picks up
 * the outgoing request with `sent`, answers it and then awaits the envelope; awaiting the envelope
 * first would block, because nothing would answer. `beforeEach` builds a new injector with fakes
 * for alerts, reload and storage, so the shared dialog gate starts released in each test. The
 * overlay is observed through the events recorded in `mask`.
 */
import { Component } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { AppEvent, AppUrl } from '../constants';
import { EventManager } from '../events';
import { LoggerService } from '../logging';
import { RELOAD_PORT } from '../platform';
import { FakeReload } from '../platform/reload.fake';
import { StorageGroup, StorageHelper } from '../storage';
import { FakeKeyValueStore } from '../storage/key-value-store.fake';
import { REQUEST_TIMEOUT_MS } from './http.service';
import { nextRequest } from './http-testing.fake';
import { RequestService } from './request.service';
import { FakeAlertController } from '../base/alert-controller.fake';

const STATE_URL = `${environment.dynamicUrl}/vlt-api/mobile/auth/state`;
const OK = { code: 'SUCCESS', success: true, msg: 'ok', data: null };
/**
 * The envelope expected whenever no usable answer arrives. Its code is the number -1, not text
 * like the server's codes, and its message must equal the translation set for
 * `app.common.network.error` in `beforeEach`.
 */
const NETWORK_ERROR = { code: -1, msg: 'Network error' };

@Component({ template: '' })
class BlankPage {}

describe('RequestService', () => {
  let service: RequestService;
  let backend: HttpTestingController;
  let alerts: FakeAlertController;
  let reload: FakeReload;
  let store: FakeKeyValueStore;
  // The overlay events in the order they were published: `[true]` means still busy, `[true,
  // false]` one finished cycle, and an empty list that no event was sent.
  let mask: boolean[];

  // Resolves once a request for the address has reached the backend. Tests await this before
  // answering, since the request need not be there when the service call returns.
  const sent = (url = STATE_URL): Promise<TestRequest> => nextRequest(backend, url);

  beforeEach(() => {
    // `error` is left out of the list, so anything logged at that level still shows in the test
    // run.
    for (const level of ['log', 'info', 'debug', 'warn'] as const) {
      vi.spyOn(console, level).mockImplementation(() => undefined);
    }
    // The `login` route gives the end of a session a real target; without it the navigation would
    // reject and the URL would not become `/login`.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: 'login', component: BlankPage }]),
        provideTranslateService({ fallbackLang: 'en-us' }),
        { provide: AlertController, useClass: FakeAlertController },
        { provide: ToastController, useValue: {} },
        { provide: LoggerService, useValue: { info: vi.fn(), warn: vi.fn(), error: vi.fn() } },
        { provide: RELOAD_PORT, useClass: FakeReload },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-us', {
      app: {
        common: { confirm: 'Confirm', network: { error: 'Network error' } },
        auth: { expired: 'Your login has expired.' },
      },
    });
    translate.use('en-us');
    store = new FakeKeyValueStore();
    // StorageHelper is reached through static calls, not through injection, so the fake store has
    // to be put in by hand and taken out again in `afterEach`.
    StorageHelper.usePlugin(store);
    service = TestBed.inject(RequestService);
    backend = TestBed.inject(HttpTestingController);
    alerts = TestBed.inject(AlertController) as unknown as FakeAlertController;
    reload = TestBed.inject(RELOAD_PORT) as FakeReload;
    mask = [];
    // Subscribed before a test sends anything, so the first `true` is recorded too.
    TestBed.inject(EventManager).subscribe<boolean>(AppEvent.EVENT_SHOW_MASK, (on) =>
      mask.push(on),
    );
  });

  afterEach(() => {
    // Fails a test that sent a request it did not pick up, which also proves that tests without
    // `sent` send nothing.
    backend.verify();
    StorageHelper.usePlugin();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('busy overlay', () => {
    // A 502 status and a broken connection must end in the same envelope, and the overlay must go
    // off in all three cases.
    it.each([
      ['a successful answer', (r: TestRequest) => r.flush(OK), OK],
      [
        'an HTTP error',
        (r: TestRequest) => r.flush('', { status: 502, statusText: 'Bad' }),
        NETWORK_ERROR,
      ],
      ['a network failure', (r: TestRequest) => r.error(new ProgressEvent('error')), NETWORK_ERROR],
    ])('is on while a masked request runs and off after %s', async (_case, answer, expected) => {
      const result = service.request(AppUrl.API_AUTH_STATE);
      const request = await sent();
      expect(mask).toEqual([true]);
      answer(request);
      expect(await result).toEqual(expected);
      expect(mask).toEqual([true, false]);
    });

    it('goes off when a masked request times out', async () => {
      // The fake clock has to be in place before the request starts, or the time-out would be set
      // on the real one.
      vi.useFakeTimers();
      const result = service.request(AppUrl.API_AUTH_STATE);
      await sent();
      // Tests the exact limit: one millisecond before it the overlay is still on, and the last
      // millisecond ends the request.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(mask).toEqual([true]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toEqual(NETWORK_ERROR);
      expect(mask).toEqual([true, false]);
    });

    it('goes on and off at once for a page route', async () => {
      const result = service.request(AppUrl.PAGE_SETTING);
      // Checked without an await: for a page route both events are published during the call
      // itself, with no request in between.
      expect(mask).toEqual([true, false]);
      expect((await result).code).toBe(-1);
    });

    it('stays untouched by requestNoMask, which still sends the extra headers', async () => {
      const result = service.requestNoMask(AppUrl.API_AUTH_STATE, undefined, { 'x-test': '1' });
      const request = await sent();
      expect(request.request.headers.get('x-test')).toBe('1');
      request.flush(OK);
      await result;
      expect(mask).toEqual([]);
    });

    it('runs the callback of requestInclCallBack once, after the overlay went off', async () => {
      const calls: boolean[][] = [];
      // The callback stores a copy of `mask` as it is at that moment. A reference to the array
      // would also show later events and could not prove that `false` came first.
      const callback = vi.fn(() => calls.push([...mask]));
      const result = service.requestInclCallBack(AppUrl.API_AUTH_STATE, undefined, callback);
      const request = await sent();
      expect(callback).not.toHaveBeenCalled();
      // A failure is used as the ending, because the callback has to run then as well.
      request.error(new ProgressEvent('error'));
      await result;
      expect(calls).toEqual([[true, false]]);
    });

    it('sends the extra headers of requestInclHeader under the overlay', async () => {
      const result = service.requestInclHeader(AppUrl.API_AUTH_STATE, undefined, {
        'x-qz-request-shopcode': 'S9',
      });
      const request = await sent();
      expect(request.request.headers.get('x-qz-request-shopcode')).toBe('S9');
      request.flush(OK);
      await result;
      expect(mask).toEqual([true, false]);
    });
  });

  describe('login-ended dialog', () => {
    it('does not open for HTTP 401, which is a network error', async () => {
      const result = service.request(AppUrl.API_AUTH_STATE);
      // The body carries code "401" too, but the HTTP status decides: the answer becomes the
      // network error, whose code -1 opens no dialog.
      (await sent()).flush({ code: '401', msg: 'x' }, { status: 401, statusText: 'Unauthorized' });
      expect(await result).toEqual(NETWORK_ERROR);
      expect(alerts.alerts).toEqual([]);
    });

    it.each(['401', '403'])(
      'opens for code "%s"; its button clears storage, opens login and reloads',
      async (code) => {
        // Two records go into the default group and one into HOTFIX, to show that ending the
        // session empties only the default group.
        store
          .put('x-qz-request-apitoken', JSON.stringify('token'))
          .put('storeData', JSON.stringify({ storeCode: 'S1' }))
          .put('localVersion', '{"version":"1"}', StorageGroup.HOTFIX);
        const envelope = { code, success: false, msg: 'app.auth.expired' };

        const result = service.requestNoMask(AppUrl.API_AUTH_STATE);
        (await sent()).flush(envelope);
        // The envelope arrives although nobody has pressed the button: `errorHandler` waits for
        // the dialog to be shown, not for it to be closed.
        expect(await result).toEqual(envelope);

        expect(alerts.alerts).toHaveLength(1);
        const [dialog] = alerts.alerts;
        expect(dialog.options).toMatchObject({
          message: 'Your login has expired.',
          backdropDismiss: false,
        });
        expect(dialog.options.header).toBeUndefined();
        expect(dialog.buttons.map(({ text, role }) => ({ text, role }))).toEqual([
          { text: 'Confirm', role: 'confirm' },
        ]);
        expect(reload.reloads).toBe(0);

        // Pressing the button runs `#endSession`, which clears the storage, navigates and reloads
        // last.
        await dialog.press('confirm');
        expect(store.entries()).toEqual({});
        expect(store.entries(StorageGroup.HOTFIX)).toEqual({ localVersion: '{"version":"1"}' });
        expect(TestBed.inject(Router).url).toBe('/login');
        expect(reload.reloads).toBe(1);
      },
    );

    it('shows the message as it stands when it is no key, and passes other codes by', async () => {
      const first = service.request(AppUrl.API_AUTH_STATE);
      (await sent()).flush({ code: '403', msg: 'No access to this store' });
      await first;
      // `instant` gives back a key it does not know, so plain text from the server passes through
      // the lookup unchanged.
      expect(alerts.alerts[0].options.message).toBe('No access to this store');

      const other = { code: '500', success: false, msg: 'boom' };
      // `toBe` asks for the same object, not an equal one. Code "500" returns before the dialog
      // gate is tried.
      expect(await service.errorHandler(other)).toBe(other);
      expect(alerts.alerts).toHaveLength(1);
    });

    it('keeps one dialog open when several requests answer "403" together', async () => {
      const first = service.request(AppUrl.API_AUTH_STATE);
      const second = service.requestNoMask(AppUrl.API_PRINTER_QUERY);
      // Both requests are picked up before either is answered, so the second "403" arrives while
      // the first dialog is open.
      const [a, b] = [
        await sent(),
        await sent(`${environment.dynamicUrl}/vlt-api/mobile/printer/list`),
      ];
      a.flush({ code: '403', msg: 'app.auth.expired' });
      b.flush({ code: '403', msg: 'app.auth.expired' });
      expect((await first).code).toBe('403');
      expect((await second).code).toBe('403');
      expect(alerts.alerts).toHaveLength(1);

      // Once it has closed, the next ended login shows a dialog again.
      await alerts.alerts[0].press('confirm');
      // The gate is released in a promise chain behind `onDidDismiss`. This gives the chain
      // another turn; while the gate is shut, the next call would show nothing.
      await Promise.resolve();
      await service.errorHandler({ code: '401', msg: 'app.auth.expired' });
      expect(alerts.alerts).toHaveLength(2);
    });

    it('never holds the request or the overlay past the time-out, whatever the dialog does', async () => {
      vi.useFakeTimers();
      // A dialog promise that never settles leaves the timer inside `errorHandler` as the only way
      // out.
      const present = vi
        .spyOn(service, 'customConfirm')
        .mockReturnValue(new Promise<HTMLIonAlertElement>(() => undefined));
      let settled = false;
      const result = service.request(AppUrl.API_AUTH_STATE);
      void result.then(() => (settled = true));
      (await sent()).flush({ code: '401', success: false, msg: 'app.auth.expired' });

      // The timer wins the race with `null`, which releases the gate and lets the request finish
      // with its "401" envelope.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(settled).toBe(true);
      expect((await result).code).toBe('401');
      expect(mask).toEqual([true, false]);

      // The dialog that never came does not keep the next one away.
      void service.errorHandler({ code: '401', msg: 'app.auth.expired' });
      // `errorHandler` reaches `customConfirm` before its first await, so the second call is
      // counted at once. Awaiting it would wait for another time-out on the fake clock.
      expect(present).toHaveBeenCalledTimes(2);
    });

    it('answers the envelope when the dialog cannot be shown, and tries again next time', async () => {
      alerts.failing = true;
      const envelope = { code: '401', msg: 'app.auth.expired' };
      // The failure is caught and the gate released, so the second attempt below can open the one
      // dialog that is counted.
      expect(await service.errorHandler(envelope)).toBe(envelope);
      alerts.failing = false;
      await service.errorHandler(envelope);
      expect(alerts.alerts).toHaveLength(1);
    });
  });
});
