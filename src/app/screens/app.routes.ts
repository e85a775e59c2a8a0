import { Routes } from '@angular/router';

import { PRELOAD_FIRST } from '../foundation/root/worker-order-preloading';

import { homeGuard } from './auth/home.guard';
import { loginGuard } from './auth/login.guard';
import { LoginComponent } from './login/login.component';
import { WIDGET_ROUTES } from './e2e-widgets/widget-routes';

/**
 * The app's addresses. Each route's `animation` is the state of the root component's page
 * transition; home and its index tab, where a worker goes next, are preloaded first. Unknown
 * addresses lead to the login page, whose guard sends a live login on.
 *
 * The login page, the first screen, comes with the start-up code: loaded lazily, its code and
 * its UI-kit elements would come as a dozen further files that share the slow link with the
 * start-up code and are read only once it has run. Every other page loads lazily.
 */
export const APP_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'login' },
  {
    path: 'login',
    canActivate: [loginGuard],
    component: LoginComponent,
    data: { animation: 'login' },
  },
  {
    path: 'home',
    canActivate: [homeGuard],
    loadComponent: () => import('./home/home.component').then((m) => m.HomeComponent),
    data: { animation: 'home', [PRELOAD_FIRST]: true },
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'index' },
      {
        path: 'index',
        loadComponent: () => import('./index/index.component').then((m) => m.IndexComponent),
        data: { animation: 'index', [PRELOAD_FIRST]: true },
      },
      {
        path: 'loss',
        loadComponent: () => import('./loss/loss.component').then((m) => m.LossComponent),
        data: { animation: 'loss' },
      },
      {
        path: 'search',
        loadComponent: () => import('./query/todo/search.component').then((m) => m.SearchComponent),
        data: { animation: 'search' },
      },
      {
        path: 'settings',
        loadComponent: () =>
          import('./settings/settings.component').then((m) => m.SettingsComponent),
        data: { animation: 'settings' },
      },
    ],
  },
  // Empty outside the browser-test build.
  ...WIDGET_ROUTES,
  { path: '**', redirectTo: 'login' },
];
