import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { WeekStart, weekStartOf } from './week-start';

/**
 * The first day of the week of the current language, for the date pickers:
 * `[firstDayOfWeek]="null | weekStart"`, or of a named language: `language | weekStart`.
 * Impure, because the current language changes without the input changing.
 */
@Pipe({ name: 'weekStart', pure: false })
export class WeekStartPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(language?: string | null): WeekStart {
    return weekStartOf(language || this.translate.getCurrentLang());
  }
}
