import type { Route, Routes } from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';

import { uiKitReady } from './ui-kit';

/**
 * The routes, each lazily loaded page waiting for the UI kit's start as well as for its own
 * code (both load side by side): a page built with the kit's elements never comes up before
 * the kit knows its mode.
 */
export function afterUiKit(routes: Routes): Routes {
  return routes.map((route): Route => {
    const { loadComponent, children } = route;
    return {
      ...route,
      ...(loadComponent && {
        loadComponent: async () => {
          const loading = loadComponent();
          const [page] = await Promise.all([
            isObservable(loading) ? firstValueFrom(loading) : loading,
            uiKitReady(),
          ]);
          return page;
        },
      }),
      ...(children && { children: afterUiKit(children) }),
    };
  });
}
