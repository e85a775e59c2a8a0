/*
 * Implements the app lifecycle port over Capacitor's App plugin. Calls are passed straight on,
 * while events and answers are cut down to the port's own types, so plugin types do not reach the
 * callers.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

import { AppInfo, AppLifecyclePort, BackButtonEvent, ListenerHandle } from './app-lifecycle.port';

@Injectable()
export class CapacitorAppLifecycle implements AppLifecyclePort {
  addBackButtonListener(listener: (event: BackButtonEvent) => void): Promise<ListenerHandle> {
    return App.addListener('backButton', (event) => listener({ canGoBack: event.canGoBack }));
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }

  async getInfo(): Promise<AppInfo> {
    // Picks the four fields by name, so further fields of the plugin's answer would not leak
    // through.
    const { name, id, version, build } = await App.getInfo();
    return { name, id, version, build };
  }

  addPauseListener(listener: () => void): Promise<ListenerHandle> {
    return App.addListener('pause', () => listener());
  }

  addResumeListener(listener: () => void): Promise<ListenerHandle> {
    return App.addListener('resume', () => listener());
  }
}
