import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { availableLanguageIds } from '../../foundation/constants';
import { RequestService, appendStickyHeader } from '../../foundation/http';
import { StorageKey } from '../../foundation/storage';

/** Puts a language in place for the translation service and the service's language header. */
@Injectable({ providedIn: 'root' })
export class UtilService extends RequestService {
  /**
   * Makes the id, in lower case, the app's language: stored as the language header (kept once
   * in the sticky header list) and made the translation service's current language.
   * Resolves once the language file has loaded or failed to.
   */
  async initLanguage(languageId: string): Promise<void> {
    if (typeof languageId !== 'string' || languageId.trim() === '') {
      console.warn('[language] no language id given; the language stays as it is');
      return;
    }
    const id = languageId.trim().toLowerCase();
    await appendStickyHeader(StorageKey.LANGUAGE, id);

    // The fallback language stays English, so texts a language file lacks still read well.
    this.translate.addLangs(this.getLanguageCodes());
    try {
      await firstValueFrom(this.translate.use(id), { defaultValue: undefined });
    } catch (error) {
      console.warn(`[language] the texts of "${id}" could not be loaded:`, error);
    }
  }

  /** The ids of the languages the user can choose, in table order. */
  getLanguageCodes(): string[] {
    return availableLanguageIds();
  }
}
