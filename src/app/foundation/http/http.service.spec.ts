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
import { AppUrl } from '../constants';
import { LoggerService } from '../logging';
import { StorageHelper, StorageKey } from '../storage';
import { FakeKeyValueStore } from '../storage/key-value-store.fake';
import { ApiResponse, isSuccess } from './api-response';
import { HttpService, REQUEST_TIMEOUT_MS } from './http.service';
import { nextRequest } from './http-testing.fake';

const BASE = environment.dynamicUrl;
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjE5MDAwMDAwMDB9.c2lnbmF0dXJl';
const TOKEN_HEADER = 'x-qz-request-apitoken';
const LANGUAGE_HEADER = 'x-qz-request-language';
const SHOP_HEADER = 'x-qz-request-shopcode';

const MESSAGES = {
  app: {
    common: {
      request: { type: { error: 'Type error' }, failure: 'Request failed' },
      network: { error: 'Network error' },
    },
  },
};
const NETWORK_ERROR = { code: -1, msg: 'Network error' };
const REQUEST_FAILURE = { code: -1, msg: 'Request failed' };
const OK = { code: 'SUCCESS', success: true, msg: 'ok', data: { id: 1 } };

/** The raw storage entries of the default group, as JSON texts. */
function stored(store: FakeKeyValueStore): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(store.entries()).map(([key, text]) => [key, JSON.parse(text)]),
  );
}

describe('HttpService', () => {
  let service: HttpService;
  let backend: HttpTestingController;
  let store: FakeKeyValueStore;
  let logger: {
    info: ReturnType<typeof vi.fn>;
    warn: ReturnType<typeof vi.fn>;
    error: ReturnType<typeof vi.fn>;
  };
  let consoleLines: unknown[][];

  const sent = (url: string): Promise<TestRequest> => nextRequest(backend, url);

  /** Lets the answer travel through the sticky-header step to the caller. */
  async function settle(): Promise<void> {
    for (let hop = 0; hop < 50; hop++) {
      await Promise.resolve();
    }
  }

  beforeEach(() => {
    consoleLines = [];
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        consoleLines.push(args);
      });
    }
    logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en-us' }),
        { provide: AlertController, useValue: {} },
        { provide: ToastController, useValue: {} },
        { provide: LoggerService, useValue: logger },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-us', MESSAGES);
    translate.use('en-us');
    store = new FakeKeyValueStore();
    StorageHelper.usePlugin(store);
    service = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    StorageHelper.usePlugin();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('sticky headers', () => {
    it('keeps the token of a successful answer and sends it with the next request', async () => {
      const login = service.request(AppUrl.API_AUTH_LOGIN, {
        username: 'ana',
        password: 'c2VjcmV0',
      });
      (await sent(`${BASE}/vlt-api/mobile/auth/login`)).flush(OK, {
        headers: {
          'X-QZ-Request-ApiToken': TOKEN,
          'Content-Type': 'application/json',
          'Cache-Control': 'no-store',
        },
      });
      expect(await login).toEqual(OK);
      expect(stored(store)).toEqual({ headerKeys: [TOKEN_HEADER], [TOKEN_HEADER]: TOKEN });

      const state = service.request(AppUrl.API_AUTH_STATE);
      const next = await sent(`${BASE}/vlt-api/mobile/auth/state`);
      expect(next.request.headers.get(TOKEN_HEADER)).toBe(TOKEN);
      expect(next.request.headers.has('cache-control')).toBe(false);
      next.flush(OK);
      await state;

      // Neither the token nor the password reaches the console or the log.
      const written = JSON.stringify([consoleLines, logger.info.mock.calls]);
      expect(written).not.toContain(TOKEN);
      expect(written).not.toContain('c2VjcmV0');
      expect(written).toContain(TOKEN_HEADER);
    });

    it('replaces the list with the names of the answer; values of dropped names stay', async () => {
      store
        .put(StorageKey.HEADER_KEYS, JSON.stringify([TOKEN_HEADER, LANGUAGE_HEADER, SHOP_HEADER]))
        .put(TOKEN_HEADER, JSON.stringify('old-token'))
        .put(LANGUAGE_HEADER, JSON.stringify('zh-cn'))
        .put(SHOP_HEADER, JSON.stringify('S001'));

      const answer = service.request(AppUrl.API_STORE_LIST);
      const request = await sent(`${BASE}/vlt-api/mobile/user/permission/store`);
      expect(request.request.headers.get(LANGUAGE_HEADER)).toBe('zh-cn');
      expect(request.request.headers.get(SHOP_HEADER)).toBe('S001');
      request.flush(OK, { headers: { [TOKEN_HEADER]: 'new-token', [LANGUAGE_HEADER]: 'en-us' } });
      await answer;

      expect(stored(store)).toEqual({
        headerKeys: [TOKEN_HEADER, LANGUAGE_HEADER],
        [TOKEN_HEADER]: 'new-token',
        [LANGUAGE_HEADER]: 'en-us',
        [SHOP_HEADER]: 'S001',
      });
    });

    it.each([
      {
        case: 'a successful answer with only ignored or foreign headers',
        answer: (r: TestRequest) =>
          r.flush(OK, {
            headers: {
              'content-type': 'application/json',
              vary: 'Origin',
              'cache-control': 'no-cache',
              expires: '0',
              'x-request-id': 'abc',
              'x-android-sent-millis': '1',
            },
          }),
      },
      {
        case: 'a failed envelope carrying a token header',
        answer: (r: TestRequest) =>
          r.flush({ code: '500', success: false, msg: 'no' }, { headers: { [TOKEN_HEADER]: 'x' } }),
      },
      {
        case: 'an HTTP error status carrying a token header',
        answer: (r: TestRequest) =>
          r.flush(OK, {
            status: 500,
            statusText: 'Server Error',
            headers: { [TOKEN_HEADER]: 'x' },
          }),
      },
      {
        case: 'a network failure',
        answer: (r: TestRequest) => r.error(new ProgressEvent('error')),
      },
    ])('$case leaves list and values unchanged', async ({ answer }) => {
      store
        .put(StorageKey.HEADER_KEYS, JSON.stringify([TOKEN_HEADER, SHOP_HEADER]))
        .put(TOKEN_HEADER, JSON.stringify(TOKEN))
        .put(SHOP_HEADER, JSON.stringify('S001'));
      const before = stored(store);

      const result = service.request(AppUrl.API_PRINTER_QUERY, { pageNum: 1 });
      answer(await sent(`${BASE}/vlt-api/mobile/printer/list`));
      await result;

      expect(stored(store)).toEqual(before);
    });

    it('sends stored values that exist, extra headers over sticky ones; GETs on "{}" keep none', async () => {
      store
        .put(StorageKey.HEADER_KEYS, JSON.stringify([TOKEN_HEADER, LANGUAGE_HEADER, SHOP_HEADER]))
        .put(TOKEN_HEADER, JSON.stringify(TOKEN))
        .put(LANGUAGE_HEADER, JSON.stringify('zh-cn'));

      const answer = service.request(AppUrl.API_VALIDITY_FILTER_CONDITION, ['B01'], {
        'X-QZ-Request-Language': 'en-us',
      });
      const request = await sent(`${BASE}/vlt-api/mobile/common/code/validity-filter/B01`);
      expect(request.request.headers.get(TOKEN_HEADER)).toBe(TOKEN);
      expect(request.request.headers.get(LANGUAGE_HEADER)).toBe('en-us');
      expect(request.request.headers.has(SHOP_HEADER)).toBe(false);
      request.flush(OK, { headers: { [TOKEN_HEADER]: 'other' } });
      await answer;

      expect(stored(store)[TOKEN_HEADER]).toBe(TOKEN);
    });

    it('stores the headers before the caller resumes', async () => {
      const answer = service
        .request(AppUrl.API_AUTH_LOGIN, {})
        .then(() => StorageHelper.getItem(TOKEN_HEADER));
      (await sent(`${BASE}/vlt-api/mobile/auth/login`)).flush(OK, {
        headers: { [TOKEN_HEADER]: TOKEN },
      });
      expect(await answer).toBe(TOKEN);
    });
  });

  describe('addresses and data', () => {
    it('encodes query values with encodeURIComponent and leaves undefined fields out', async () => {
      const answer = service.request(AppUrl.API_ITEM_BY_GROUP, {
        pageNum: 1,
        itemTypeCodeList: ['T1', 'T2'],
        keyword: 'a&b=c#d+e 咖啡',
        unpackTime: '2026-01-06T09:30:00+08:00',
        zoneCode: null,
        skipped: undefined,
      });
      const request = await sent(`${BASE}/vlt-api/mobile/validity/management/item-list`);
      expect(request.request.urlWithParams).toBe(
        `${BASE}/vlt-api/mobile/validity/management/item-list` +
          '?pageNum=1&itemTypeCodeList=T1%2CT2' +
          '&keyword=a%26b%3Dc%23d%2Be%20%E5%92%96%E5%95%A1' +
          '&unpackTime=2026-01-06T09%3A30%3A00%2B08%3A00&zoneCode=null',
      );
      expect(request.request.method).toBe('GET');
      expect(request.request.body).toBeNull();
      request.flush(OK);
      await answer;
      expect(logger.info).toHaveBeenCalledWith(
        `请求地址: ${BASE}/vlt-api/mobile/validity/management/item-list`,
      );
    });

    it('fills "{}" from the list, encoded, with no query string', async () => {
      const answer = service.request(AppUrl.API_PRINTER_MODEL_OPTIONAL_LIST, ['B/1+2', 'ignored']);
      const request = await sent(`${BASE}/vlt-api/mobile/printer-model/optional-list/B%2F1%2B2`);
      expect(request.request.urlWithParams).toBe(request.request.url);
      request.flush(OK);
      await answer;
    });

    it('sends DELETE data as query parameters and POST data as the JSON body', async () => {
      const removal = service.request(AppUrl.API_PRINTER_DELETE, { id: 'P+1' });
      const del = await sent(`${BASE}/vlt-api/mobile/printer/delete`);
      expect(del.request.method).toBe('DELETE');
      expect(del.request.urlWithParams).toBe(`${BASE}/vlt-api/mobile/printer/delete?id=P%2B1`);
      expect(del.request.body).toBeNull();
      del.flush(OK);
      await removal;

      const records = [{ batchCode: 'b+1', quantity: 2 }];
      const save = service.request(AppUrl.API_LOSS_SAVE, records);
      const post = await sent(`${BASE}/vlt-api/mobile/loss/save`);
      expect(post.request.method).toBe('POST');
      expect(post.request.body).toEqual(records);
      expect(post.request.urlWithParams).toBe(post.request.url);
      post.flush(OK);
      await save;
      expect(logger.info).not.toHaveBeenCalled();
    });

    it('answers a page route with the type-error envelope and runs finalize at once', async () => {
      const finalize = vi.fn();
      const answer = service.request(AppUrl.PAGE_HOME, {}, {}, undefined, finalize);
      expect(finalize).toHaveBeenCalledTimes(1);
      expect(await answer).toEqual({ code: -1, msg: 'Type error' });
      expect(await service.get(AppUrl.PAGE_LOGIN)).toEqual({ code: -1, msg: 'Type error' });
      backend.expectNone(() => true);
    });
  });

  describe('the success decision', () => {
    it.each([
      ['code and flag both say so', { code: 'SUCCESS', success: true, msg: 'ok' }, true],
      ['the flag says no', { code: 'SUCCESS', success: false, msg: 'Not saved' }, false],
      ['the code is an error', { code: '500', success: true, msg: 'Broken' }, false],
      ['the flag is text', { code: 'SUCCESS', success: 'true', msg: 'Odd' }, false],
      ['the flag is missing', { code: 'SUCCESS', msg: 'Odd' }, false],
    ])('%s: success %s, one answer for every reader', async (_case, body, ok) => {
      store.put(StorageKey.HEADER_KEYS, JSON.stringify([LANGUAGE_HEADER]));
      const errorHandler = vi.fn();
      const result = service.request(AppUrl.API_AUTH_STATE, undefined, {}, errorHandler);
      (await sent(`${BASE}/vlt-api/mobile/auth/state`)).flush(body, {
        headers: { [TOKEN_HEADER]: TOKEN },
      });
      const envelope = await result;

      expect(envelope.success).toBe(ok);
      expect(isSuccess(envelope)).toBe(ok);
      expect(envelope.msg).toBe(body.msg);
      expect(errorHandler).toHaveBeenCalledTimes(ok ? 0 : 1);
      // Sticky headers are kept from a success only.
      expect(stored(store)).toEqual(
        ok
          ? { headerKeys: [TOKEN_HEADER], [TOKEN_HEADER]: TOKEN }
          : { headerKeys: [LANGUAGE_HEADER] },
      );
    });
  });

  describe('envelopes', () => {
    it.each([
      [
        'HTTP 401',
        (r: TestRequest) => r.flush({ code: '401' }, { status: 401, statusText: 'No' }),
        NETWORK_ERROR,
      ],
      ['a body that is not JSON', (r: TestRequest) => r.flush('<html>502</html>'), NETWORK_ERROR],
      ['a JSON body that is no envelope', (r: TestRequest) => r.flush([1, 2]), NETWORK_ERROR],
      ['a network failure', (r: TestRequest) => r.error(new ProgressEvent('error')), NETWORK_ERROR],
      ['an answer without a body', (r: TestRequest) => r.flush(null), REQUEST_FAILURE],
    ])('%s gives a local envelope and calls no error handler', async (_case, answer, expected) => {
      const errorHandler = vi.fn();
      const finalize = vi.fn();
      const result = service.request(AppUrl.API_AUTH_STATE, undefined, {}, errorHandler, finalize);
      answer(await sent(`${BASE}/vlt-api/mobile/auth/state`));
      expect(await result).toEqual(expected);
      expect(errorHandler).not.toHaveBeenCalled();
      expect(finalize).toHaveBeenCalledTimes(1);
    });

    it('awaits the error handler for a failed envelope and answers the body', async () => {
      const failed = { code: '403', success: false, msg: 'app.auth.forbidden' };
      const seen: ApiResponse[] = [];
      let finishHandler!: () => void;
      const errorHandler = (envelope: ApiResponse) =>
        new Promise<void>((resolve) => {
          seen.push(envelope);
          finishHandler = resolve;
        });
      let done = false;
      const result = service.request(AppUrl.API_AUTH_STATE, undefined, {}, errorHandler);
      void result.then(() => (done = true));
      (await sent(`${BASE}/vlt-api/mobile/auth/state`)).flush(failed);
      await settle();
      expect(seen).toEqual([failed]);
      expect(done).toBe(false);
      finishHandler();
      expect(await result).toEqual(failed);
    });

    it('turns a failing error handler into the network-error envelope', async () => {
      const result = service.request(AppUrl.API_AUTH_STATE, undefined, {}, () => {
        throw new Error('handler broke');
      });
      (await sent(`${BASE}/vlt-api/mobile/auth/state`)).flush({ code: 'E1', msg: 'bad' });
      expect(await result).toEqual(NETWORK_ERROR);
    });

    it('goes without sticky headers when stored values cannot be read', async () => {
      store
        .put(StorageKey.HEADER_KEYS, JSON.stringify([TOKEN_HEADER]))
        .put(TOKEN_HEADER, '{not json');
      const result = service.request(AppUrl.API_AUTH_STATE);
      const request = await sent(`${BASE}/vlt-api/mobile/auth/state`);
      expect(request.request.headers.keys()).toEqual([]);
      request.flush(OK);
      expect(await result).toEqual(OK);
    });

    it('ends a request that has not answered after 30 s as a network error', async () => {
      vi.useFakeTimers();
      const finalize = vi.fn();
      let settled = false;
      const result = service.request(AppUrl.API_AUTH_STATE, undefined, {}, undefined, finalize);
      void result.then(() => (settled = true));
      const request = await sent(`${BASE}/vlt-api/mobile/auth/state`);

      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toEqual(NETWORK_ERROR);
      expect(finalize).toHaveBeenCalledTimes(1);
      expect(request.cancelled).toBe(true);
    });
  });
});
