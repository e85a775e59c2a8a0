import { Injectable, InjectionToken, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, from, lastValueFrom } from 'rxjs';

import { whenLinkIdle } from './link-idle';

/**
 * The route data flag of the pages a worker needs right after the first screen: their code is
 * fetched first, as soon as that screen has settled.
 */
export const PRELOAD_FIRST = 'preloadFirst';

/** The moment the preloading waits for; tests replace it. */
export const PRELOAD_LINK_IDLE = new InjectionToken<() => Promise<void>>('PRELOAD_LINK_IDLE', {
  providedIn: 'root',
  factory: () => whenLinkIdle,
});

/**
 * Preloads the pages in the order a worker needs them, without competing with the first
 * screen on a slow link: nothing before the first screen has painted and its own fetches
 * (texts, pictures, the login) have settled; then the routes flagged `PRELOAD_FIRST`
 * together, then every other route one at a time, each once the link has gone quiet again
 * after the one before it. A route the user opens meanwhile is loaded by the navigation
 * itself, at once.
 */
@Injectable({ providedIn: 'root' })
export class WorkerOrderPreloading implements PreloadingStrategy {
  private readonly linkIdle = inject(PRELOAD_LINK_IDLE);
  private firstTurn: Promise<void> | null = null;
  private readonly firstLoads: Promise<unknown>[] = [];
  private turns: Promise<unknown> | null = null;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return defer(() => {
      this.firstTurn ??= this.linkIdle();
      if (route.data?.[PRELOAD_FIRST] === true) {
        const loaded = this.firstTurn.then(() =>
          lastValueFrom(load(), { defaultValue: undefined }),
        );
        this.firstLoads.push(loaded.catch(() => undefined));
        return from(loaded);
      }
      // The router asks for every route in one go: the flagged ones are all known by the
      // time the first turn has passed.
      this.turns ??= this.firstTurn.then(() => Promise.all(this.firstLoads));
      const turn = this.turns
        .then(() => this.linkIdle())
        .then(() => lastValueFrom(load(), { defaultValue: undefined }));
      // A failed preload does not stop the ones after it; the router reports it.
      this.turns = turn.catch(() => undefined);
      return from(turn);
    });
  }
}
