import { Component, type Type } from '@angular/core';
import type { Route } from '@angular/router';
import { of } from 'rxjs';

import { afterUiKit } from './ui-kit-routes';

@Component({ template: '' })
class PageComponent {}

interface KitGlobal {
  Ionic?: { mode?: string };
}

describe('afterUiKit', () => {
  it('brings a lazy page up with the UI kit started, and leaves eager pages alone', async () => {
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
    expect(await load(shell)).toBe(PageComponent);
    expect((window as unknown as KitGlobal).Ionic?.mode).toBe('md');
    expect(await load(shell.children![0])).toBe(PageComponent);
  });
});
