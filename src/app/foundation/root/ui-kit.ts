import type { IonicConfig } from '@ionic/core/components';

let kitConfig: IonicConfig = {};
let started: Promise<void> | null = null;

/** Keeps the config the UI kit starts with (the app's start-up gives it before anything). */
export function configureUiKit(config: IonicConfig): void {
  kitConfig = config;
}

/**
 * Loads and starts the UI kit once: its platforms, mode and config, then its app element. The
 * first screen paints without its code; whatever builds a kit element (a lazily loaded page,
 * an overlay, a sheet) waits for this first. A start whose code could not be loaded is tried
 * again at the next call.
 */
export function uiKitReady(): Promise<void> {
  started ??= import('./ui-kit-start')
    .then(({ startUiKit }) => startUiKit(kitConfig))
    .catch((error: unknown) => {
      started = null;
      throw error;
    });
  return started;
}

/**
 * Marks the document with the UI kit's mode ("ios" on Apple's phones and tablets, "md"
 * elsewhere, unless the config names one) before the kit's code is there, so the first screen
 * already has the kit's type and look; the kit, once started, keeps the mode it finds here.
 */
export function markUiKitMode(document: Document, config: IonicConfig): string {
  const root = document.documentElement;
  const mode =
    config.mode ?? root.getAttribute('mode') ?? (isApple(document.defaultView) ? 'ios' : 'md');
  root.setAttribute('mode', mode);
  root.classList.add(mode);
  return mode;
}

function isApple(window: Window | null): boolean {
  if (!window) {
    return false;
  }
  const agent = window.navigator.userAgent;
  const coarse = window.matchMedia?.('(any-pointer:coarse)').matches ?? false;
  return /iPhone|iPod|iPad/i.test(agent) || (/Macintosh/i.test(agent) && coarse);
}
