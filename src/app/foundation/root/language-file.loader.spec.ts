/*
 * Runs the loader on a fake HTTP backend: an id with a language file must cause one request for
 * that file, and other ids an empty result without a request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TRANSLATE_HTTP_LOADER_CONFIG, TranslateHttpLoader } from '@ngx-translate/http-loader';
import { firstValueFrom } from 'rxjs';

import { LanguageFileLoader } from './language-file.loader';

describe('LanguageFileLoader', () => {
  let loader: LanguageFileLoader;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: TRANSLATE_HTTP_LOADER_CONFIG,
          useValue: { resources: [{ prefix: 'assets/i18n/', suffix: '.json' }] },
        },
        TranslateHttpLoader,
        LanguageFileLoader,
      ],
    });
    loader = TestBed.inject(LanguageFileLoader);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered or unexpected.
  afterEach(() => http.verify());

  it.each(['en-us', 'zh-cn', 'zh-tw', 'ja-jp', 'ko-kr'])(
    'reads assets/i18n/%s.json',
    async (id) => {
      // firstValueFrom subscribes at once, so the request is already pending for expectOne;
      // awaiting it before the flush would never end.
      const texts = firstValueFrom(loader.getTranslation(id));
      http.expectOne(`assets/i18n/${id}.json`).flush({ app: { common: { title: 'Varnholt' } } });
      expect(await texts).toEqual({ app: { common: { title: 'Varnholt' } } });
    },
  );

  it.each(['fr-fr', '../../index', 'en-us/../secret', ''])(
    'puts no file path together for %o',
    async (id) => {
      expect(await firstValueFrom(loader.getTranslation(id))).toEqual({});
      // The predicate matches every request, so one to an unforeseen path fails too.
      http.expectNone(() => true);
    },
  );
});
