import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  EnvironmentInjector,
  inject,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideRouter, withPreloading, withViewTransitions } from '@angular/router';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { TRANSLATE_HTTP_LOADER_CONFIG, TranslateHttpLoader } from '@ngx-translate/http-loader';

import { BUNDLE_VERSION_SOURCE, BundleVersionSource } from './foundation/dates/bundle-version.port';
import { provideUpdaterReadyOnBoot } from './foundation/live-update/provide-updater-ready-on-boot';
import { FALLBACK_LANGUAGE } from './foundation/root/language-choice';
import { LanguageFileLoader } from './foundation/root/language-file.loader';
import { provideIonic } from './foundation/root/provide-ionic';
import { WorkerOrderPreloading } from './foundation/root/worker-order-preloading';
import { onRouteTransition } from './foundation/root/route-transitions';
import { afterUiKit } from './foundation/root/ui-kit-routes';
import { NATIVE_PROVIDERS } from './native-providers';
import { APP_ROUTES } from './screens/app.routes';

/**
 * The installed bundle's version, read through the update service. Its code is loaded when
 * the version is first asked for, not with the start-up code.
 */
function bundleVersionSource(): BundleVersionSource {
  const injector = inject(EnvironmentInjector);
  return {
    getLocalVersion: async () => {
      const { UpdateService } = await import('./foundation/live-update/update.service');
      return injector.get(UpdateService).getLocalVersion();
    },
  };
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The pages are preloaded in the order a worker needs them; login and home slide.
    provideRouter(
      afterUiKit(APP_ROUTES),
      withPreloading(WorkerOrderPreloading),
      withViewTransitions({
        skipInitialTransition: true,
        onViewTransitionCreated: onRouteTransition,
      }),
    ),
    provideHttpClient(),
    // The root component alone handles the hardware back button.
    provideIonic({ hardwareBackButton: false }),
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
    { provide: BUNDLE_VERSION_SOURCE, useFactory: bundleVersionSource },
    ...NATIVE_PROVIDERS,
    // Confirms the running bundle at once, so that a slow first start after a switch is not
    // taken for a broken bundle and rolled back.
    provideUpdaterReadyOnBoot(),
  ],
};
