import { InjectionToken } from '@angular/core';

/** Reloads the web view, starting the app afresh. */
export interface ReloadPort {
  reload(): void;
}

export const RELOAD_PORT = new InjectionToken<ReloadPort>('RELOAD_PORT');
