/*
 * Checks the first weekday both from the plain lookup and from the pipe, which falls back to the
 * translation service's current language.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { weekStartOf } from './week-start';
import { WeekStartPipe } from './week-start.pipe';

describe('week start', () => {
  // Case and underscores are normalised before the lookup, so ZH_CN finds zh-cn; empty and null
  // fall to Sunday.
  it.each([
    ['en-us', 0],
    ['zh-cn', 1],
    ['ZH_CN', 1],
    ['zh-tw', 0],
    ['ja-jp', 0],
    ['ko-kr', 0],
    ['', 0],
    [null, 0],
  ] as const)('%s starts the week on day %i', (language, day) => {
    expect(weekStartOf(language)).toBe(day);
  });

  it('follows the current language unless one is named', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // The pipe calls inject in a field initialiser, which throws outside an injection context.
    const pipe = TestBed.runInInjectionContext(() => new WeekStartPipe());
    translate.use('zh-cn');
    expect(pipe.transform(null)).toBe(1);
    translate.use('en-us');
    expect(pipe.transform(null)).toBe(0);
    expect(pipe.transform('zh-cn')).toBe(1);
  });
});
