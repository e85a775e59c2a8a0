import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { pluralKey } from './plural-key';

/**
 * The key of a counted text for the current language, to be translated with the count:
 * `{{ 'app.x.count' | pluralKey: n | translate: { value: n } }}`. Impure, because the form
 * follows the language, which changes without the count changing.
 */
@Pipe({ name: 'pluralKey', pure: false })
export class PluralKeyPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(key: string, count: number | null | undefined): string {
    return pluralKey(key, Number(count ?? 0), this.translate.getCurrentLang());
  }
}
