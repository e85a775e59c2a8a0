import { registerLocaleData } from '@angular/common';
import localeEn from '@angular/common/locales/en';
import localeZh from '@angular/common/locales/zh';
import localeZhHant from '@angular/common/locales/zh-Hant';

/** Language ids whose locale data the date formatting carries. */
export const DATE_LOCALE_IDS = ['en-us', 'zh-cn', 'zh-tw'] as const;
export type DateLocaleId = (typeof DATE_LOCALE_IDS)[number];

/** Locale used for a language without locale data of its own. */
export const FALLBACK_DATE_LOCALE: DateLocaleId = 'en-us';

let registered = false;

/** Registers the locale data of the selectable languages under their ids; runs once. */
export function registerDateLocales(): void {
  if (registered) {
    return;
  }
  registerLocaleData(localeEn, 'en-us');
  registerLocaleData(localeZh, 'zh-cn');
  // "zh" alone is Simplified Chinese; Taiwan writes Traditional characters.
  registerLocaleData(localeZhHant, 'zh-tw');
  registered = true;
}

/** The locale for a language id: its own when registered, else the fallback. */
export function dateLocaleFor(language: string | null | undefined): DateLocaleId {
  const id = (language ?? '').toLowerCase();
  return (DATE_LOCALE_IDS as readonly string[]).includes(id)
    ? (id as DateLocaleId)
    : FALLBACK_DATE_LOCALE;
}
