import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import type { IonicConfig } from '@ionic/core/components';

import { configureUiKit, markUiKitMode } from './ui-kit';

/**
 * The UI kit at start: its config, its mode on the document and the start of its code, the
 * part of its own provider that the app uses. Left out, so that the start-up code stays lean:
 * - the kit's code itself: the login page paints without any kit element, and the kit's
 *   start (platforms, mode, config, its app element) loads once the page has painted, or
 *   sooner when something builds a kit element first (`uiKitReady`);
 * - the modal and popover controllers and the delegate they build pages with: the app opens
 *   its modals and popovers inline. A page that opens one through a controller provides the
 *   controller and `AngularDelegate` itself;
 * - the routed-input binder of the UI kit's outlet: the router binds no route data to inputs,
 *   so the outlet's binder would be null anyway;
 * - the UI kit's barrel: `initialize` comes from its own module, without the page transitions
 *   and overlay controllers the barrel re-exports (the outlet loads its transition when a page
 *   first slides; alerts and toasts load their controllers on first use).
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const document = inject(DOCUMENT);
      // The custom-element build hydrates nothing; its elements must not stay hidden.
      document.documentElement.classList.add('ion-ce');
      markUiKitMode(document, config);
      configureUiKit(config);
    }),
  ]);
}
