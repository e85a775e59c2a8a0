/*
 * Stands in for the native app lifecycle in tests. Listeners are kept in one set per event, and
 * `pressBack`, `pause` and `resume` call them synchronously. Registering returns a handle that
 * takes the listener out again, which `listenerCount` makes visible.
 */
import { AppInfo, AppLifecyclePort, BackButtonEvent, ListenerHandle } from './app-lifecycle.port';

/**
 * Being a set, it holds the same function once even if added twice, and a single `remove` then
 * drops it.
 */
type Listeners<T> = Set<T>;

/** App lifecycle for tests: a test presses back, pauses and resumes, and counts exits. */
export class FakeAppLifecycle implements AppLifecyclePort {
  info: AppInfo = { name: 'Varnholt', id: 'app.varnholt.test', version: '3.3.0', build: '45' };
  /** When set, `getInfo` rejects with it. */
  infoError: Error | null = null;
  exits = 0;

  private readonly back: Listeners<(event: BackButtonEvent) => void> = new Set();
  private readonly pauses: Listeners<() => void> = new Set();
  private readonly resumes: Listeners<() => void> = new Set();

  addBackButtonListener(listener: (event: BackButtonEvent) => void): Promise<ListenerHandle> {
    return handle(this.back, listener);
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }

  async getInfo(): Promise<AppInfo> {
    if (this.infoError) {
      throw this.infoError;
    }
    // A copy, so a caller that changes the answer does not change `info`.
    return { ...this.info };
  }

  addPauseListener(listener: () => void): Promise<ListenerHandle> {
    return handle(this.pauses, listener);
  }

  addResumeListener(listener: () => void): Promise<ListenerHandle> {
    return handle(this.resumes, listener);
  }

  pressBack(canGoBack = false): void {
    // Promises returned by listeners are not awaited; a test must let them settle itself.
    this.back.forEach((listener) => listener({ canGoBack }));
  }

  pause(): void {
    this.pauses.forEach((listener) => listener());
  }

  resume(): void {
    this.resumes.forEach((listener) => listener());
  }

  get listenerCount(): number {
    return this.back.size + this.pauses.size + this.resumes.size;
  }
}

/**
 * The listener is added before the first await, so it is active as soon as the call returns, even
 * if the promise is not awaited.
 */
async function handle<T>(listeners: Listeners<T>, listener: T): Promise<ListenerHandle> {
  listeners.add(listener);
  return {
    remove: async () => {
      listeners.delete(listener);
    },
  };
}
