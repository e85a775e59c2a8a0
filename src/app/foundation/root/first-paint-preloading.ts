import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';

import { afterFirstPaint } from './after-first-paint';

/**
 * Preloads every lazy route, as soon as the first screen has painted: the pages are all part
 * of the app from the start without their code delaying the first screen.
 */
@Injectable({ providedIn: 'root' })
export class FirstPaintPreloading implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(afterFirstPaint()).pipe(switchMap(() => load()));
  }
}
