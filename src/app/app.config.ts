import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';
import { PreloadAllModules, provideRouter, withPreloading } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { TRANSLATE_HTTP_LOADER_CONFIG, TranslateHttpLoader } from '@ngx-translate/http-loader';

import { BUNDLE_VERSION_SOURCE } from './foundation/dates';
import { UpdateService, provideUpdaterReadyOnBoot } from './foundation/live-update';
import { FALLBACK_LANGUAGE, LanguageFileLoader } from './foundation/root';
import { NATIVE_PROVIDERS } from './native-providers';
import { APP_ROUTES } from './screens/app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideRouter(APP_ROUTES, withPreloading(PreloadAllModules)),
    provideHttpClient(),
    provideAnimationsAsync(),
    // The root component alone handles the hardware back button.
    provideIonicAngular({ hardwareBackButton: false }),
    {
      provide: TRANSLATE_HTTP_LOADER_CONFIG,
      useValue: { resources: [{ prefix: 'assets/i18n/', suffix: '.json' }] },
    },
    TranslateHttpLoader,
    provideTranslateService({
      loader: provideTranslateLoader(LanguageFileLoader),
      fallbackLang: FALLBACK_LANGUAGE,
    }),
    // The app information reads the installed bundle's version through the update service.
    { provide: BUNDLE_VERSION_SOURCE, useExisting: UpdateService },
    ...NATIVE_PROVIDERS,
    // Confirms the running bundle at once, so that a slow first start after a switch is not
    // taken for a broken bundle and rolled back.
    provideUpdaterReadyOnBoot(),
  ],
};
