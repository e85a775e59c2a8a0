import { UpdaterEventMap, UpdaterEventName, UpdaterListenerHandle } from './live-updater.port';

type AnyListener = (event: unknown) => void;

/**
 * The listeners of an updater that runs inside the web view (the simulated one, and the fake of
 * the unit tests), by event name. Events are delivered the way the native updater delivers
 * them: to every listener in the order they were added, a failing listener not stopping the
 * others.
 */
export class UpdaterListeners {
  private readonly byEvent = new Map<UpdaterEventName, Set<AnyListener>>();

  add<K extends UpdaterEventName>(
    eventName: K,
    listener: (event: UpdaterEventMap[K]) => void,
  ): UpdaterListenerHandle {
    const set = this.byEvent.get(eventName) ?? new Set<AnyListener>();
    set.add(listener as AnyListener);
    this.byEvent.set(eventName, set);
    return { remove: async () => void set.delete(listener as AnyListener) };
  }

  clear(): void {
    this.byEvent.clear();
  }

  emit<K extends UpdaterEventName>(eventName: K, event: UpdaterEventMap[K]): void {
    for (const listener of this.byEvent.get(eventName) ?? []) {
      try {
        listener(event);
      } catch (error) {
        console.error('[updater] listener failed', eventName, error);
      }
    }
  }

  count(eventName: UpdaterEventName): number {
    return this.byEvent.get(eventName)?.size ?? 0;
  }
}
