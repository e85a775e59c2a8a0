import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

import { LIVE_UPDATER } from './live-updater.port';

/**
 * Confirms the running bundle to the updater as soon as the app boots. Without it the
 * updater would take a slow first start after a switch (login page not yet built) for a
 * broken bundle and roll back. The confirmation is not awaited: start-up never waits on it.
 */
export function provideUpdaterReadyOnBoot(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const updater = inject(LIVE_UPDATER);
    updater.notifyAppReady().catch((error: unknown) => {
      console.error('[版本升级]', 'notifyAppReady at start-up failed', error);
    });
  });
}
