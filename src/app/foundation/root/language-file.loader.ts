import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';
import { Observable, of } from 'rxjs';

import { hasLanguageFile } from './language-choice';

/**
 * Reads "assets/i18n/<id>.json" for the languages that have a file. Any other id (a stored or
 * sent value) is never put into a path: it gets no texts of its own, and the fallback language
 * fills them in.
 */
@Injectable()
export class LanguageFileLoader implements TranslateLoader {
  private readonly files = inject(TranslateHttpLoader);

  getTranslation(lang: string): Observable<TranslationObject> {
    if (!hasLanguageFile(lang)) {
      console.warn('[i18n] no language file for', JSON.stringify(lang));
      return of({});
    }
    return this.files.getTranslation(lang);
  }
}
