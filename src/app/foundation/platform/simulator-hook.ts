/**
 * Puts a simulator's page hook at `__varnholtSim[name]` of the global object (`window` in the
 * browser), where the browser tests, the benchmarks and the developer's console reach it. For
 * simulators only: the shipped app never imports this.
 */
export function installSimulatorHook(name: string, hook: object): void {
  const host = globalThis as unknown as { __varnholtSim?: Record<string, unknown> };
  host.__varnholtSim ??= {};
  host.__varnholtSim[name] = hook;
}
