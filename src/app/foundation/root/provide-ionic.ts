import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import type { IonicConfig } from '@ionic/core/components';
import { i as initialize } from '@ionic/core/components/p-DF5FRPZh.js';

/**
 * The UI kit at start: its config and its start-up, the part of its own provider that the app
 * uses. Left out, so that the start-up code stays lean:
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
      // The custom-element build hydrates nothing; its elements must not stay hidden.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
