/**
 * Puts a simulator's page hook at `window.__varnholtSim[name]`, where the browser tests and
 * the developer's console reach it. For simulators only: the shipped app never imports this.
 */
export function installSimulatorHook(name: string, hook: object): void {
  if (typeof globalThis.window === 'undefined') {
    return;
  }
  const host = globalThis.window as unknown as { __varnholtSim?: Record<string, unknown> };
  host.__varnholtSim ??= {};
  host.__varnholtSim[name] = hook;
}
