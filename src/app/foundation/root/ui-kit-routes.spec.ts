/*
 * Checks that wrapped lazy routes hold back their page until the kit has started, while eager
 * routes pass through unchanged. The kit's start is replaced by a promise the test resolves
 * itself, so the wait can be observed halfway.
 */
import { Component, type Type } from '@angular/core';
import type { Route } from '@angular/router';
import { of } from 'rxjs';

import { replaceUiKitStart } from './ui-kit';
import { afterUiKit } from './ui-kit-routes';

@Component({ template: '' })
class PageComponent {}

describe('afterUiKit', () => {
  afterEach(() => replaceUiKitStart(() => Promise.resolve()));

  it('brings a lazy page up only once the UI kit has started, and leaves eager pages alone', async () => {
    let kitStarted!: () => void;
    const start = vi.fn(() => new Promise<void>((resolve) => (kitStarted = resolve)));
    replaceUiKitStart(start);
    const [eager, shell] = afterUiKit([
      { path: 'login', component: PageComponent },
      {
        path: 'home',
        loadComponent: () => Promise.resolve(PageComponent),
        children: [{ path: 'index', loadComponent: () => of(PageComponent) }],
      },
    ]);
    expect(eager.component).toBe(PageComponent);
    expect(eager.loadComponent).toBeUndefined();

    const load = (route: Route) => route.loadComponent!() as Promise<Type<unknown>>;
    let page: Type<unknown> | undefined;
    const loading = load(shell).then((loaded) => (page = loaded));
    // A timer turn lets the pending promise callbacks run first, so a page still undefined here is
    // held by the kit and not by its own loading.
    await new Promise((resolve) => setTimeout(resolve));
    expect(page, 'the page waits for the kit').toBeUndefined();
    kitStarted();
    await loading;
    expect(page).toBe(PageComponent);
    // The child's loader gives an observable, of which the first value is taken; the remembered
    // start is reused, hence the single call checked below.
    expect(await load(shell.children![0])).toBe(PageComponent);
    expect(start).toHaveBeenCalledOnce();
  });
});
