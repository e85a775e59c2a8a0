/** Languages that have a language file under assets/i18n/. */
export const LANGUAGE_FILE_IDS = ['en-us', 'zh-cn', 'zh-tw', 'ja-jp', 'ko-kr'] as const;

/** The language shown when the wanted one has no file, and for texts a file lacks. */
export const FALLBACK_LANGUAGE = 'en-us';

/** Whether a language id names one of the language files. */
export function hasLanguageFile(id: string | null | undefined): boolean {
  return (LANGUAGE_FILE_IDS as readonly string[]).includes(id ?? '');
}

/**
 * The language to start in: the stored one, else the web view's culture language (any English
 * becoming "en-us"), in lower case; a language without a file starts in English.
 */
export function chooseStartLanguage(stored: unknown, culture: string | null | undefined): string {
  let id = typeof stored === 'string' ? normalize(stored) : '';
  if (!id) {
    id = normalize(culture ?? '');
    if (id.includes('en')) {
      id = 'en-us';
    }
  }
  return hasLanguageFile(id) ? id : FALLBACK_LANGUAGE;
}

function normalize(id: string): string {
  return id.trim().toLowerCase().replace(/_/g, '-');
}
