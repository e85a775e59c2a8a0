import { Routes } from '@angular/router';

/** The browser-test build's page of the index-tab widgets, loaded lazily. */
export const WIDGET_ROUTES: Routes = [
  {
    path: 'e2e-widgets',
    loadComponent: () => import('./widgets-page.component').then((m) => m.WidgetsPageComponent),
    data: { animation: 'e2e-widgets' },
  },
];
