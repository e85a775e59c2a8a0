import { Injectable, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import { DateLocaleId, dateLocaleFor, registerDateLocales } from './date-locales';
import { DEFAULT_DATE_FORMAT, UserDateFormat } from './user-date-format';

const PATTERN_FIELDS = ['yymmddEHhmm', 'yymmddHhmm', 'yymmddE', 'yymmdd'] as const;

/**
 * The user's date patterns, and the display state the date pipes follow: the patterns, the
 * language and its loaded texts. `revision` changes whenever any of them does.
 */
@Injectable({ providedIn: 'root' })
export class FormatDateService {
  private readonly translate = inject(TranslateService);
  private readonly current = signal<UserDateFormat>({ ...DEFAULT_DATE_FORMAT });
  private readonly revisionCounter = signal(0);

  /** Grows on every change of patterns, language or loaded texts. */
  readonly revision: Signal<number> = this.revisionCounter.asReadonly();

  constructor() {
    registerDateLocales();
    this.translate.onTranslationRefresh
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.revisionCounter.update((value) => value + 1));
  }

  /** The patterns in use; the defaults until others are set. */
  get currentDateFormat(): UserDateFormat {
    return this.current();
  }

  /**
   * Makes the given patterns current, or the defaults when none are given. A pattern the record
   * lacks (or leaves empty) is taken from the defaults.
   */
  useDateFormat(format?: Partial<UserDateFormat> | null): void {
    const next: UserDateFormat = { ...DEFAULT_DATE_FORMAT };
    if (format && typeof format === 'object') {
      if (format.id !== undefined && format.id !== null) {
        next.id = format.id;
      }
      for (const field of PATTERN_FIELDS) {
        const pattern = format[field];
        if (typeof pattern === 'string' && pattern.trim() !== '') {
          next[field] = pattern;
        }
      }
    }
    this.current.set(next);
    this.revisionCounter.update((value) => value + 1);
  }

  /** The language in use, as a locale the date formatting carries (English otherwise). */
  localeId(): DateLocaleId {
    return dateLocaleFor(this.translate.getCurrentLang());
  }
}
