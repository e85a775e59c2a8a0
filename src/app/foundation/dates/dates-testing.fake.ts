import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** The texts the date code shows, per language, as the language files hold them. */
export const DATE_TEXTS: Record<string, TranslationObject> = {
  'en-us': {
    app: {
      common: {
        title: 'Varnholt',
        week: {
          monday: 'Mon',
          tuesday: 'Tue',
          wednesday: 'Wed',
          thursday: 'Thu',
          friday: 'Fri',
          saturday: 'Sat',
          sunday: 'Sun',
        },
      },
      index: { print: { expired: { time: '{{value}} closed' } } },
    },
  },
  'zh-cn': {
    app: {
      common: { week: { friday: '周五', sunday: '周日' } },
      index: { print: { expired: { time: '{{value}} 闭店' } } },
    },
  },
  'zh-tw': {
    app: { common: { week: { friday: '週五', sunday: '週日' } } },
  },
};

/** Translation service with the date texts loaded; no language files are read. */
export function provideDateTesting(): (Provider | EnvironmentProviders)[] {
  return [provideTranslateService({ fallbackLang: 'en-us' })];
}

/** Loads the date texts and switches to a language. */
export async function useLanguage(language: string): Promise<void> {
  const translate = TestBed.inject(TranslateService);
  for (const [id, texts] of Object.entries(DATE_TEXTS)) {
    translate.setTranslation(id, texts);
  }
  await firstValueFrom(translate.use(language));
}
