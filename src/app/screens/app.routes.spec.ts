/*
 * Checks the route table from two sides. The first test reduces the routes to plain outlines and
 * compares them with the expected order, guards, transition states and lazy or eager loading. The
 * navigation tests then run the table in a real router, with its guards removed and blank pages in
 * place of the login and tab pages, so only redirects and nesting decide the result. The home
 * shell stays real there, because one test looks for a tab page inside it.
 */
import { TestBed } from '@angular/core/testing';
import { Route, Router, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { APP_ROUTES } from './app.routes';
import { homeGuard } from './auth/home.guard';
import { loginGuard } from './auth/login.guard';
import { HomeComponent } from './home/home.component';
import { LoginComponent } from './login/login.component';
import { BlankPage } from '../foundation/testing/blank-page.component';
import {
  setUpScreenHarness,
  tearDownScreenHarness,
} from '../foundation/testing/screen-harness.fake';

/** A route as the table declares it, without its code. */
const outline = (route: Route): unknown => ({
  path: route.path,
  redirectTo: route.redirectTo,
  animation: route.data?.['animation'],
  guards: route.canActivate,
  lazy: typeof route.loadComponent === 'function',
  eager: route.component,
  children: route.children?.map(outline),
});

/**
 * The table with its guards left out and the login and tab pages blank; the home shell is
 * the one the table loads.
 */
const withBlankPages = (routes: Routes): Routes =>
  routes.map(({ canActivate: _guards, loadComponent, children, ...route }) => ({
    ...route,
    ...(loadComponent
      ? { loadComponent: route.path === 'home' ? loadComponent : () => BlankPage }
      : {}),
    ...(route.component ? { component: BlankPage } : {}),
    ...(children ? { children: withBlankPages(children) } : {}),
  }));

describe('APP_ROUTES', () => {
  it('lists the pages in order, with their guards and transition states; only login is eager', () => {
    const tab = (path: string) => ({ path, animation: path, lazy: true });
    // The widget routes sit between home and the catch-all, so taking the first three keeps the
    // comparison the same whether or not the build adds them.
    const own = APP_ROUTES.filter((route) => route.path !== '**').slice(0, 3);
    // toEqual ignores undefined properties, which lets the expected outlines leave out what a
    // route does not set.
    expect(own.map(outline)).toEqual([
      { path: '', redirectTo: 'login', lazy: false },
      {
        path: 'login',
        animation: 'login',
        guards: [loginGuard],
        lazy: false,
        eager: LoginComponent,
      },
      {
        path: 'home',
        animation: 'home',
        guards: [homeGuard],
        lazy: true,
        children: [
          { path: '', redirectTo: 'index', lazy: false },
          tab('index'),
          tab('loss'),
          tab('search'),
          tab('settings'),
        ],
      },
    ]);
    // The router takes the first match, so a catch-all placed earlier would swallow every route
    // after it.
    expect(APP_ROUTES.at(-1)).toEqual({ path: '**', redirectTo: 'login' });
  });

  describe('navigation', () => {
    let harness: RouterTestingHarness;

    beforeEach(async () => {
      setUpScreenHarness();
      // The table is replaced before the harness exists, so no navigation runs against guarded
      // routes.
      TestBed.inject(Router).resetConfig(withBlankPages(APP_ROUTES));
      harness = await RouterTestingHarness.create();
    });

    afterEach(() => tearDownScreenHarness());

    it.each([
      ['', '/login'],
      ['/no/such/page', '/login'],
      ['/home', '/home/index'],
      ['/home/settings', '/home/settings'],
    ])('leads the address "%s" to %s', async (address, shown) => {
      await harness.navigateByUrl(address);
      expect(TestBed.inject(Router).url).toBe(shown);
    });

    it('shows the index page inside the home shell', async () => {
      const shell = await harness.navigateByUrl('/home', HomeComponent);
      expect(shell).toBeInstanceOf(HomeComponent);
      const tabPage = () =>
        harness.routeNativeElement!.querySelector('ion-tabs ion-router-outlet > .ion-page');
      // The tab page may enter the outlet after the navigation has resolved; tabPage is a function
      // so that each retry queries the DOM afresh.
      await vi.waitFor(() => expect(tabPage()).not.toBeNull());
      expect(TestBed.inject(Router).url).toBe('/home/index');
    });
  });
});
