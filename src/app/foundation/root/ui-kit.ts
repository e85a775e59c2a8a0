import type { IonicConfig } from '@ionic/core/components';

/** How the kit starts with its config. */
export type UiKitStart = (config: IonicConfig) => Promise<void>;

/** The kit's code, loaded on demand, then started. */
const loadAndStart: UiKitStart = (config) =>
  import('./ui-kit-start').then(({ startUiKit }) => startUiKit(config));

let kitConfig: IonicConfig = {};
let kitStart: UiKitStart = loadAndStart;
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
  started ??= kitStart(kitConfig).catch((error: unknown) => {
    started = null;
    throw error;
  });
  return started;
}

/**
 * Replaces how the kit starts (without a start, the kit's own again) and forgets an earlier
 * start. The unit tests' set-up starts nothing: happy-dom cannot run the focus handling that the
 * started kit gives its overlays.
 */
export function replaceUiKitStart(start: UiKitStart = loadAndStart): void {
  kitStart = start;
  started = null;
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
