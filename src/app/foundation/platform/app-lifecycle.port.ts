import { InjectionToken } from '@angular/core';

/** A listener that can be removed again. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

export interface BackButtonEvent {
  /** Whether the web view's history can go back. */
  canGoBack: boolean;
}

/** The native app's name, id, version and build. */
export interface AppInfo {
  name: string;
  id: string;
  version: string;
  build: string;
}

/** App lifecycle: hardware back button, exit, app information, pause and resume. */
export interface AppLifecyclePort {
  addBackButtonListener(listener: (event: BackButtonEvent) => void): Promise<ListenerHandle>;
  exitApp(): Promise<void>;
  getInfo(): Promise<AppInfo>;
  addPauseListener(listener: () => void): Promise<ListenerHandle>;
  addResumeListener(listener: () => void): Promise<ListenerHandle>;
}

export const APP_LIFECYCLE_PORT = new InjectionToken<AppLifecyclePort>('APP_LIFECYCLE_PORT');
