/*
 * Implements the app lifecycle port in a plain browser, without native plugins. Pause and resume
 * both hang on the document's `visibilitychange` event, told apart by the state each waits for.
 */
import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { AppInfo, AppLifecyclePort, BackButtonEvent, ListenerHandle } from './app-lifecycle.port';

/**
 * Shared by all back button registrations: nothing was registered, so removing does nothing.
 */
const NO_LISTENER: ListenerHandle = { remove: async () => undefined };

/**
 * App lifecycle of the simulated device: fixed app information, no hardware back button, and
 * pause and resume when the browser tab is hidden and shown again.
 */
@Injectable()
export class SimulatedAppLifecycle implements AppLifecyclePort {
  async addBackButtonListener(
    _listener: (event: BackButtonEvent) => void,
  ): Promise<ListenerHandle> {
    return NO_LISTENER;
  }

  async exitApp(): Promise<void> {
    console.info('[app] exit requested on the simulated device');
  }

  async getInfo(): Promise<AppInfo> {
    return { name: 'Varnholt', id: environment.appId, version: '3.3.0', build: '45' };
  }

  addPauseListener(listener: () => void): Promise<ListenerHandle> {
    return onVisibility('hidden', listener);
  }

  addResumeListener(listener: () => void): Promise<ListenerHandle> {
    return onVisibility('visible', listener);
  }
}

async function onVisibility(
  state: DocumentVisibilityState,
  listener: () => void,
): Promise<ListenerHandle> {
  // The event fires on hiding and on showing alike, so the state is checked each time. The wrapper
  // is kept in a constant because `removeEventListener` needs the very function that was added.
  const onChange = () => {
    if (document.visibilityState === state) {
      listener();
    }
  };
  document.addEventListener('visibilitychange', onChange);
  return {
    remove: async () => document.removeEventListener('visibilitychange', onChange),
  };
}
